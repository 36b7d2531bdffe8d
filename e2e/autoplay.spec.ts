/*
 * Tests what the app shows when the browser refuses to start sound. A script put into the page
 * replaces `play` with one that rejects until the first pointer press, and then hands over to the
 * real one. Both tests follow the same path: an automatic start is refused, the mini player and
 * the media session show paused, and a press on the play button starts the sound.
 */
import { expect, test } from '@playwright/test';

import type { ChannelRecord } from '../src/records';

import { audioState, openApp, storeLastChannel } from './support/app';

/**
 * Chromium started for the tests lets pages play sound at once. Here the page refuses to start
 * sound before the first click, the way a browser with its usual policy does.
 */
test.beforeEach(async ({ page }) => {
  // Init scripts run again on each load, ahead of the page's own code. `allowed` is therefore
  // false again after a reload, which the second test relies on.
  await page.addInitScript(() => {
    let allowed = false;
    // `pointerdown` comes before `click`, and the capture phase comes before the page's own
    // handlers, so the press that asks for sound is already allowed to start it.
    window.addEventListener('pointerdown', () => (allowed = true), { capture: true });
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function guardedPlay(this: HTMLMediaElement) {
      if (!allowed) return Promise.reject(new DOMException('play() needs a user gesture', 'NotAllowedError'));
      return play.call(this);
    };
  });
});

test('a refused start leaves the engine paused until the listener asks again', async ({ page, request }) => {
  const failures: string[] = [];
  // A refusal the app leaves unhandled would surface here as a page error; the list must still be
  // empty at the end.
  page.on('pageerror', (error) => failures.push(error.message));
  const answer = await (await request.get('/api/channels')).json();
  const first = (Object.values(answer.data.Radio) as ChannelRecord[][])[0][0];
  await openApp(page);
  const miniPlayer = page.getByRole('toolbar', { name: 'Đang phát' });

  // A first run starts the first channel by itself, before any click: the page refuses the sound.
  await expect.poll(async () => (await audioState(page)).src, { timeout: 4_000 }).toBe(first.stream_path);
  await expect.poll(() => page.evaluate(() => navigator.mediaSession.playbackState)).toBe('paused');
  await expect(miniPlayer.getByRole('button', { name: 'Phát', exact: true })).toBeVisible();
  expect((await audioState(page)).paused).toBe(true);

  await miniPlayer.getByRole('button', { name: 'Phát', exact: true }).click();
  await expect.poll(async () => (await audioState(page)).paused).toBe(false);
  await expect(miniPlayer.getByRole('button', { name: 'Tạm dừng', exact: true })).toBeVisible();
  const started = await audioState(page);
  // The position must move on by more than 0.3 seconds. An element that is no longer paused may
  // still be waiting for data.
  await expect
    .poll(async () => (await audioState(page)).currentTime, { timeout: 15_000 })
    .toBeGreaterThan(started.currentTime + 0.3);
  expect(failures).toEqual([]);
});

test("a resumed channel the page could not start shows paused, and plays on the listener's press", async ({
  page,
  request,
}) => {
  const answer = await (await request.get('/api/channels')).json();
  const groups = Object.values(answer.data.Radio) as ChannelRecord[][];
  const list = groups[groups.length - 1];
  // Last of the last group, so that its stream can be told from the first channel's, which a first
  // run starts.
  const channel = list[list.length - 1];
  await openApp(page);
  // The first run's own start is awaited before the last channel is stored, so that it does not
  // come after the write and compete with it.
  await expect
    .poll(async () => (await audioState(page)).src, { timeout: 4_000 })
    .toBe(groups[0][0].stream_path);
  await storeLastChannel(page, channel, list);

  await page.reload();
  const miniPlayer = page.getByRole('toolbar', { name: 'Đang phát' });
  await expect(miniPlayer.getByRole('button', { name: 'Phát', exact: true })).toBeVisible();
  await expect.poll(() => page.evaluate(() => navigator.mediaSession.playbackState)).toBe('paused');
  expect(await audioState(page)).toMatchObject({ src: channel.stream_path, paused: true });

  await miniPlayer.getByRole('button', { name: 'Phát', exact: true }).click();
  await expect(miniPlayer.getByRole('button', { name: 'Tạm dừng', exact: true })).toBeVisible();
  const started = await audioState(page);
  await expect
    .poll(async () => (await audioState(page)).currentTime, { timeout: 15_000 })
    .toBeGreaterThan(started.currentTime + 0.3);
});
