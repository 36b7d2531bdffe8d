import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';

import { audioState, openAfterFirstStart, openApp } from './support/app';
import { fireMediaSessionAction, recordMediaSessionHandlers } from './support/mediaSession';

interface Channel {
  [member: string]: unknown;
  id: number;
  name: string;
  stream_path: string;
}

async function channelGroups(page: Page): Promise<Record<string, Channel[]>> {
  const answer = await page.request.get('/api/channels');
  return (await answer.json()).data.Radio;
}

async function featuredNames(page: Page): Promise<string[]> {
  const answer = await page.request.get('/api/daily-contents/featured?amount=100&offset=0');
  return ((await answer.json()).data.featured as { program_name: string }[]).map(
    (entry) => entry.program_name,
  );
}

/** The programme rows on screen are labelled by their programme names. */
function programme(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true });
}

test.describe('the radio home', () => {
  test('a first start shows every group and five programmes, and plays the first channel by itself', async ({
    page,
  }) => {
    const groups = await channelGroups(page);
    const names = await featuredNames(page);
    expect(names.length).toBeGreaterThan(5);

    await openApp(page);
    await expect(page.getByRole('heading', { name: 'Radio' })).toBeVisible();
    for (const group of Object.keys(groups)) {
      await expect(page.getByText(group === '' ? 'Khác' : group, { exact: true })).toBeVisible();
    }
    await expect(page.getByText('Khác', { exact: true })).toBeVisible();
    await expect(page.getByText('Chương trình đặc sắc')).toBeVisible();
    await expect(programme(page, names[0])).toBeVisible();
    await expect(programme(page, names[4])).toBeAttached();
    await expect(programme(page, names[5])).toHaveCount(0);

    // Nobody pressed anything: the first channel of the first group starts within about two seconds.
    const first = Object.values(groups)[0][0];
    await expect.poll(async () => (await audioState(page)).src, { timeout: 4_000 }).toBe(first.stream_path);
    await expect.poll(async () => (await audioState(page)).paused).toBe(false);
    await expect(page.getByText(first.name).first()).toBeVisible();
  });

  test('scrolling to the end of the list loads the next programmes', async ({ page }) => {
    const names = await featuredNames(page);
    await openApp(page);
    await expect(programme(page, names[4])).toBeAttached();
    await expect(programme(page, names[5])).toHaveCount(0);

    await page.getByText('Chương trình đặc sắc').hover();
    // Scrolled on until the next page has come in.
    await expect(async () => {
      await page.mouse.wheel(0, 2000);
      await expect(programme(page, names[5])).toBeAttached({ timeout: 1_000 });
    }).toPass();
    await expect(programme(page, names[9])).toBeAttached();
  });

  test('a second visit resumes the channel played last', async ({ page }) => {
    const groups = await channelGroups(page);
    const first = Object.values(groups)[0][0];
    const other = Object.values(groups)[2][0];
    await page.clock.install();
    await openAfterFirstStart(page, first);

    // The listener picks another channel on the home, then goes back to it.
    await page.getByRole('button', { name: other.name, exact: true }).first().click();
    await expect(page.getByRole('heading', { name: other.name })).toBeVisible();
    await expect.poll(async () => (await audioState(page)).src).toBe(other.stream_path);
    await page.getByLabel('Quay lại', { exact: true }).click();

    await page.reload();
    await expect(page.getByRole('heading', { name: 'Radio' })).toBeVisible();
    await expect.poll(async () => (await audioState(page)).src).toBe(other.stream_path);
    // A resumed visit is no first run: nothing switches to the first channel later.
    await page.clock.runFor(2_500);
    expect((await audioState(page)).src).toBe(other.stream_path);
    expect((await audioState(page)).paused).toBe(false);
  });

  test('a channel card opens the radio player over the whole screen, playing; Back brings the bar and mini player back', async ({
    page,
  }) => {
    const groups = await channelGroups(page);
    const channel = Object.values(groups)[0][1];
    await recordMediaSessionHandlers(page);
    await openApp(page);
    const tabs = page.getByRole('tablist', { name: 'Các mục chính' });
    const miniPlayer = page.getByRole('toolbar', { name: 'Đang phát' });
    await expect(tabs).toBeVisible();
    await expect(miniPlayer).toBeVisible();

    await page.getByRole('button', { name: channel.name, exact: true }).click();
    await expect(page.getByRole('heading', { name: channel.name })).toBeVisible();
    // The player fills the screen: no tabs, no mini player, nothing of them to reach by Tab.
    await expect(tabs).toHaveCount(0);
    await expect(miniPlayer).toBeHidden();
    await expect(page.getByRole('button', { name: /^Mở trình phát/ })).toHaveCount(0);
    // The hidden mini player still heard the player's announcement: the channel plays.
    await expect.poll(async () => (await audioState(page)).src).toBe(channel.stream_path);
    const started = await audioState(page);
    await expect
      .poll(async () => (await audioState(page)).currentTime, { timeout: 15_000 })
      .toBeGreaterThan(started.currentTime + 0.5);
    expect((await audioState(page)).paused).toBe(false);
    // With no mini player on screen, the lock screen pauses and plays it.
    expect(await fireMediaSessionAction(page, 'pause')).toBe(true);
    await expect.poll(async () => (await audioState(page)).paused).toBe(true);
    await expect.poll(() => page.evaluate(() => navigator.mediaSession.playbackState)).toBe('paused');
    expect(await fireMediaSessionAction(page, 'play')).toBe(true);
    await expect.poll(async () => (await audioState(page)).paused).toBe(false);
    // The channel again: live, or from the moment paused when the pause was long enough.
    expect((await audioState(page)).src.startsWith(channel.stream_path)).toBe(true);
    // And so does the player's own row, which it shows in place of the mini player.
    await page.getByRole('button', { name: 'Tạm dừng', exact: true }).click();
    await expect.poll(async () => (await audioState(page)).paused).toBe(true);
    await page.getByRole('button', { name: 'Phát', exact: true }).click();
    await expect.poll(async () => (await audioState(page)).paused).toBe(false);
    expect((await audioState(page)).src.startsWith(channel.stream_path)).toBe(true);

    await page.getByLabel('Quay lại', { exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Radio' })).toBeVisible();
    await expect(tabs).toBeVisible();
    await expect(miniPlayer).toBeVisible();
    await expect(miniPlayer.getByRole('button', { name: 'Tạm dừng', exact: true })).toBeVisible();
    // Its second line names the channel (the first names the programme on air).
    await expect(miniPlayer.getByText(channel.name).first()).toBeVisible();
    expect(await audioState(page)).toMatchObject({ src: channel.stream_path, paused: false });

    // The mini player opens the same player with the bar kept; the radio tab brings the home back.
    await miniPlayer.getByRole('button', { name: /^Mở trình phát/ }).click();
    await expect(page.getByRole('heading', { name: channel.name })).toBeVisible();
    await page.getByRole('tab', { name: 'Radio', exact: true }).click();
    await expect(page.getByRole('heading', { name: channel.name })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Radio' })).toBeVisible();
    expect(await audioState(page)).toMatchObject({ src: channel.stream_path, paused: false });
  });

  test('"Xem tất cả" of the group without a name opens its full list titled "Khác"', async ({ page }) => {
    const groups = await channelGroups(page);
    await openApp(page);
    const sections = page.getByRole('button', { name: 'Xem tất cả' });
    await sections.nth(Object.keys(groups).indexOf('')).click();
    await expect(page.getByRole('heading', { name: 'Khác' })).toBeVisible();
    for (const channel of groups['']) {
      await expect(page.getByRole('button', { name: channel.name, exact: true })).toBeVisible();
    }
    await page.getByLabel('Quay lại', { exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Radio' })).toBeVisible();
  });
});
