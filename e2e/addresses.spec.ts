/*
 * Checks that the address bar, the browser history and the sound agree. The tests take channels
 * from the service, open them by address, card or shared link, and compare the audio element's
 * source with the channel's `stream_path`. Moves through history are followed by checks of the
 * heading or the URL, so that the next step starts from a settled screen. Pages opened by a direct
 * `goto` or a reload go through `waitForApp` first.
 */
import { expect, test } from '@playwright/test';
import type { APIRequestContext, Page } from '@playwright/test';

import type { ChannelRecord } from '../src/records';

import { audioState, openApp } from './support/app';

async function radioGroups(request: APIRequestContext): Promise<ChannelRecord[][]> {
  const answer = await (await request.get('/api/channels')).json();
  // The radio channels come as an object of groups; its values are taken in the order sent, so
  // `[0][0]` is the first channel of the first group.
  return Object.values(answer.data.Radio) as ChannelRecord[][];
}

async function waitForApp(page: Page): Promise<void> {
  // The app's `__zeb` object on `window` serves as the sign that its code has run; a finished page
  // load alone does not show that.
  await page.waitForFunction(() => Boolean((window as { __zeb?: unknown }).__zeb));
}

/**
 * Returns an empty string while paused, so one comparison with a stream address checks both that
 * sound is playing and that it is the right one.
 */
const playing = async (page: Page) => {
  const audio = await audioState(page);
  return audio.paused ? '' : audio.src;
};

test.describe('addresses and history', () => {
  test("a channel's address opens its player playing it, and a reload stays there", async ({
    page,
    request,
  }) => {
    // Not the first channel, which a first run would start by itself.
    const groups = await radioGroups(request);
    // The last channel of the last group. With three groups, the last holding four channels, this
    // is `groups[2][3]`.
    const channel = groups[groups.length - 1][groups[groups.length - 1].length - 1];
    // The clock must be installed before the page loads, so that the timers the app sets at its
    // start can be run forward by `runFor` below.
    await page.clock.install();
    await page.goto(`/radio/kenh/${channel.id}`);
    await waitForApp(page);
    await expect(page.getByRole('heading', { name: channel.name })).toBeVisible();
    await expect.poll(() => playing(page)).toBe(channel.stream_path);
    await expect(page).toHaveTitle(`ZEB Media – ${channel.name}`);
    // The home beneath it resumes nothing of its own, then or a first run's start later.
    await page.clock.runFor(2_500);
    // Read once and not polled: the 2.5 seconds have already been run, and a poll would forgive
    // another stream that played for a moment.
    expect(await playing(page)).toBe(channel.stream_path);

    await page.reload();
    await waitForApp(page);
    await expect(page.getByRole('heading', { name: channel.name })).toBeVisible();
    // The `$` rejects any query after the id, so the reload has to keep the plain address.
    await expect(page).toHaveURL(new RegExp(`/radio/kenh/${channel.id}$`));
    await expect.poll(() => playing(page)).toBe(channel.stream_path);
  });

  test('Back closes the player, then the sleep timer over it, and never leaves the app', async ({
    page,
    request,
  }) => {
    const [group] = await radioGroups(request);
    // A known page before the app gives the last Back of this test somewhere to land that can be
    // recognised.
    await page.goto('about:blank');
    await openApp(page);
    await expect(page).toHaveURL(/\/radio$/);
    await expect(page).toHaveTitle('ZEB Media – Radio');
    await page.getByRole('button', { name: group[0].name, exact: true }).click();
    // Opened from its card the player fills the screen, and its address says so for a reload.
    const playerAddress = new RegExp(`/radio/kenh/${group[0].id}\\?screen=player$`);
    await expect(page).toHaveURL(playerAddress);
    await page.getByRole('button', { name: 'Hẹn giờ tắt', exact: true }).click();
    await expect(page).toHaveURL(/\/radio\/hen-gio/);

    await page.goBack();
    await expect(page.getByRole('heading', { name: group[0].name })).toBeVisible();
    await expect(page).toHaveURL(playerAddress);
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Radio' })).toBeVisible();
    await expect(page).toHaveURL(/\/radio$/);
    // The sound outlives the player.
    await expect.poll(() => playing(page)).toBe(group[0].stream_path);

    // Forward must open the player again, and the Back after it must return to the same home,
    // without extra history entries that would upset the final step.
    await page.goForward();
    await expect(page.getByRole('heading', { name: group[0].name })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Radio' })).toBeVisible();
    // The home is the app's first entry: one more Back leaves for the page before it.
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('the tabs and drawer pages have their addresses', async ({ page }) => {
    await openApp(page);
    await page.getByRole('tab', { name: 'TV' }).click();
    await expect(page).toHaveURL(/\/tv$/);
    await expect(page).toHaveTitle('ZEB Media – TV');
    await page.goto('/thong-bao');
    await waitForApp(page);
    await expect(page.getByRole('heading', { name: 'Thông báo' })).toBeVisible();
    await expect(page).toHaveTitle('ZEB Media – Thông báo');
    // An address that matches no page has to end on the radio home and not on an empty screen.
    await page.goto('/khong-co-trang-nay');
    await waitForApp(page);
    await expect(page.getByRole('heading', { name: 'Radio' })).toBeVisible();
  });

  test('a shared link, copied where there is no share sheet, opens that channel', async ({
    page,
    context,
    request,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const [group] = await radioGroups(request);
    // The second channel of the group, or the first if it is the only one.
    const channel = group[1] ?? group[0];
    await page.goto(`/radio/kenh/${channel.id}`);
    await waitForApp(page);
    await expect(page.getByText(' LIVE ', { exact: true })).toBeVisible();
    // Hiding `navigator.share` before the click makes the app take the clipboard path, even in a
    // browser that has a share sheet.
    await page.evaluate(() => Object.defineProperty(navigator, 'share', { value: undefined }));
    await page.getByRole('button', { name: 'Chia sẻ' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Thông báo' });
    await expect(dialog.getByText('Đã sao chép liên kết')).toBeVisible();
    const text = await page.evaluate(() => navigator.clipboard.readText());
    expect(text).toMatch(/^Mời bạn nghe chương trình .+ lúc \d\d:\d\d trên kênh /);
    // The link is whatever follows the last `http` up to the end of the text. If there is none,
    // the empty string fails the next check.
    const link = /(https?:\/\/\S+)$/.exec(text)?.[1] ?? '';
    expect(link).toMatch(new RegExp(`/radio/kenh/${channel.id}$`));

    const friend = await context.newPage();
    await friend.goto(link);
    await waitForApp(friend);
    await expect(friend.getByRole('heading', { name: channel.name })).toBeVisible();
    await expect.poll(() => playing(friend)).toBe(channel.stream_path);
  });
});
