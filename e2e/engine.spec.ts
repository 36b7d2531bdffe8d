import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';

import { audioState, hub, openApp } from './support/app';

/**
 * The app is open and its home drawn (saying it has no channels): the first render comes in
 * slices after the code ran, and the home pauses the engine as it opens.
 */
async function openHome(page: Page): Promise<void> {
  await openApp(page);
  await expect(page.getByText('Không tải được').first()).toBeVisible();
}

test.describe('the audio engine in the browser', () => {
  // The radio home starts the first channel by itself a second after the channel list; without
  // the list it stays quiet, so only these tests drive the engine. They call the engine's own
  // handles: screens reach them only through the now-playing controller, which tests of its own
  // drive from the screens.
  test.beforeEach(async ({ page }) => {
    await page.route('**/api/channels', (route) => route.abort());
  });

  test('fetches the configuration at start and shows the start-up now-playing', async ({ page }) => {
    const config = page.waitForResponse((answer) => answer.url().endsWith('/api/config'));
    await openApp(page);
    const answer = await config;
    const data = (await answer.json()).data;
    expect(data).toHaveProperty('disable_news');
    // The app took it: the drawer's footer shows its contacts.
    await page.getByRole('button', { name: 'Mở menu' }).click();
    await expect(page.getByText(`Email: ${data.email}`)).toBeVisible();
    const metadata = await page.evaluate(() => {
      const info = navigator.mediaSession.metadata;
      return info && { title: info.title, artist: info.artist };
    });
    expect(metadata).toEqual({ title: 'ZEB', artist: 'ZEB Mobile' });
  });

  test('plays a live stream, pauses it and stops it by the sleep timer', async ({ page, baseURL }) => {
    await openHome(page);
    const stream = `${baseURL}/media/live/1.mp3`;
    // The engine's handle: no screen plays an address of the test's choosing.
    await hub(page, (zeb, url) => zeb.AppGlobals.global_player_start?.(url, true), stream);

    await expect.poll(async () => (await audioState(page)).src).toBe(stream);
    const first = await audioState(page);
    await expect
      .poll(async () => (await audioState(page)).currentTime, { timeout: 15_000 })
      .toBeGreaterThan(first.currentTime + 0.5);
    // The engine writes the session's state when it hears the element's own event, a moment later.
    await expect.poll(() => page.evaluate(() => navigator.mediaSession.playbackState)).toBe('playing');

    // The engine's handle: the mini player's pause reaches it through the controller.
    await hub(page, (zeb) => zeb.AppGlobals.global_player_stop?.());
    await expect.poll(async () => (await audioState(page)).paused).toBe(true);
    await expect.poll(() => page.evaluate(() => navigator.mediaSession.playbackState)).toBe('paused');

    // The engine's handle: a start that is not forced resumes the address it has.
    await hub(page, (zeb, url) => zeb.AppGlobals.global_player_start?.(url), stream);
    await expect.poll(async () => (await audioState(page)).paused).toBe(false);
    // The engine's handle: the sleep timer screen offers no stop two seconds ahead.
    const stopAt = await hub(page, (zeb) => zeb.AppGlobals.global_player_schedule?.(2));
    expect(stopAt).toMatch(/^\d\d:\d\d:\d\d$/);
    await expect.poll(async () => (await audioState(page)).paused, { timeout: 6_000 }).toBe(true);
  });

  test('a recording reports its duration and seeks', async ({ page, baseURL }) => {
    await openHome(page);
    // The engine's handle: no screen plays an address of the test's choosing.
    await hub(
      page,
      (zeb, url) => zeb.AppGlobals.global_player_start?.(url, true),
      `${baseURL}/media/programs/1001.wav`,
    );
    await expect.poll(async () => (await audioState(page)).duration).toBeGreaterThan(10);
    // The engine's handle: a player's slider seeks to where it is tapped, not to a chosen second.
    await hub(page, (zeb) => zeb.AppGlobals.seek?.(8));
    await expect.poll(async () => (await audioState(page)).currentTime).toBeGreaterThanOrEqual(8);
  });
});
