/*
 * Breaks streams, answers and the whole service on purpose, and checks what the listener sees and
 * hears during the fault and after it. Most faults come from a route on the page, which a flag or
 * its removal lifts again; one test stops and restarts a service of its own. Recovery is judged by
 * the audio position moving on, together with the notices and buttons on screen. The last two
 * groups cover a channel opened from a pushed link and a favourite kept by the service for a
 * signed-in listener.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';

import { audioState, nextFrames, openApp } from './support/app';
import { OwnService } from './support/ownService';
import { firstRadioGroup, openRadioChannel } from './support/radio';

const OUTAGE = 'Mất kết nối. Đang thử lại…';

/** Sound comes out: the element plays and its position moves on. */
async function expectSound(page: Page, stream: string | undefined): Promise<void> {
  await expect.poll(async () => (await audioState(page)).src, { timeout: 15_000 }).toBe(stream);
  // The starting position is read only after the source has matched, so progress is measured on
  // the right stream. From 2.0 the position must pass 2.5, which an element that is unpaused but
  // stalled never reaches.
  const before = (await audioState(page)).currentTime;
  await expect
    .poll(async () => (await audioState(page)).currentTime, { timeout: 20_000 })
    .toBeGreaterThan(before + 0.5);
  expect((await audioState(page)).paused).toBe(false);
}

function miniPlayer(page: Page) {
  return page.getByRole('toolbar', { name: 'Đang phát' });
}

test.describe('a dead stream and a lost service', () => {
  test('a stream broken off once comes back by itself, and every surface says so honestly', async ({
    page,
    request,
  }) => {
    const channels = await firstRadioGroup(request);
    const stream = channels[0].stream_path ?? '';
    // The route matches on the path alone, so the pattern holds whatever host serves the stream.
    const streamPath = new URL(stream).pathname;
    let aborted = false;
    let asked = 0;
    await page.route(`**${streamPath}`, async (route) => {
      asked += 1;
      // The flag flips before the abort is awaited, so a second request arriving meanwhile is let
      // through and exactly one is broken off.
      if (!aborted) {
        aborted = true;
        await route.abort('connectionreset');
        return;
      }
      await route.continue();
    });
    await openApp(page);
    // A first run starts the first channel by itself; its first request is broken off.
    await expectSound(page, stream);
    // A lower bound: one request was broken off and at least one more had to follow. Further
    // requests for the same stream do no harm.
    expect(asked).toBeGreaterThanOrEqual(2);
    expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe('playing');
    await expect(miniPlayer(page).getByRole('button', { name: 'Tạm dừng' })).toBeVisible();
    await expect(miniPlayer(page).getByText('Đang kết nối…')).toHaveCount(0);
  });

  test('a stream that stays dead gives up after six tries, says so, and a press on play starts afresh', async ({
    page,
    request,
  }) => {
    const channels = await firstRadioGroup(request);
    const stream = channels[0].stream_path ?? '';
    // The route reads this flag at each request, so setting it to false later revives the stream
    // without touching the route.
    let dead = true;
    let asked = 0;
    await page.route(`**${new URL(stream).pathname}`, async (route) => {
      asked += 1;
      if (dead) await route.abort('connectionreset');
      else await route.continue();
    });
    // Installed before the app loads, so the app's timers run on the controlled clock. Time still
    // flows by itself until `runFor` pushes it ahead.
    await page.clock.install();
    await openApp(page);
    // At once, then 1, 2, 3 and 4 s apart: six requests in about ten seconds, then no more.
    await expect(page.getByText('Không phát được. Nhấn Phát để thử lại.')).toBeVisible({ timeout: 20_000 });
    // An exact count, unlike the test above: one request at once and five retries, the last coming
    // about 0 + 1 + 2 + 3 + 4 = 10 seconds after the first.
    expect(asked).toBe(6);
    await expect(miniPlayer(page).getByRole('button', { name: 'Phát', exact: true })).toBeVisible();
    expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe('paused');
    // Well past the longest wait between two tries, nothing asks again.
    await page.clock.runFor(10_000);
    await nextFrames(page);
    expect(asked).toBe(6);

    // The stream has to be alive before the press, since that press begins a new round of tries at
    // once.
    dead = false;
    await miniPlayer(page).getByRole('button', { name: 'Phát', exact: true }).click();
    await expectSound(page, stream);
    await expect(page.getByText('Không phát được. Nhấn Phát để thử lại.')).toHaveCount(0);
  });

  test('the service stopped and started again: the notice, then the new channel plays without a reload', async ({
    page,
    request,
  }) => {
    test.setTimeout(120_000);
    // A service of its own can be stopped without disturbing other tests. Its origin differs from
    // the usual one, so the channels and the page are both requested from `service.origin`.
    const service = await OwnService.create();
    try {
      await service.start();
      const channels = await firstRadioGroup(request, service.origin);
      await page.goto(`${service.origin}/`);
      await page.waitForFunction(() => Boolean((window as { __zeb?: unknown }).__zeb));
      await expectSound(page, channels[0].stream_path);
      // The radio player's code comes ahead of the first tap, as on any visit that has started.
      await page.waitForFunction(() =>
        performance.getEntriesByType('resource').some((entry) => /\/public-[0-9a-f]+\.js$/.test(entry.name)),
      );
      // The listener below is added after the first document has loaded, so only a later load can
      // set this.
      let reloaded = false;
      // Addresses change as screens open; only a new document would be a reload.
      page.on('load', () => {
        reloaded = true;
      });

      await service.stop();
      // The listener opens another channel while the service is away.
      await page.getByRole('button', { name: channels[1].name, exact: true }).click();
      await expect(page.getByRole('heading', { name: channels[1].name })).toBeVisible();
      await expect(page.getByText(OUTAGE)).toBeVisible({ timeout: 15_000 });
      await expect(page.getByText('Không tải được')).toBeVisible({ timeout: 15_000 });

      await service.start();
      await expect(page.getByText(OUTAGE)).toHaveCount(0, { timeout: 15_000 });
      // Nothing is pressed after the restart, so the sound shows that the app took up the chosen
      // channel by itself.
      await expectSound(page, channels[1].stream_path);
      await expect(page.getByText(' LIVE ', { exact: true })).toBeVisible();
      // The player fills the screen; back on the home the mini player shows it playing.
      await page.getByLabel('Quay lại', { exact: true }).click();
      await expect(miniPlayer(page).getByRole('button', { name: 'Tạm dừng' })).toBeVisible();
      expect(reloaded).toBe(false);
    } finally {
      // Runs after a failed check too, so the service does not outlive the test.
      await service.dispose();
    }
  });

  test('an error answer for the channel list keeps the stored channels and draws them', async ({
    page,
    request,
  }) => {
    const channels = await firstRadioGroup(request);
    await openApp(page);
    await expect(page.getByText('Khác', { exact: true })).toBeVisible();
    // Taken once the channels are on screen and kept as raw text, so the later comparison notices
    // any rewrite of the list.
    const stored = await page.evaluate(() => localStorage.getItem('channels_data_radio'));
    // A missing entry is read as an empty object and fails here. Otherwise the comparison after
    // the reload could succeed with nothing stored.
    expect(JSON.parse(stored ?? '{}')).not.toEqual({});

    await page.route('**/api/channels', (route) =>
      route.fulfill({ status: 503, contentType: 'application/json', body: '{"success":false,"data":null}' }),
    );
    // The wait begins before the reload, so the event cannot be missed. A 503 counts as finished
    // too, because an answer did arrive.
    const refused = page.waitForEvent('requestfinished', (sent) => sent.url().endsWith('/api/channels'));
    await page.reload();
    await page.waitForFunction(() => Boolean((window as { __zeb?: unknown }).__zeb));
    await expect(page.getByText('Khác', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: channels[1].name, exact: true })).toBeVisible();
    // The error answer has come and been read.
    await refused;
    await nextFrames(page);
    // Checked only after the error answer has arrived and frames have passed, so an overwrite
    // caused by that answer would already show.
    expect(await page.evaluate(() => localStorage.getItem('channels_data_radio'))).toBe(stored);
    expect(await page.evaluate(() => localStorage.getItem('channels_data_tv'))).not.toBe('[]');
  });

  test('a service that takes every request and never answers: the notice, then the tab loads once it answers', async ({
    page,
    request,
  }) => {
    test.setTimeout(90_000);
    const podcasts = (await (await request.get('/api/readings')).json()).data as Record<string, unknown>;
    const firstCategory = Object.keys(podcasts)[0];
    await openApp(page);
    await expect(page.getByText('Khác', { exact: true })).toBeVisible();

    // From now on the service takes each request and says nothing.
    await page.route('**/api/**', () => undefined);
    await page.getByRole('tab', { name: 'Podcast', exact: true }).click();
    await expect(page.getByLabel('Đang tải')).toBeVisible();
    await expect(page.getByText('Không tải được')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByText(OUTAGE)).toBeVisible({ timeout: 30_000 });

    // Only requests made from here on get through. Nothing is pressed, so the category can appear
    // only if the app asks again by itself.
    await page.unroute('**/api/**');
    await expect(page.getByText(OUTAGE)).toHaveCount(0, { timeout: 20_000 });
    await expect(page.getByText(firstCategory, { exact: true })).toBeVisible({ timeout: 10_000 });
    await expect(page.getByText('Không tải được')).toHaveCount(0);
  });
});

test.describe('the radio player while it is open', () => {
  test('a channel link shows and plays the linked channel', async ({ page, request }) => {
    const channels = await firstRadioGroup(request);
    await openRadioChannel(page, channels[0], channels[0]);

    const linked = channels[2];
    // The push is sent again until the service reports at least one receiver, since the page may
    // not be registered for pushes yet when the first one goes out.
    await expect
      .poll(
        async () =>
          (
            await (
              await request.post('/dev/push', {
                data: { title: 'Tin mới', body: 'Nghe ngay', url: `zeb://channel/${linked.id}` },
              })
            ).json()
          ).data.sent,
        { timeout: 15_000 },
      )
      .toBeGreaterThan(0);
    await page.getByRole('alertdialog', { name: 'Tin mới' }).getByRole('button', { name: 'Đồng ý' }).click();
    await expect(page.getByRole('heading', { name: linked.name })).toBeVisible();
    // The earlier channel's heading must be gone, so the linked player has replaced the open one
    // and does not lie on top of it.
    await expect(page.getByRole('heading', { name: channels[0].name })).toHaveCount(0);
    // The card's player filled the screen; the linked channel's does too.
    await expect(page.getByRole('tablist', { name: 'Các mục chính' })).toHaveCount(0);
    await expectSound(page, linked.stream_path);
  });
});

test.describe('a signed-in listener', () => {
  test('a favourite held by the service shows its heart filled, also after a reload', async ({
    page,
    request,
  }) => {
    const channels = await firstRadioGroup(request);
    const favourite = channels[1];
    // The time makes the address new for each run, so favourites left from an earlier run cannot
    // fill the heart.
    const email = `fav-${Date.now()}@example.vn`;
    // The sign-in is a chain: the identity token is exchanged for a login token, which then
    // authorises adding the favourite. All of it happens before the page opens.
    const identity = await (await request.post('/dev/identity-token', { data: { email } })).json();
    const login = await (
      await request.post('/api/user/firebase-login', { multipart: { jwtToken: identity.data.jwtToken } })
    ).json();
    const bearer = `Bearer ${login.data.token}`;
    const added = await request.post('/api/channels/favorites', {
      multipart: { id: String(favourite.id) },
      headers: { Authorization: bearer },
    });
    expect(added.ok()).toBe(true);
    // Signed in on an earlier visit: the device remembers the e-mail and the token.
    await page.addInitScript(
      ([token, address]) => {
        localStorage.setItem('login_token', token);
        localStorage.setItem('email', address);
      },
      [bearer, email] as const,
    );
    // The first visit, then a reload.
    for (let visit = 0; visit < 2; visit++) {
      await openApp(page);
      await expect(page.getByRole('button', { name: favourite.name, exact: true })).toBeVisible();
      // The favourite was never put on the device, so a pressed heart must come from the service's
      // answer. A count of one also rules out a second pressed copy.
      await expect(
        page.getByRole('button', { name: `Yêu thích ${favourite.name}`, exact: true, pressed: true }),
      ).toHaveCount(1);
    }
  });
});
