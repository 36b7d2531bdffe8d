import { expect } from '@playwright/test';
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import type { ChannelRecord } from '../../src/records';

import { audioState, openApp } from './app';

export async function channels(
  request: APIRequestContext,
): Promise<{ radio: ChannelRecord; tv: ChannelRecord[] }> {
  const answer = await (await request.get('/api/channels')).json();
  return { radio: (Object.values(answer.data.Radio) as ChannelRecord[][])[0][0], tv: answer.data.TV };
}

export interface VideoState {
  source: string;
  paused: boolean;
  currentTime: number;
  width: number;
}

/** The video elements inside an area of the page, as the browser sees them. */
export function videoIn(area: Locator): Promise<VideoState> {
  return area.locator('video').evaluate((video: HTMLVideoElement) => ({
    source: video.dataset.source ?? '',
    paused: video.paused,
    currentTime: video.currentTime,
    width: video.videoWidth,
  }));
}

/** The video plays: it has a picture and its time moves on by `seconds`. */
export async function expectPlaying(area: Locator, source: string, seconds = 1): Promise<void> {
  await expect.poll(async () => (await videoIn(area)).source).toBe(source);
  await expect.poll(async () => (await videoIn(area)).width, { timeout: 20_000 }).toBeGreaterThan(0);
  const start = (await videoIn(area)).currentTime;
  await expect
    .poll(async () => (await videoIn(area)).currentTime, { timeout: 20_000 + seconds * 1000 })
    .toBeGreaterThan(start + seconds);
  expect((await videoIn(area)).paused).toBe(false);
}

export async function openTvChannel(
  page: Page,
  radio: ChannelRecord,
  channel: ChannelRecord,
): Promise<Locator> {
  await openApp(page);
  // A first run starts the first radio channel by itself.
  await expect.poll(async () => (await audioState(page)).src, { timeout: 10_000 }).toBe(radio.stream_path);
  await expect.poll(async () => (await audioState(page)).paused).toBe(false);
  await page.getByRole('tab', { name: 'TV', exact: true }).click();
  await page.getByRole('button', { name: channel.name, exact: true }).click();
  const player = page.getByTestId('tv-player');
  await expect(player).toBeVisible();
  return player;
}

/** The browser has no HLS of its own, as most but Safari and recent Chromium: hls.js plays it. */
export async function withoutNativeHls(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const canPlayType = HTMLMediaElement.prototype.canPlayType;
    HTMLMediaElement.prototype.canPlayType = function (type: string) {
      return /mpegurl/i.test(type) ? '' : canPlayType.call(this, type);
    };
  });
}
