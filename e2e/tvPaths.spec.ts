/*
 * Runs the same playback tests twice, once with the browser's native HLS and once with hls.js,
 * because failures and recovery take different routes in the two. Each test plays a channel,
 * disturbs it through intercepted requests and expects the picture to return. The route handlers
 * read variables of the test, so changing a variable switches the service off or on while the page
 * runs.
 */
import { expect, test } from '@playwright/test';
import type { Route } from '@playwright/test';

import type { ScheduleEntry } from '../src/records';

import { scheduleOf } from './support/schedule';
import { channels, expectPlaying, openTvChannel, withoutNativeHls } from './support/tvVideo';

const OUTAGE = 'Mất kết nối. Đang thử lại…';

const rowName = (entry: ScheduleEntry) =>
  `${(entry.start_time ?? '').slice(0, 5)} ${(entry.name ?? '').trim()}`;

// Chromium plays HLS itself; with `canPlayType` saying no, the app takes hls.js, as most browsers need.
for (const path of ['native HLS', 'hls.js'] as const) {
  test.describe(`TV on ${path}`, () => {
    // Runs before the test opens the app, so `canPlayType` already says no when the app chooses
    // its player.
    test.beforeEach(async ({ page }) => {
      if (path === 'hls.js') await withoutNativeHls(page);
    });

    test('every way into the video plays it: inline, full screen, an automatic retry, "Thử lại", a recording', async ({
      page,
      request,
    }) => {
      test.setTimeout(150_000);
      const { radio, tv } = await channels(request);
      const channel = tv[0];
      const live = channel.stream_path ?? '';
      // The first two playlist loads fail: the retry that follows must play by itself.
      let refusals = 2;
      // Counts down from 2: the first two loads get a 503 and leave 0, and the third goes through.
      // Setting `refusals` again later in the test reopens or ends the failure.
      await page.route(`**/media/tv/${channel.id}.m3u8`, (route) => {
        if (refusals <= 0) return route.continue();
        refusals -= 1;
        return route.fulfill({ status: 503, body: 'down' });
      });
      const player = await openTvChannel(page, radio, channel);
      await expectPlaying(player, live);

      await player.getByRole('button', { name: 'Toàn màn hình' }).click();
      const fullScreen = page.getByTestId('tv-full-screen');
      await expectPlaying(fullScreen, live);
      await fullScreen.getByRole('button', { name: 'Quay lại' }).click();
      await expectPlaying(player, live);

      // Refused until the player gives up, then "Thử lại".
      refusals = 1000;
      // The stream is playing, so an error event is sent by hand to make the player load again and
      // meet the refusals. Their number only has to exceed the tries it makes before giving up.
      await player.locator('video').evaluate((video: HTMLVideoElement) => {
        video.dispatchEvent(new Event('error'));
      });
      await expect(player.getByText('Không phát được video. Vui lòng thử lại sau.')).toBeVisible({
        timeout: 40_000,
      });
      // Must come before the click, or the new attempt would be refused as well.
      refusals = 0;
      await player.getByRole('button', { name: 'Thử lại' }).click();
      await expectPlaying(player, live);

      const past = (await scheduleOf(request, channel.id, new Date())).filter((entry) => entry.fullpath);
      // Without a recording yet today only this last step is left out; the steps above still
      // count.
      if (past.length > 0) {
        const recorded = past[past.length - 1];
        await player.getByRole('button', { name: rowName(recorded), exact: true }).click();
        await expectPlaying(player, recorded.fullpath ?? '');
      }
    });

    test('a stream that stops sending is told as an outage and plays again once the service answers', async ({
      page,
      request,
    }) => {
      test.setTimeout(120_000);
      const { radio, tv } = await channels(request);
      const channel = tv[1];
      const player = await openTvChannel(page, radio, channel);
      await expectPlaying(player, channel.stream_path ?? '');

      // The service goes silent: its answers never come, and its light check finds nobody.
      const held: Route[] = [];
      let down = true;
      // A request that is neither continued nor fulfilled stays pending, so the player sees
      // silence instead of an error. The route is kept to be closed at the end.
      await page.route(`**/media/tv/**`, (route) => {
        if (!down) return route.continue();
        held.push(route);
        return undefined;
      });
      await page.route('**/api/config', (route) =>
        down ? route.abort('connectionrefused') : route.continue(),
      );
      await expect(page.getByText(OUTAGE)).toBeVisible({ timeout: 40_000 });

      // New requests pass from here on, but those already held stay unanswered: playback has to
      // recover through fresh ones.
      down = false;
      await expect(page.getByText(OUTAGE)).toHaveCount(0, { timeout: 20_000 });
      await expectPlaying(player, channel.stream_path ?? '', 2);
      // Releases the requests still pending. Aborting one that the page has already cancelled may
      // fail, which is ignored.
      for (const route of held) await route.abort().catch(() => undefined);
    });
  });
}
