import { expect, test } from '@playwright/test';

import { audioState, hub, openApp } from './support/app';

test.describe('the audio engine in the browser', () => {
  // The radio home starts the first channel by itself a second after the channel list; without
  // the list it stays quiet, so only these tests drive the engine.
  test.beforeEach(async ({ page }) => {
    await page.route('**/api/channels', (route) => route.abort());
  });

  test('fetches the configuration at start and shows the start-up now-playing', async ({ page }) => {
    const config = page.waitForResponse((answer) => answer.url().endsWith('/api/config'));
    await openApp(page);
    const answer = await config;
    expect((await answer.json()).data).toHaveProperty('disable_news');
    await expect.poll(() => hub(page, (zeb) => zeb.AppGlobals.config_data !== null)).toBe(true);
    const metadata = await page.evaluate(() => {
      const info = navigator.mediaSession.metadata;
      return info && { title: info.title, artist: info.artist };
    });
    expect(metadata).toEqual({ title: 'ZEB', artist: 'ZEB Mobile' });
  });

  test('plays a live stream, pauses it and stops it by the sleep timer', async ({ page, baseURL }) => {
    await openApp(page);
    const stream = `${baseURL}/media/live/1.mp3`;
    await hub(page, (zeb, url) => zeb.AppGlobals.global_player_start?.(url, true), stream);

    await expect.poll(async () => (await audioState(page)).src).toBe(stream);
    const first = await audioState(page);
    await expect
      .poll(async () => (await audioState(page)).currentTime, { timeout: 15_000 })
      .toBeGreaterThan(first.currentTime + 0.5);
    // The engine writes the session's state when it hears the element's own event, a moment later.
    await expect.poll(() => page.evaluate(() => navigator.mediaSession.playbackState)).toBe('playing');

    await hub(page, (zeb) => zeb.AppGlobals.global_player_stop?.());
    await expect.poll(async () => (await audioState(page)).paused).toBe(true);
    await expect.poll(() => page.evaluate(() => navigator.mediaSession.playbackState)).toBe('paused');

    await hub(page, (zeb, url) => zeb.AppGlobals.global_player_start?.(url), stream);
    await expect.poll(async () => (await audioState(page)).paused).toBe(false);
    const stopAt = await hub(page, (zeb) => zeb.AppGlobals.global_player_schedule?.(2));
    expect(stopAt).toMatch(/^\d\d:\d\d:\d\d$/);
    await expect.poll(async () => (await audioState(page)).paused, { timeout: 6_000 }).toBe(true);
  });

  test('a recording reports its duration and seeks', async ({ page, baseURL }) => {
    await openApp(page);
    await hub(
      page,
      (zeb, url) => zeb.AppGlobals.global_player_start?.(url, true),
      `${baseURL}/media/programs/1001.wav`,
    );
    await expect.poll(async () => (await audioState(page)).duration).toBeGreaterThan(10);
    await hub(page, (zeb) => zeb.AppGlobals.seek?.(8));
    await expect.poll(async () => (await audioState(page)).currentTime).toBeGreaterThanOrEqual(8);
  });
});
