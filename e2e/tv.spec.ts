/*
 * Drives the TV tab in a browser and checks the picture, the radio and the network traffic against
 * each other. A test takes its channels from the service, opens one in the inline player, then
 * hands the player area and the expected stream address to expectPlaying after each change of
 * state. Tests that watch requests attach their listener or route before the player opens, so that
 * its first loads count too. Channels are picked by position, up to tv[2], so the service must
 * offer at least three.
 */
import { expect, test } from '@playwright/test';

import type { ScheduleEntry } from '../src/records';

import { audioState, nextFrames, openAfterFirstStart } from './support/app';
import { scheduleOf } from './support/schedule';
import { channels, expectPlaying, openTvChannel, videoIn, withoutNativeHls } from './support/tvVideo';

test.describe('live TV', () => {
  test('a channel stops the radio and plays live, with its schedule, in full screen and back', async ({
    page,
    request,
  }) => {
    // Several videos are watched for seconds each, one past the loop's return to its start.
    test.setTimeout(120_000);
    const { radio, tv } = await channels(request);
    const channel = tv[1];
    const player = await openTvChannel(page, radio, channel);

    await expect.poll(async () => (await audioState(page)).paused).toBe(true);
    const miniPlayer = page.getByRole('toolbar', { name: 'Đang phát' });
    // The button named "Phát" shows that the radio is stopped but can be resumed. The exact match
    // matters: by default a name matches any part of a label, in any letter case.
    await expect(miniPlayer.getByRole('button', { name: 'Phát', exact: true })).toBeVisible();
    // A null path fails here, so the `?? ''` fallbacks below only satisfy the type and never stand
    // in for a real address.
    expect(channel.stream_path).toMatch(/\.m3u8$/);
    await expectPlaying(player, channel.stream_path ?? '', 10);
    await expect(player.getByText(' LIVE ', { exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: channel.name })).toBeVisible();

    await player.getByRole('button', { name: 'Toàn màn hình' }).click();
    const fullScreen = page.getByTestId('tv-full-screen');
    await expect(fullScreen).toBeVisible();
    // Entering full screen is asynchronous in the browser, so the state is polled; the layer can
    // be visible before the document reports a full-screen element.
    await expect.poll(() => page.evaluate(() => document.fullscreenElement !== null)).toBe(true);
    // The layer covers the whole window, tab bar and mini player included.
    expect(await fullScreen.boundingBox()).toEqual({ x: 0, y: 0, ...page.viewportSize() });
    await expectPlaying(fullScreen, channel.stream_path ?? '');
    // The full-screen player shows the inline player's own picture.
    await expect(page.locator('video')).toHaveCount(1);
    expect((await audioState(page)).paused).toBe(true);

    // The page has a "Quay lại" of its own, a link that closes the player. Searching inside the
    // full-screen layer, by the button role, picks the one that only leaves full screen.
    await fullScreen.getByRole('button', { name: 'Quay lại' }).click();
    await expect(fullScreen).toHaveCount(0);
    await expect.poll(() => page.evaluate(() => document.fullscreenElement === null)).toBe(true);
    await expectPlaying(player, channel.stream_path ?? '');
    expect((await audioState(page)).paused).toBe(true);
    await expect(miniPlayer.getByRole('button', { name: 'Phát', exact: true })).toBeVisible();

    // The browser's own way out of full screen (Esc) leaves the full-screen player as well.
    await player.getByRole('button', { name: 'Toàn màn hình' }).click();
    await expect(fullScreen).toBeVisible();
    await expect.poll(() => page.evaluate(() => document.fullscreenElement !== null)).toBe(true);
    await page.keyboard.press('Escape');
    await expect(fullScreen).toHaveCount(0);
    await expectPlaying(player, channel.stream_path ?? '');

    // Closing the TV player leaves the radio stopped, to be resumed from the mini player.
    await page.getByRole('link', { name: 'Quay lại' }).click();
    await expect(player).toHaveCount(0);
    // Gives a wrongly resumed radio time to start before the single read below, which would
    // otherwise pass too early.
    await nextFrames(page);
    expect((await audioState(page)).paused).toBe(true);
    await miniPlayer.getByRole('button', { name: 'Phát', exact: true }).click();
    await expect.poll(async () => (await audioState(page)).paused).toBe(false);
  });

  test('full screen and back go on with the same picture, at its place in the stream', async ({
    page,
    request,
  }) => {
    test.setTimeout(90_000);
    const { radio, tv } = await channels(request);
    const channel = tv[0];
    // A fresh player starts again at the live window: it asks again for a segment already fetched.
    const segments: number[] = [];
    page.on('request', (sent) => {
      // Captures the number of a segment of this channel: an address ending in /12.ts under its id
      // records 12. Playlists and other channels' segments do not match.
      const segment = new RegExp(`/media/tv/${channel.id}/(\\d+)\\.ts$`).exec(sent.url());
      if (segment) segments.push(Number(segment[1]));
    });
    const player = await openTvChannel(page, radio, channel);
    await expectPlaying(player, channel.stream_path ?? '', 3);
    // Positions are compared in order: inline, then full screen, then inline again. Each must be
    // greater than the one before, which a video restarted from its beginning would not give.
    const before = (await videoIn(player)).currentTime;

    await player.getByRole('button', { name: 'Toàn màn hình' }).click();
    const fullScreen = page.getByTestId('tv-full-screen');
    await expectPlaying(fullScreen, channel.stream_path ?? '');
    await expect(page.locator('video')).toHaveCount(1);
    expect((await videoIn(fullScreen)).currentTime).toBeGreaterThan(before);
    const inFullScreen = (await videoIn(fullScreen)).currentTime;

    await fullScreen.getByRole('button', { name: 'Quay lại' }).click();
    await expect(fullScreen).toHaveCount(0);
    await expectPlaying(player, channel.stream_path ?? '');
    expect((await videoIn(player)).currentTime).toBeGreaterThan(inFullScreen);
    // A set drops repeats, so the sizes agree only if no segment was asked for twice: 4, 5, 6
    // gives 3 and 3, while 4, 5, 6, 5 gives 3 and 4.
    expect(new Set(segments).size).toBe(segments.length);
  });

  test('a past programme of the schedule plays its recording in the video, and the live row returns to live', async ({
    page,
    request,
  }) => {
    const { radio, tv } = await channels(request);
    const channel = tv[0];
    const today = await scheduleOf(request, channel.id, new Date());
    const past = today.filter((entry) => entry.fullpath);
    // Early in the day no entry may carry a recording yet; the test is then skipped, since it has
    // nothing to replay.
    test.skip(past.length === 0, 'no programme has ended yet today');
    const recorded = past[past.length - 1];
    const player = await openTvChannel(page, radio, channel);
    await expect(player.getByText(' LIVE ', { exact: true })).toBeVisible();

    // Builds the label of a schedule row from its entry: a start of "06:30:00" and a name " Tin "
    // give "06:30 Tin". The buttons are matched exactly, so this must follow the text the row
    // shows.
    const rowName = (entry: ScheduleEntry) =>
      `${(entry.start_time ?? '').slice(0, 5)} ${(entry.name ?? '').trim()}`;
    await player.getByRole('button', { name: rowName(recorded), exact: true }).click();
    expect(recorded.fullpath).toMatch(/\.m3u8$/);
    await expectPlaying(player, recorded.fullpath ?? '');
    expect((await audioState(page)).paused).toBe(true);
    await expect(player.getByText('Hôm nay', { exact: true })).toBeVisible();

    // Relies on the recorded entries coming first and without gaps: with 7 of them at indexes 0 to
    // 6, index 7 is the programme on air.
    const live = today[past.length];
    await player.getByRole('button', { name: rowName(live), exact: true }).click();
    await expectPlaying(player, channel.stream_path ?? '');
  });

  test('a dead stream is retried, then told in Vietnamese, and plays again with the retry button', async ({
    page,
    request,
  }) => {
    const { radio, tv } = await channels(request);
    const channel = tv[2];
    let refused = 0;
    let refusing = true;
    // Installed before the app opens so that its retry timers run on the controlled clock, which
    // runFor can later move forward by ten seconds without a real wait.
    await page.clock.install();
    // Matches the channel's playlist only, and `refusing` is read at each request, so clearing the
    // flag later brings the stream back without removing the route.
    await page.route(`**/media/tv/${channel.id}.m3u8`, (route) => {
      if (!refusing) return route.continue();
      refused += 1;
      return route.fulfill({ status: 503, body: 'down' });
    });
    const player = await openTvChannel(page, radio, channel);
    await expect(player.getByText('Không phát được video. Vui lòng thử lại sau.')).toBeVisible({
      timeout: 30_000,
    });
    // The count is frozen once the error message shows; an equal count after the clock has moved
    // on proves that the player has given up.
    const attempts = refused;
    expect(attempts).toBeGreaterThanOrEqual(6);
    // Well past the longest wait between two tries, nothing asks again.
    await page.clock.runFor(10_000);
    await nextFrames(page);
    expect(refused).toBe(attempts);

    refusing = false;
    await player.getByRole('button', { name: 'Thử lại' }).click();
    await expectPlaying(player, channel.stream_path ?? '');
  });

  test('a browser without native HLS gets hls.js with the first video, and TV code only with the TV tab', async ({
    page,
    request,
  }) => {
    await withoutNativeHls(page);
    const scripts: string[] = [];
    page.on('request', (sent) => {
      if (sent.resourceType() === 'script') scripts.push(new URL(sent.url()).pathname);
    });
    // Compares the start of the file name, hyphen included: "hls" matches hls-1a2b.js but not
    // hlsTools-1a2b.js.
    const loaded = (name: string) =>
      scripts.some((script) => script.split('/').pop()?.startsWith(`${name}-`));
    const { radio, tv } = await channels(request);
    await openAfterFirstStart(page, radio);
    expect(loaded('TvStack')).toBe(false);
    expect(loaded('hls')).toBe(false);

    await page.getByRole('tab', { name: 'TV', exact: true }).click();
    // Waiting for a channel's button ensures that the tab's code has arrived and run before the
    // list of scripts is read.
    await expect(page.getByRole('button', { name: tv[0].name, exact: true })).toBeVisible();
    expect(loaded('TvStack')).toBe(true);
    expect(loaded('hls')).toBe(false);

    await page.getByRole('button', { name: tv[0].name, exact: true }).click();
    const player = page.getByTestId('tv-player');
    // Past the loop's return to its start (every 8 s), which the playlist marks as a discontinuity.
    await expectPlaying(player, tv[0].stream_path ?? '', 10);
    expect(loaded('hls')).toBe(true);
    // hls.js feeds the video through a MediaSource, whose address is a blob; native playback would
    // show the playlist's own address here.
    expect(await player.locator('video').evaluate((video: HTMLVideoElement) => video.currentSrc)).toMatch(
      /^blob:/,
    );
  });
});
