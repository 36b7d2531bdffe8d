import { expect } from '@playwright/test';
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import type { ChannelRecord } from '../../src/records';

import { openAfterFirstStart } from './app';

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

/** How a card is pressed: a click, or the keyboard's Enter on the focused card. */
export type Press = 'click' | 'Enter';

/** The TV tab's card of `channel` pressed: its player, drawn. */
export async function openTvCard(
  page: Page,
  channel: ChannelRecord,
  press: Press = 'click',
): Promise<Locator> {
  await page.getByRole('tab', { name: 'TV', exact: true }).click();
  const card = page.getByRole('button', { name: channel.name, exact: true });
  if (press === 'Enter') {
    await card.focus();
    await page.keyboard.press('Enter');
  } else {
    await card.click();
  }
  const player = page.getByTestId('tv-player');
  await expect(player).toBeVisible();
  return player;
}

/** A TV channel's player opened from its card, once the first run's own start of the radio plays. */
export async function openTvChannel(
  page: Page,
  radio: ChannelRecord,
  channel: ChannelRecord,
  press: Press = 'click',
): Promise<Locator> {
  await openAfterFirstStart(page, radio);
  return openTvCard(page, channel, press);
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
