import { expect, test } from '@playwright/test';

import { audioState, hub, openApp } from './support/app';

/**
 * Chromium started for the tests lets pages play sound at once. Here the page refuses to start
 * sound before the first click, the way a browser with its usual policy does.
 */
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    let allowed = false;
    window.addEventListener('pointerdown', () => (allowed = true), { capture: true });
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function guardedPlay(this: HTMLMediaElement) {
      if (!allowed) return Promise.reject(new DOMException('play() needs a user gesture', 'NotAllowedError'));
      return play.call(this);
    };
  });
});

test('a refused start leaves the engine paused until the listener asks again', async ({ page, baseURL }) => {
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  await openApp(page);
  const stream = `${baseURL}/media/live/2.mp3`;

  await hub(page, (zeb, url) => zeb.AppGlobals.global_player_start?.(url, true), stream);
  await expect.poll(() => hub(page, (zeb) => zeb.AppGlobals.global_player_is_stop)).toBe(true);
  expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe('paused');
  expect((await audioState(page)).paused).toBe(true);

  await page.mouse.click(200, 400);
  await hub(page, (zeb, url) => zeb.AppGlobals.global_player_start?.(url), stream);
  await expect.poll(async () => (await audioState(page)).paused).toBe(false);
  const started = await audioState(page);
  await expect
    .poll(async () => (await audioState(page)).currentTime, { timeout: 15_000 })
    .toBeGreaterThan(started.currentTime + 0.3);
  expect(failures).toEqual([]);
});
