import { expect, test } from '@playwright/test';
import type { APIRequestContext, Page } from '@playwright/test';

import type { ChannelRecord } from '../src/records';

import { audioState, openAfterFirstStart, storeLastChannel } from './support/app';

const FAILED = 'Không phát được. Nhấn Phát để thử lại.';

async function radioGroups(request: APIRequestContext): Promise<ChannelRecord[][]> {
  const answer = await (await request.get('/api/channels')).json();
  return Object.values(answer.data.Radio) as ChannelRecord[][];
}

/**
 * A listener has heard a channel (not the first, which a first run starts by itself) and comes
 * back: the next load of the page is a resumed visit. Returns that channel.
 */
async function heardBefore(page: Page, request: APIRequestContext): Promise<ChannelRecord> {
  const groups = await radioGroups(request);
  const first = groups[0][0];
  const list = groups[groups.length - 1];
  const channel = list[list.length - 1];
  await openAfterFirstStart(page, first);
  await storeLastChannel(page, channel, list);
  return channel;
}

/** The channel sounds and every surface says it plays, on the one audio element. */
async function expectHeard(page: Page, channel: ChannelRecord): Promise<void> {
  const miniPlayer = page.getByRole('toolbar', { name: 'Đang phát' });
  await expect(miniPlayer.getByRole('button', { name: 'Tạm dừng', exact: true })).toBeVisible();
  await expect.poll(async () => (await audioState(page)).src).toBe(channel.stream_path);
  const heard = (await audioState(page)).currentTime;
  await expect
    .poll(async () => (await audioState(page)).currentTime, { timeout: 15_000 })
    .toBeGreaterThan(heard + 0.5);
  expect((await audioState(page)).paused).toBe(false);
  await expect.poll(() => page.evaluate(() => navigator.mediaSession.playbackState)).toBe('playing');
  expect(await page.locator('audio').count()).toBe(1);
}

test('a returning listener hears the last channel from the page start, its stream fetched once', async ({
  page,
  request,
}) => {
  const channel = await heardBefore(page, request);
  const streamRequests: string[] = [];
  page.on('request', (sent) => {
    if (sent.url() === channel.stream_path) streamRequests.push(sent.url());
  });
  await page.reload();
  const miniPlayer = page.getByRole('toolbar', { name: 'Đang phát' });
  await expect(miniPlayer.getByRole('button', { name: 'Tạm dừng', exact: true })).toBeVisible();
  await expect(miniPlayer.getByText(channel.name ?? '', { exact: false }).first()).toBeVisible();
  const started = await audioState(page);
  expect([started.src, started.paused]).toEqual([channel.stream_path, false]);
  await expect
    .poll(async () => (await audioState(page)).currentTime, { timeout: 15_000 })
    .toBeGreaterThan(started.currentTime + 0.5);
  await expect.poll(() => page.evaluate(() => navigator.mediaSession.playbackState)).toBe('playing');
  // One engine, one element, and the stream asked for once although the app started it too.
  expect(await page.locator('audio').count()).toBe(1);
  expect(streamRequests).toHaveLength(1);
});

test.describe('a returning listener whose channel answers with an error at first', () => {
  // The page's own start, the engine's first retry and the home's start after the channel list
  // are refused: what comes next is a retry of the engine's, by itself.
  const CASES = [
    { status: 500, refusals: 3, recovery: 'and its own retry plays it' },
    { status: 404, refusals: Infinity, recovery: 'and once it gave up "Phát" plays it' },
  ] as const;

  for (const { status, refusals, recovery } of CASES) {
    test(`refused (${status}): nothing says it plays meanwhile, ${recovery}`, async ({ page, request }) => {
      const channel = await heardBefore(page, request);
      const miniPlayer = page.getByRole('toolbar', { name: 'Đang phát' });
      const playbackState = () => page.evaluate(() => navigator.mediaSession.playbackState);
      let refusing = true;
      let asked = 0;
      // The first request let through waits until the test has seen the state while connecting.
      let letThrough: () => void = () => undefined;
      const checked = new Promise<void>((resolve) => {
        letThrough = resolve;
      });
      let waiting = false;
      await page.route(
        (url) => url.href === channel.stream_path,
        async (route) => {
          asked += 1;
          if (refusing && asked <= refusals)
            return route.fulfill({ status, contentType: 'text/html', body: `<h1>${status}</h1>` });
          waiting = true;
          await checked;
          return route.continue();
        },
      );
      await page.reload();

      if (refusals === Infinity) {
        await expect(page.getByText(FAILED)).toBeVisible({ timeout: 30_000 });
        await expect(miniPlayer.getByRole('button', { name: 'Phát', exact: true })).toBeVisible();
        expect(await playbackState()).toBe('paused');
        expect((await audioState(page)).paused).toBe(true);
        refusing = false;
        letThrough();
        const gaveUpAfter = asked;
        await miniPlayer.getByRole('button', { name: 'Phát', exact: true }).click();
        await expectHeard(page, channel);
        // Nothing asked between giving up and the press, and the press asked once.
        expect(asked).toBe(gaveUpAfter + 1);
      } else {
        await expect.poll(() => waiting).toBe(true);
        // Asking again, it says it connects, and no failure.
        await expect(miniPlayer.getByText('Đang kết nối…')).toBeVisible();
        await expect(page.getByText(FAILED)).toHaveCount(0);
        expect(await playbackState()).not.toBe('playing');
        letThrough();
        await expectHeard(page, channel);
        // The answered stream is not loaded again.
        expect(asked).toBe(refusals + 1);
      }
      await expect(page.getByText(FAILED)).toHaveCount(0);
      await expect(miniPlayer.getByText('Đang kết nối…')).toHaveCount(0);
    });
  }
});
