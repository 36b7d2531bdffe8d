/*
 * Follows the mini player through one long run: a first start that plays a channel, the schedule
 * arriving, pause and play from the lock screen, then a track chosen on the music tab. The steps
 * build on one another in a single page, so their order matters. Playback is judged by the audio
 * element's address, position and paused state, and the toolbar's text is compared with names read
 * from the service. The media session recorder and the schedule's route handler have to be in
 * place before the app opens.
 */
import { expect, test } from '@playwright/test';
import type { APIRequestContext } from '@playwright/test';

import type { ScheduleEntry, TrackRecord } from '../src/records';

import { audioState, openApp } from './support/app';
import { fireMediaSessionAction, recordMediaSessionHandlers } from './support/mediaSession';
import { firstRadioGroup } from './support/radio';
import { pad } from './support/schedule';

/**
 * Skips empty categories and gives an empty list when no category has tracks.
 */
async function firstTrackList(request: APIRequestContext): Promise<TrackRecord[]> {
  const answer = await (await request.get('/api/musics')).json();
  return (Object.values(answer.data) as TrackRecord[][]).find((list) => list.length > 0) ?? [];
}

/** The programme the server's schedule puts on air now (the page and the server share the clock). */
async function onAirName(request: APIRequestContext, channelId: unknown): Promise<string> {
  const now = new Date();
  const day = `${pad(now.getDate())}-${pad(now.getMonth() + 1)}-${now.getFullYear()}`;
  const time = `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
  const answer = await (
    await request.get(`/api/channels/broadcast-schedules/${channelId}?from=${day}&to=${day}`)
  ).json();
  const entries = Object.values(answer.data)[0] as ScheduleEntry[];
  // Times of the fixed form HH:MM:SS sort as plain text, so string comparison is enough. An entry
  // without an end time drops out, since an empty text is less than the time.
  const onAir = entries.filter((entry) => (entry.start_time ?? '') <= time && (entry.end_time ?? '') >= time);
  // Both ends are inclusive, so at 09:00:00 an entry ending then and one starting then both match;
  // the later in the list wins. With nothing on air the result is empty, which the test rejects.
  return (onAir.at(-1)?.name ?? '').trim();
}

test.describe('the mini player in the browser', () => {
  test('plays the channel a first run starts, follows its schedule, answers the lock screen and plays a probed track', async ({
    page,
    request,
  }) => {
    await recordMediaSessionHandlers(page);
    // Hold the schedule back until the channel's own name has been seen.
    let releaseSchedule: () => void = () => undefined;
    // The executor runs at once, so `releaseSchedule` is the real resolver before any request can
    // wait on it.
    const scheduleHeld = new Promise<void>((resolve) => {
      releaseSchedule = resolve;
    });
    await page.route('**/api/channels/broadcast-schedules/**', async (route) => {
      await scheduleHeld;
      await route.continue();
    });
    const channels = await firstRadioGroup(request);
    const channel = channels[0];
    const programme = await onAirName(request, channel.id);
    expect(programme).not.toBe('');
    // A first run announces the first channel of the first group by itself.
    await openApp(page);
    const miniPlayer = page.getByRole('toolbar', { name: 'Đang phát' });

    await expect.poll(async () => (await audioState(page)).src).toBe(channel.stream_path);
    const started = await audioState(page);
    // An address alone does not prove sound: the position has to move on by half a second from the
    // reading above.
    await expect
      .poll(async () => (await audioState(page)).currentTime, { timeout: 15_000 })
      .toBeGreaterThan(started.currentTime + 0.5);
    await expect(miniPlayer.getByText(String(channel.name), { exact: true }).first()).toBeVisible();

    releaseSchedule();
    await expect(miniPlayer.getByText(programme, { exact: true }).first()).toBeVisible();
    // The lock screen takes its title from this metadata, so it must follow the programme as the
    // toolbar does.
    expect(await page.evaluate(() => navigator.mediaSession.metadata?.title)).toBe(programme);

    expect(await fireMediaSessionAction(page, 'pause')).toBe(true);
    await expect.poll(async () => (await audioState(page)).paused).toBe(true);
    await expect(miniPlayer.getByRole('button', { name: 'Phát', exact: true })).toBeVisible();

    expect(await fireMediaSessionAction(page, 'play')).toBe(true);
    await expect.poll(async () => (await audioState(page)).paused).toBe(false);
    const resumed = await audioState(page);
    await expect
      .poll(async () => (await audioState(page)).currentTime, { timeout: 15_000 })
      .toBeGreaterThan(resumed.currentTime + 0.5);
    await expect(miniPlayer.getByRole('button', { name: 'Tạm dừng', exact: true })).toBeVisible();

    // The listener picks a track on the music tab; its player announces it, and Back shows it here.
    const tracks = await firstTrackList(request);
    const track = tracks[tracks.length - 1];
    // The HEAD request follows redirects, so `probed.url()` is the final address. It must differ
    // from the one in the record, or the check on `src` could not tell whether the player had
    // probed.
    const probed = await request.fetch(String(track.content_fullpath), { method: 'HEAD' });
    const resolved = probed.url();
    expect(resolved).not.toBe(track.content_fullpath);
    await page.getByRole('tab', { name: 'Âm nhạc', exact: true }).click();
    await page
      .getByRole('button', { name: String(track.name), exact: true })
      .first()
      .click();
    await expect(page.getByRole('heading', { name: String(track.name), exact: true })).toBeVisible();
    await expect.poll(async () => (await audioState(page)).src).toBe(resolved);
    await expect.poll(async () => (await audioState(page)).paused).toBe(false);
    await page.getByRole('button', { name: 'Quay lại', exact: true }).click();
    await expect(miniPlayer.getByText(String(track.name), { exact: true }).first()).toBeVisible();
  });
});
