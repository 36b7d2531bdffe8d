/*
 * Browser tests of the personal tab and the drawer's screens, run against a live service. Expected
 * names, streams and titles are read from the service through Playwright's request fixture, then
 * compared with what the page shows and with the state of its audio element. The favourites test
 * prepares a user on the service and puts the sign-in into the page's storage before the app
 * opens. Tests that tap a channel first wait for the automatic start of the first one, so that it
 * can't replace the source they check afterwards.
 */
import { expect, test } from '@playwright/test';
import type { APIRequestContext, Page } from '@playwright/test';

import type { ChannelRecord, NotificationRecord, ProgramRecord } from '../src/records';

import { audioState, openApp } from './support/app';

/**
 * The service answers an object keyed by group. Object.values drops the group names and keeps the
 * order of the answer, so [0][1] is the second channel of the first group.
 */
async function radioGroups(request: APIRequestContext): Promise<ChannelRecord[][]> {
  const answer = await (await request.get('/api/channels')).json();
  return Object.values(answer.data.Radio) as ChannelRecord[][];
}

/** Signs a new user in at the service, as the sign-in form would, and answers the "Bearer " token. */
async function signInAtService(request: APIRequestContext, email: string): Promise<string> {
  // Signing in takes two steps: the development endpoint issues an identity token for the address,
  // and the login endpoint exchanges it for the service's own token.
  const identity = await (await request.post('/dev/identity-token', { data: { email } })).json();
  const login = await (
    await request.post('/api/user/firebase-login', { multipart: { jwtToken: identity.data.jwtToken } })
  ).json();
  expect(login.success).toBe(true);
  return `Bearer ${login.data.token}`;
}

/**
 * The id comes from a loosely typed record and goes out as a form field, hence String(id). A
 * refused request fails the test here, not later as a row missing from the tab.
 */
async function addFavorite(request: APIRequestContext, bearer: string, path: string, id: unknown) {
  const answer = await request.post(path, {
    headers: { Authorization: bearer },
    multipart: { id: String(id) },
  });
  expect(answer.ok()).toBe(true);
}

/** The app starts with this user signed in, as after an earlier sign-in on the device. */
async function startSignedIn(page: Page, email: string, bearer: string): Promise<void> {
  // An init script runs before the page's own scripts, so this has to be called before openApp.
  // The function executes in the browser and can't see the variables here; both values are
  // therefore handed over as an argument.
  await page.addInitScript(
    ([storedEmail, token]) => {
      localStorage.setItem('email', storedEmail);
      localStorage.setItem('login_token', token);
    },
    [email, bearer] as const,
  );
}

async function openDrawerEntry(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Mở menu' }).first().click();
  // Waits until the drawer is open before looking for the entry. Its heading is either "Cài đặt"
  // or a text containing "@".
  await expect(page.getByRole('heading', { name: /Cài đặt|@/ })).toBeVisible();
  // The entry's name follows its icon; the screen it opened last may show the same words.
  await page
    .getByRole('button', { name: new RegExp(`${entry}$`) })
    .first()
    .click();
}

async function firstChannelPlays(page: Page, request: APIRequestContext): Promise<void> {
  // Takes the first channel of the first group and allows six seconds for its stream to become the
  // audio source without a tap.
  const [first] = await radioGroups(request);
  await expect.poll(async () => (await audioState(page)).src, { timeout: 6_000 }).toBe(first[0].stream_path);
}

test.describe('the personal tab', () => {
  test('signed out, it invites to sign in and the link opens the sign-in form', async ({ page }) => {
    await openApp(page);
    await page.getByRole('tab', { name: 'Cá nhân' }).click();
    await expect(page.getByText('Vui lòng', { exact: true })).toBeVisible();
    await expect(page.getByText('để sử dụng đầy đủ tính năng cá nhân')).toBeVisible();
    await expect(page.getByText('Radio yêu thích')).toHaveCount(0);
    await page.getByRole('link', { name: 'đăng nhập' }).click();
    await expect(page.getByRole('heading', { name: 'Đăng nhập' })).toBeVisible();
  });

  test('signed in, the sections show the favourites on the service and a tap plays', async ({
    page,
    request,
  }) => {
    // The time in the address makes a new user for each run. The texts about missing TV channels
    // and songs below need an account without earlier favourites.
    const email = `fan${Date.now()}@zeb.vn`;
    const bearer = await signInAtService(request, email);
    const groups = await radioGroups(request);
    // The second channel, because the first one starts by itself and a tap on it would not change
    // the source.
    const favourite = groups[0][1];
    await addFavorite(request, bearer, '/api/channels/favorites', favourite.id);
    const featured = (await (await request.get('/api/daily-contents/featured?limit=1&offset=0')).json()).data
      .featured as ProgramRecord[];
    await addFavorite(request, bearer, '/api/daily-contents/favorites', featured[0].id);

    await startSignedIn(page, email, bearer);
    await openApp(page);
    await firstChannelPlays(page, request);
    await page.getByRole('tab', { name: 'Cá nhân' }).click();

    await expect(page.getByText('Radio yêu thích')).toBeVisible();
    await expect(page.getByText('Bạn chưa thêm kênh tv yêu thích.')).toBeVisible();
    await expect(page.getByText('Bạn chưa thêm bài hát yêu thích.')).toBeVisible();
    await expect(page.getByText('Chương trình yêu thích')).toBeVisible();
    // The programme name is preferred; the plain name stands in only when it is null or undefined.
    // An empty string would be kept.
    const name = String(featured[0].program_name ?? featured[0].name);
    await expect(page.getByText(name).first()).toBeVisible();
    await expect(
      page.getByRole('button', { name: `Yêu thích ${name}`, exact: true, pressed: true }),
    ).toBeVisible();

    // The exact name keeps the "Yêu thích …" button of the same channel from matching.
    await page.getByRole('button', { name: String(favourite.name), exact: true }).click();
    await expect(page.getByRole('heading', { name: String(favourite.name) })).toBeVisible();
    await expect.poll(async () => (await audioState(page)).src).toBe(favourite.stream_path);

    // A programme row opens the replay player with its recording. The radio player fills the
    // screen: Back leads to the radio home, under the tab bar.
    await page.getByLabel('Quay lại', { exact: true }).click();
    await page.getByRole('tab', { name: 'Cá nhân' }).click();
    await page.getByRole('button', { name, exact: true }).click();
    await expect.poll(async () => (await audioState(page)).src).toBe(featured[0].fullpath);
  });
});

test.describe('the drawer entries', () => {
  test('"Thông báo" lists the service\'s notifications and a channel link plays that channel', async ({
    page,
    request,
  }) => {
    const notices = (await (await request.get('/api/notification')).json()).data as NotificationRecord[];
    const channelNotice = notices.find((notice) => String(notice.link).startsWith('zeb://channel/'));
    if (!channelNotice) throw new Error('the demo data has a channel notification');
    const channelId = String(channelNotice.link).replace('zeb://channel/', '');
    const channel = (await radioGroups(request)).flat().find((item) => String(item.id) === channelId);

    await openApp(page);
    await firstChannelPlays(page, request);
    await openDrawerEntry(page, 'Thông báo');
    await expect(page.getByRole('heading', { name: 'Thông báo' })).toBeVisible();
    for (const notice of notices)
      await expect(page.getByRole('button', { name: String(notice.title), exact: true })).toBeVisible();
    // The service answers in the order they were sent; the newest stands on top.
    const titles = new Set(notices.map((notice) => String(notice.title)));
    // Reads the labels of the visible buttons in document order. evaluateAll doesn't wait for
    // elements, so the loop above must first have seen each notice on screen.
    const names = await page
      .locator('[role="button"][aria-label]:visible')
      .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label') ?? ''));
    // Labels of other buttons are filtered out before the order is compared. The copy is reversed
    // because reverse() works in place: notices sent as A, B, C must be shown as C, B, A.
    expect(names.filter((name) => titles.has(name))).toEqual(
      [...notices].reverse().map((notice) => String(notice.title)),
    );

    await page.getByRole('button', { name: String(channelNotice.title), exact: true }).click();
    await expect(page.getByRole('heading', { name: String(channel?.name) })).toBeVisible();
    await expect.poll(async () => (await audioState(page)).src).toBe(channel?.stream_path);
  });

  test('"Thông báo" without an answer shows an empty list, and the next opening lists them', async ({
    page,
    request,
  }) => {
    // The request fixture is not affected by page.route, so the titles can be fetched although the
    // page's own call is aborted.
    const notices = (await (await request.get('/api/notification')).json()).data as NotificationRecord[];
    // Set before the app opens, so that an early request for the list fails as well.
    await page.route('**/api/notification', (route) => route.abort());
    await openApp(page);
    await openDrawerEntry(page, 'Thông báo');
    await expect(page.getByRole('heading', { name: 'Thông báo' })).toBeVisible();
    await expect(page.getByRole('button', { name: String(notices[0].title), exact: true })).toHaveCount(0);

    // From here the page's requests reach the service again. The list can only fill if opening the
    // screen a second time asks anew.
    await page.unroute('**/api/notification');
    await page.getByRole('button', { name: 'Quay lại' }).click();
    await expect(page.getByRole('heading', { name: 'Radio' })).toBeVisible();
    await openDrawerEntry(page, 'Thông báo');
    await expect(page.getByRole('button', { name: String(notices[0].title), exact: true })).toBeVisible();
  });

  test("the radio player's sleep button opens the timer over the player, without the tab bar", async ({
    page,
    request,
  }) => {
    const [group] = await radioGroups(request);
    await openApp(page);
    await firstChannelPlays(page, request);
    await page.getByRole('button', { name: String(group[1].name), exact: true }).click();
    await expect(page.getByRole('heading', { name: String(group[1].name) })).toBeVisible();
    await page.getByRole('button', { name: 'Hẹn giờ tắt', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Hẹn giờ tắt' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Cá nhân' })).toHaveCount(0);
    await page.getByText('30 phút', { exact: true }).click();
    await expect(page.getByText(/^Đã hẹn giờ tắt lúc: \d\d:\d\d:\d\d$/)).toBeVisible();

    // The timer lies over the player and both can have a "Quay lại" button; last() takes the one
    // later in the document.
    await page.getByRole('button', { name: 'Quay lại' }).last().click();
    // What follows "còn" is the time left and keeps changing, so only the beginning of the name is
    // matched.
    await expect(page.getByRole('button', { name: /^Hẹn giờ tắt, còn / })).toBeVisible();
    // Back on the player, opened from its card over the whole screen; the home shows the bar.
    await expect(page.getByRole('tab', { name: 'Cá nhân' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Quay lại' }).click();
    await expect(page.getByRole('tab', { name: 'Cá nhân' })).toBeVisible();
  });

  test('"15 phút" shows the stop 15 minutes ahead, fades out and the sound stops there', async ({
    page,
    request,
  }) => {
    // Installed before the app loads, so that its timers and dates come from the controlled clock
    // and a quarter of an hour can pass at once.
    await page.clock.install();
    await openApp(page);
    await firstChannelPlays(page, request);
    await openDrawerEntry(page, 'Hẹn giờ tắt');
    await expect(page.getByRole('heading', { name: 'Hẹn giờ tắt' })).toBeVisible();
    await expect(page.getByText(/^Đã hẹn giờ tắt lúc: /)).toHaveCount(0);

    // The page's clock is read on both sides of the tap, because the app takes its own reading
    // somewhere in between.
    const before = await page.evaluate(() => Date.now());
    await page.getByText('15 phút', { exact: true }).click();
    const after = await page.evaluate(() => Date.now());
    // Adds 900,000 ms and keeps HH:MM:SS, so 10:00:00 gives "10:15:00". It formats in the test
    // process, which must share the page's time zone.
    const clock = (ms: number) => new Date(ms + 15 * 60_000).toTimeString().slice(0, 8);
    const line = await page.getByText(/^Đã hẹn giờ tắt lúc: /).textContent();
    // Either reading may match, as the second can change during the tap: 10:00:01.9 before and
    // 10:00:02.1 after allow 10:15:01 and 10:15:02.
    expect([clock(before), clock(after)]).toContain(line?.replace('Đã hẹn giờ tắt lúc: ', ''));

    // 14:55 is 895 seconds, five short of the stop: the sound must still play, but already
    // quieter. The six seconds run below reach 901 and pass the stop at 900.
    await page.clock.runFor('14:55');
    expect((await audioState(page)).paused).toBe(false);
    // Without an audio element this yields 1, which fails the upper bound below.
    const volume = await page.evaluate(() => document.querySelector('audio')?.volume ?? 1);
    expect(volume).toBeLessThan(0.8);
    expect(volume).toBeGreaterThan(0.2);
    await page.clock.runFor('00:06');
    await expect.poll(async () => (await audioState(page)).paused).toBe(true);

    // The next start plays at full volume again.
    await page.getByRole('button', { name: 'Quay lại' }).click();
    // Limited to the mini player's toolbar, so a "Phát" button elsewhere on the screen can't be
    // pressed by mistake.
    await page
      .getByRole('toolbar', { name: 'Đang phát' })
      .getByRole('button', { name: 'Phát', exact: true })
      .click();
    await expect.poll(async () => (await audioState(page)).paused).toBe(false);
    // Pausing an audio element leaves its volume as it is, so the faded level would carry over to
    // the next start unless the app resets it.
    expect(await page.evaluate(() => document.querySelector('audio')?.volume)).toBe(1);
  });

  // Each pair holds the drawer entry, which is also the screen's title, and a heading from its
  // text. The second proves that the content is there and not just the frame.
  for (const [title, heading] of [
    ['Hướng dẫn sử dụng', 'Nghe radio'],
    ['Điều khoản sử dụng', 'Nội dung và bản quyền'],
    ['Chính sách bảo mật', 'Dữ liệu lưu trên thiết bị'],
  ]) {
    test(`"${title}" opens from the drawer with its title and its text, and goes back`, async ({ page }) => {
      await openApp(page);
      await openDrawerEntry(page, title);
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
      await expect(page.getByRole('heading', { name: heading })).toBeVisible();
      await page.getByRole('button', { name: 'Quay lại' }).click();
      await expect(page.getByRole('heading', { name: 'Radio' })).toBeVisible();
    });
  }
});
