/*
 * Checks that radio and TV never sound together, and that the sleep timer also governs the TV. The
 * tests switch tabs or press play in the mini player, then compare the state of the video element
 * with that of the radio from audioState. Changes that take a moment are polled; states that must
 * simply have stayed as they were are read once.
 */
import { expect, test } from '@playwright/test';
import type { Locator } from '@playwright/test';

import { audioState, hub, openApp } from './support/app';
import { channels, expectPlaying, openTvCard, openTvChannel } from './support/tvVideo';

/**
 * Returns a snapshot, not a live view, so callers waiting for a change must call it again in a
 * poll. The area must hold exactly one video, or the locator fails.
 */
function video(area: Locator): Promise<{ paused: boolean; volume: number }> {
  return area
    .locator('video')
    .evaluate((element: HTMLVideoElement) => ({ paused: element.paused, volume: element.volume }));
}

test.describe('one thing sounds at a time', () => {
  test('starting the radio from the mini player pauses the TV; leaving the TV tab pauses it, coming back plays it', async ({
    page,
    request,
  }) => {
    test.setTimeout(90_000);
    const { radio, tv } = await channels(request);
    const player = await openTvChannel(page, radio, tv[0]);
    await expectPlaying(player, tv[0].stream_path ?? '');

    await page.getByRole('tab', { name: 'Radio', exact: true }).click();
    // The video is still found while the Radio tab is open: leaving the tab pauses the player
    // without removing it.
    await expect.poll(async () => (await video(player)).paused).toBe(true);
    await page.getByRole('tab', { name: 'TV', exact: true }).click();
    // No button is pressed in between, so returning to the tab must resume the video by itself.
    await expectPlaying(player, tv[0].stream_path ?? '');

    const miniPlayer = page.getByRole('toolbar', { name: 'Đang phát' });
    await miniPlayer.getByRole('button', { name: 'Phát', exact: true }).click();
    await expect.poll(async () => (await audioState(page)).paused).toBe(false);
    await expect.poll(async () => (await video(player)).paused).toBe(true);
    // Back on the TV tab with the radio on, the video stays paused.
    await page.getByRole('tab', { name: 'Radio', exact: true }).click();
    await page.getByRole('tab', { name: 'TV', exact: true }).click();
    await expect(player).toBeVisible();
    expect((await video(player)).paused).toBe(true);
    expect((await audioState(page)).paused).toBe(false);
  });

  test('a first run that goes straight to TV keeps watching: the radio does not start over it', async ({
    page,
    request,
  }) => {
    const { tv } = await channels(request);
    await openApp(page);
    // Before the first run's own start of the first radio channel.
    const player = await openTvCard(page, tv[0]);
    await expectPlaying(player, tv[0].stream_path ?? '', 3);
    // The radio is read only after the video has been playing for a while, which leaves a late
    // automatic start time to show.
    expect((await audioState(page)).paused).toBe(true);
  });

  test('the sleep timer fades the TV and stops it', async ({ page, request }) => {
    test.setTimeout(90_000);
    const { radio, tv } = await channels(request);
    const player = await openTvChannel(page, radio, tv[1]);
    await expectPlaying(player, tv[1].stream_path ?? '');
    await hub(page, (zeb) => zeb.AppGlobals.global_player_schedule?.(12));
    // The order of these checks proves a fade: the volume must first fall below 0.9, from a full
    // volume of 1, while the video still runs, and only then may it pause. An abrupt stop would
    // fail here.
    await expect.poll(async () => (await video(player)).volume, { timeout: 15_000 }).toBeLessThan(0.9);
    expect((await video(player)).paused).toBe(false);
    await expect.poll(async () => (await video(player)).paused, { timeout: 15_000 }).toBe(true);
  });
});
