/*
 * Drives the radio player in a real page and compares what it shows and plays with what the
 * service's own API returns. A test reads the channel group first, usually a schedule too, opens a
 * channel, then clicks through the screens while audioState tells which source is loaded, whether
 * it is paused and how far it has got. Source changes are mostly polled, because they follow a
 * click with a delay; plain reads are kept for moments when nothing more should change. The second
 * group covers time-shifted listening, where the source address itself carries the moment being
 * played.
 */
import { expect, test } from '@playwright/test';
import type { APIRequestContext, Page } from '@playwright/test';

import type { ChannelRecord, ScheduleEntry } from '../src/records';

import { audioState, nextFrames, untilStill } from './support/app';
import { fireMediaSessionAction, recordMediaSessionHandlers } from './support/mediaSession';
import { firstRadioGroup, openRadioChannel } from './support/radio';
import { pad, scheduleOf } from './support/schedule';

/**
 * Indexed by Date.getDay(), which counts from Sunday as 0, so CN must stay first: a Tuesday gives
 * index 2, which is T3.
 */
const WEEKDAYS = ['CN', 'T2', 'T3', 'T4', 'T5', 'T6', 'T7'];

/**
 * Finds the entry whose start and end enclose the present second, by the clock and time zone of
 * the test process. The schedule passed in has to cover the current moment: with no match there is
 * no last element, and the callers read fields of the result straight away.
 */
function onAir(entries: ScheduleEntry[]): ScheduleEntry {
  const now = new Date();
  const time = `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
  // Plain string comparison orders times correctly here because both sides are zero-padded
  // HH:MM:SS. An entry without an end time never matches, since an empty string sorts before any
  // time.
  const current = entries.filter(
    (entry) => (entry.start_time ?? '') <= time && (entry.end_time ?? '') >= time,
  );
  // Both bounds are inclusive, so at exactly 10:00:00 a programme ending then and one starting
  // then both match. Taking the last gives the one that starts, as long as the entries are in time
  // order.
  return current[current.length - 1];
}

/** A schedule row is named by its start time and its programme name. */
function scheduleRow(page: Page, entry: ScheduleEntry) {
  // A start of 06:30:00 becomes 06:30, followed by a space and the trimmed name. The exact match
  // below also means that a row carrying an extra suffix, such as the playing mark, is not found
  // by this locator.
  const name = `${(entry.start_time ?? '').slice(0, 5)} ${(entry.name ?? '').trim()}`;
  return page.getByRole('button', { name, exact: true });
}

/** The ticker's text as the service sends it: plain text, or the first five titles. */
async function runningText(request: APIRequestContext, channelId: unknown): Promise<string> {
  // The content is a string when the type is Text and otherwise an array of titled items, so the
  // type must be looked at before the content is used.
  const { data } = await (await request.get(`/api/channels/${channelId}/running-text`)).json();
  if (data.type === 'Text') return data.content;
  // The separator follows each title, the last one included: titles A and B give "A  |  B  |  ".
  // With fewer than five items, slice simply takes them all.
  return (data.content as { title: string }[])
    .slice(0, 5)
    .map((item) => `${item.title}  |  `)
    .join('');
}

test.describe('the radio player', () => {
  test('a channel card opens its player with listeners, slides, ticker and today with the programme on air', async ({
    page,
    request,
  }) => {
    const channels = await firstRadioGroup(request);
    const channel = channels[0];
    // Read before the page opens, so the expected programme is the one on air at this moment, not
    // at the time of the later checks.
    const live = onAir(await scheduleOf(request, channel.id, new Date()));
    const ticker = await runningText(request, channel.id);
    await openRadioChannel(page, channel, channels[0]);

    // The pattern needs a first digit from 1 to 9, so a count of zero fails.
    await expect(page.getByLabel(/^Người nghe: [1-9]\d*$/)).toBeVisible();
    // Channel 1 has three slides, one of them out of its show window.
    await expect(page.getByRole('button', { name: 'Ảnh 1/2' })).toBeAttached();
    // Attached is enough, since a slide need not be in view. The total of 2 in the label is what
    // shows that the third slide was left out.
    await expect(page.getByRole('button', { name: 'Ảnh 2/2' })).toBeAttached();
    // Guards the next check, which proves something only if there is a text to look for.
    expect(ticker).not.toBe('');
    await expect(page.getByText(ticker).first()).toBeVisible();
    await expect(page.getByText('Hôm nay', { exact: true })).toBeVisible();

    const row = scheduleRow(page, live);
    await expect(row).toBeVisible();
    // Playwright normalises whitespace in text matches even when they are exact, so the spaces
    // around LIVE do not decide the match, while longer texts containing the word are still
    // excluded.
    await expect(page.getByText(' LIVE ', { exact: true })).toBeVisible();
    // The check reads the computed style, which browsers report in rgb form whatever notation the
    // stylesheet uses.
    await expect(row.getByText((live.name ?? '').trim())).toHaveCSS('color', 'rgb(239, 65, 53)');

    // Source and paused state are polled apart: an element can already hold the right address
    // while it has not begun to play.
    await expect.poll(async () => (await audioState(page)).src).toBe(channel.stream_path);
    await expect.poll(async () => (await audioState(page)).paused).toBe(false);
  });

  /** Opens the calendar and picks the day, a month back or on when it lies in another month. */
  async function pickDay(page: Page, day: Date): Promise<string> {
    await page.getByRole('button', { name: /^Chọn ngày/ }).click();
    // The weekday heading shows that the calendar is drawn before its buttons are used. Being
    // exact, it does not match a full date label that merely begins with T2.
    await expect(page.getByText('T2', { exact: true })).toBeVisible();
    const months = day.getMonth() - new Date().getMonth();
    if (months !== 0)
      await page.getByRole('button', { name: months < 0 ? 'Tháng trước' : 'Tháng sau' }).click();
    // Months count from 0 in Date, hence the added 1: 5 March 2024 gives 05/03/2024.
    const label = `${pad(day.getDate())}/${pad(day.getMonth() + 1)}/${day.getFullYear()}`;
    await page.getByRole('button', { name: label, exact: true }).click();
    // The chosen day has to appear with its weekday, as in "T3, 05/03/2024", before the caller
    // looks for rows; otherwise it could still be looking at the previous day's schedule.
    await expect(page.getByText(`${WEEKDAYS[day.getDay()]}, ${label}`, { exact: true })).toBeVisible();
    return label;
  }

  test('a past programme of another day opens the replay player: seek bar, times, seeking; its row is marked and the mini player names it once', async ({
    page,
    request,
  }) => {
    const channels = await firstRadioGroup(request);
    // The second channel is used because the first starts by itself on a first run, which would
    // not show that opening a channel made it play.
    const channel = channels[1];
    const yesterday = new Date();
    // setDate accepts 0 and rolls over, so on the first of a month this lands on the last day of
    // the month before.
    yesterday.setDate(yesterday.getDate() - 1);
    const entries = await scheduleOf(request, channel.id, yesterday);
    // The two must be neighbours, both with a recording, because the next and previous buttons are
    // later expected to step between them. The day therefore needs at least four entries.
    const [past, following] = [entries[2], entries[3]];
    const name = (past.name ?? '').trim();
    await openRadioChannel(page, channel, channels[0]);
    // Seeing the badge first gives the later count of zero its meaning: it was there for today and
    // went away with the change of day.
    await expect(page.getByText(' LIVE ', { exact: true })).toBeVisible();
    await pickDay(page, yesterday);
    await expect(scheduleRow(page, past)).toBeVisible();
    await expect(page.getByText(' LIVE ', { exact: true })).toHaveCount(0);

    await scheduleRow(page, past).click();
    await expect(page.getByRole('heading', { name })).toBeVisible();
    await expect.poll(async () => (await audioState(page)).src).toBe(past.fullpath);
    await expect.poll(async () => (await audioState(page)).paused).toBe(false);
    // The visible filter leaves out copies of the channel name in screens that are hidden beneath
    // the replay player.
    await expect(page.getByText(channel.name ?? '', { exact: true }).filter({ visible: true })).toBeVisible();
    // Elapsed and total time, once the browser knows the recording's length.
    await expect
      .poll(async () => {
        // An audio element's duration is NaN until its metadata is loaded. Mapping any non-finite
        // value to 0 keeps the poll going until a real length arrives.
        const { duration } = await audioState(page);
        return Number.isFinite(duration) ? duration : 0;
      })
      .toBeGreaterThan(10);
    const { duration } = await audioState(page);
    // The fixed leading 0 holds for recordings shorter than ten minutes: 125.7 seconds gives
    // 02:05.
    const total = `0${Math.floor(duration / 60)}:${pad(Math.floor(duration % 60))}`;
    await expect(page.getByText(new RegExp(`^0[0-9]:[0-9]{2}/${total}$`))).toBeVisible();

    // A tap halfway along the seek bar moves the sound there, once the opening slide stands still.
    const slider = page.getByRole('slider', { name: 'Vị trí phát' });
    // The click position is worked out from the box measured next, so the bar must have stopped
    // moving before it is measured.
    await untilStill(page, slider);
    const box = await slider.boundingBox();
    if (!box) throw new Error('the seek bar is not drawn');
    await slider.click({ position: { x: box.width / 2, y: box.height / 2 } });
    // The tap aims at 50 percent and the check asks for more than 40, which leaves room for
    // rounding: in a 300 second recording the tap lands near 150 and anything above 120 passes.
    await expect.poll(async () => (await audioState(page)).currentTime).toBeGreaterThan(duration * 0.4);

    // Next steps to the day's following recording.
    await page.getByRole('button', { name: 'Bài tiếp theo' }).click();
    await expect(page.getByRole('heading', { name: (following.name ?? '').trim() })).toBeVisible();
    await expect.poll(async () => (await audioState(page)).src).toBe(following.fullpath);
    await page.getByRole('button', { name: 'Bài trước' }).click();
    // Coming back to the first address shows that both buttons walk the same day's list.
    await expect.poll(async () => (await audioState(page)).src).toBe(past.fullpath);

    // Back in the radio player, the row of the recording playing is marked.
    await page.getByRole('button', { name: 'Quay lại' }).filter({ visible: true }).first().click();
    // The playing row has the same start time and name as before, with a suffix added to its
    // accessible name.
    const marked = page.getByRole('button', {
      name: `${(past.start_time ?? '').slice(0, 5)} ${name}, đang phát`,
    });
    await expect(marked).toBeVisible();
    // This exact name has no suffix, so the recording that was stepped to and left again must have
    // lost its mark.
    await expect(scheduleRow(page, following)).toBeVisible();
    await expect(page.getByRole('button', { name: /, đang phát$/ })).toHaveCount(1);

    // The mini player names the programme once, with its channel under it.
    await page.getByLabel('Quay lại', { exact: true }).filter({ visible: true }).first().click();
    const miniPlayer = page.getByRole('toolbar', { name: 'Đang phát' });
    await expect(miniPlayer.getByText(name).first()).toBeVisible();
    await expect(miniPlayer.getByText(channel.name ?? '', { exact: true })).toBeVisible();
    // Leaving two screens must not have touched the sound: same recording, still running.
    expect(await audioState(page)).toMatchObject({ src: past.fullpath, paused: false });
    // Tapped, it reopens the replay player.
    await miniPlayer.getByText(name).first().click();
    await expect(page.getByRole('slider', { name: 'Vị trí phát' })).toBeVisible();
    await expect(page.getByRole('heading', { name })).toBeVisible();
  });

  test('a programme without recording says so, and nothing else plays', async ({ page, request }) => {
    const channels = await firstRadioGroup(request);
    const channel = channels[1];
    // Tomorrow's programmes have not been broadcast, which is how the test gets a row with nothing
    // to replay.
    const tomorrow = new Date();
    tomorrow.setDate(tomorrow.getDate() + 1);
    const entries = await scheduleOf(request, channel.id, tomorrow);
    const later = entries[1];
    // Checks the premise of the test: if the service sent a recording for this entry, the notice
    // below would not be the expected outcome.
    expect(later.fullpath).toBeUndefined();
    await openRadioChannel(page, channel, channels[0]);
    // Waits for the live stream before going on, so that the last check compares with a source
    // that had already settled.
    await expect.poll(async () => (await audioState(page)).src).toBe(channel.stream_path);
    await pickDay(page, tomorrow);

    await scheduleRow(page, later).click();
    const dialog = page.getByRole('alertdialog', { name: 'Thông báo' });
    await expect(dialog).toContainText('Chương trình này chưa có bản ghi.');
    await dialog.getByRole('button', { name: 'Đồng ý' }).click();
    await expect(dialog).toHaveCount(0);
    // Read once, without polling: the live address must still be in place after the notice, so
    // there is no change to wait for.
    expect((await audioState(page)).src).toBe(channel.stream_path);
  });

  test('next and previous of the lock screen change the channel in the player', async ({ page, request }) => {
    // Has to come before the page is opened, so that the handlers the player registers while
    // starting are recorded.
    await recordMediaSessionHandlers(page);
    const channels = await firstRadioGroup(request);
    await openRadioChannel(page, channels[1], channels[0]);
    await expect.poll(async () => (await audioState(page)).src).toBe(channels[1].stream_path);

    expect(await fireMediaSessionAction(page, 'nexttrack')).toBe(true);
    await expect(page.getByRole('heading', { name: channels[2].name })).toBeVisible();
    await expect.poll(async () => (await audioState(page)).src).toBe(channels[2].stream_path);
    await expect(page.getByText('Hôm nay', { exact: true })).toBeVisible();

    // Pressed twice with no wait between, going from the third channel to the first. The second
    // press must count from the channel the first one chose, even if that channel is not playing
    // yet.
    await fireMediaSessionAction(page, 'previoustrack');
    await fireMediaSessionAction(page, 'previoustrack');
    await expect(page.getByRole('heading', { name: channels[0].name })).toBeVisible();
    await expect.poll(async () => (await audioState(page)).src).toBe(channels[0].stream_path);
    // The first channel has no previous one.
    await fireMediaSessionAction(page, 'previoustrack');
    // No change is expected, so there is nothing to poll for. A few frames give an unwanted change
    // time to show before the checks.
    await nextFrames(page);
    await expect(page.getByRole('heading', { name: channels[0].name })).toBeVisible();
    expect((await audioState(page)).src).toBe(channels[0].stream_path);
  });

  test('sharing where the browser has no share sheet copies the text and says so', async ({
    page,
    context,
    request,
  }) => {
    // Reading the clipboard back at the end of the test needs this permission as well as the one
    // for writing.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const channels = await firstRadioGroup(request);
    await openRadioChannel(page, channels[0], channels[0]);
    await expect(page.getByText(' LIVE ', { exact: true })).toBeVisible();
    const hasShareSheet = await page.evaluate(() => typeof navigator.share === 'function');
    // Skipping inside the body ends the test at this point when the condition holds, so the steps
    // below run only without a share sheet.
    test.skip(hasShareSheet, 'this browser has a share sheet');
    await page.getByRole('button', { name: 'Chia sẻ' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Thông báo' });
    await expect(dialog.getByText('Đã sao chép liên kết')).toBeVisible();
    await dialog.getByRole('button', { name: 'Đồng ý' }).click();
    await expect(dialog).toHaveCount(0);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toContain(channels[0].name);
  });
});

// These tests tell live from time-shifted sound by the address alone: a "from" parameter in Unix
// seconds means a past moment, and its absence means live.
test.describe('live radio moved in time', () => {
  /**
   * Pauses what plays, plays again once it is three seconds behind live, and checks that it goes
   * on from the moment paused (on the test's clock, which is the service's); returns that moment.
   */
  async function pauseThreeSecondsAndPlay(page: Page): Promise<number> {
    await page.getByRole('button', { name: 'Tạm dừng' }).filter({ visible: true }).first().click();
    const pausedAt = Date.now() / 1000;
    // Behind live grows while paused: wait for the label to say three seconds.
    await expect(page.getByText('−00:03', { exact: true })).toBeVisible({ timeout: 10_000 });
    // Pressed only once the label has reached three seconds, so the player has a real gap to keep
    // when it resumes.
    await page.getByRole('button', { name: 'Phát' }).filter({ visible: true }).first().click();
    await expect.poll(async () => fromOf((await audioState(page)).src)).not.toBeNull();
    const from = fromOf((await audioState(page)).src) ?? 0;
    // Two seconds of tolerance cover the delay between the click on pause and the reading of the
    // clock after it.
    expect(Math.abs(from - pausedAt)).toBeLessThan(2);
    await expect.poll(async () => (await audioState(page)).currentTime).toBeGreaterThan(0);
    // The gap was three seconds at the press. Starting the new source can add to it, so up to six
    // are accepted.
    await expect(page.getByText(/^−00:0[3-6]$/)).toBeVisible();
    return from;
  }

  /** The group's second channel opened and heard live: the first starts by itself on a first run. */
  async function playSecondChannel(page: Page, request: APIRequestContext): Promise<ChannelRecord> {
    const channels = await firstRadioGroup(request);
    await openRadioChannel(page, channels[1], channels[0]);
    await expect.poll(async () => (await audioState(page)).src).toBe(channels[1].stream_path);
    return channels[1];
  }

  /** The moment a time-shift address starts at, in Unix seconds; null for the live address. */
  const fromOf = (src: string): number | null => {
    // URL needs an absolute address to parse. This helper is a const used by a function above it,
    // which works because that function runs only when a test does, after the whole describe body
    // has been evaluated.
    const from = new URL(src).searchParams.get('from');
    // Number(null) would be 0, which reads as a real moment, so the live case is kept apart as
    // null.
    return from === null ? null : Number(from);
  };

  test('paused, it goes on from the moment paused and says how far behind live; "Về trực tiếp" and the skips move it', async ({
    page,
    request,
  }) => {
    const channels = await firstRadioGroup(request);
    const channel = channels[1];
    // The test depends on a channel that offers time shift: its path is a template with a place
    // for the start.
    expect(channel.timeshift_path).toContain('{start}');
    await openRadioChannel(page, channel, channels[0]);
    await expect.poll(async () => (await audioState(page)).src).toBe(channel.stream_path);
    await expect(page.getByText('Trực tiếp', { exact: true })).toBeVisible();
    // Sound has to have been heard before the pause, or there would be no moment to return to.
    await expect.poll(async () => (await audioState(page)).currentTime).toBeGreaterThan(0);

    const from = await pauseThreeSecondsAndPlay(page);
    await expect(page.getByRole('button', { name: 'Về trực tiếp' })).toBeVisible();

    // Fifteen seconds further back, then thirty ahead: past live is live.
    await page.getByRole('button', { name: 'Lùi 15 giây' }).click();
    // A skip counts from the position reached, not from where the address started. With a start of
    // 1000 and 2 seconds heard, the new start is about 987, below the limit of 990.
    await expect.poll(async () => fromOf((await audioState(page)).src)).toBeLessThan(from - 10);
    // Three seconds behind plus fifteen make 18; the range up to 22 allows for time lost in
    // pausing and loading.
    await expect(page.getByText(/^−00:(1[8-9]|2[0-2])$/)).toBeVisible();
    await page.getByRole('button', { name: 'Tới 30 giây' }).click();
    // Thirty seconds ahead from about 20 behind would lie in the future, so the player returns to
    // the plain live address.
    await expect.poll(async () => (await audioState(page)).src).toBe(channel.stream_path);

    await page.getByRole('button', { name: 'Lùi 15 giây' }).click();
    // The shifted address must be seen before going back to live, otherwise the next poll could
    // pass on the live address from before the skip.
    await expect.poll(async () => fromOf((await audioState(page)).src)).not.toBeNull();
    await page.getByRole('button', { name: 'Về trực tiếp' }).click();
    await expect.poll(async () => (await audioState(page)).src).toBe(channel.stream_path);
    await expect(page.getByText('Trực tiếp', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Về trực tiếp' })).toHaveCount(0);
    await expect.poll(async () => (await audioState(page)).paused).toBe(false);
  });

  test('"Nghe từ đầu" starts the programme on air at its start', async ({ page, request }) => {
    const channels = await firstRadioGroup(request);
    // A channel (not the first, which starts by itself) whose programme on air began well
    // inside the window: a two-hour programme near its end offers no start to go back to.
    const startOf = async (channel: ChannelRecord): Promise<Date> => {
      // Builds a Date for today from the schedule's time of day: "20:30:00" splits into 20, 30 and
      // 0. A time without seconds gets 0.
      const live = onAir(await scheduleOf(request, channel.id, new Date()));
      const [hours, minutes, seconds] = (live.start_time ?? '').split(':').map(Number);
      const start = new Date();
      start.setHours(hours, minutes, seconds ?? 0, 0);
      return start;
    };
    // The first channel is left out here, so position 0 in starts belongs to channels[1].
    const starts = await Promise.all(channels.slice(1).map(startOf));
    // 6,600,000 milliseconds are 110 minutes: a programme that began 100 minutes ago qualifies,
    // one that began 115 minutes ago does not.
    const index = starts.findIndex((start) => Date.now() - start.getTime() < 6_600_000);
    expect(index, 'a channel whose programme on air began within the window').toBeGreaterThanOrEqual(0);
    // Adding 1 undoes the shift made by slice(1); starts keeps the unshifted index.
    const channel = channels[index + 1];
    const start = starts[index];
    await openRadioChannel(page, channel, channels[0]);
    await expect.poll(async () => (await audioState(page)).src).toBe(channel.stream_path);
    await page.getByRole('button', { name: 'Nghe từ đầu' }).click();
    // Exact equality works because the milliseconds were set to 0, so the division gives whole
    // seconds.
    await expect.poll(async () => fromOf((await audioState(page)).src)).toBe(start.getTime() / 1000);
    await expect.poll(async () => (await audioState(page)).currentTime).toBeGreaterThan(0);
    await expect(page.getByRole('button', { name: 'Về trực tiếp' })).toBeVisible();
  });

  test('a moment the service refuses plays live instead, and no failure is shown', async ({
    page,
    request,
  }) => {
    // Collects the address of each refused request, so the test can tell one attempt from repeated
    // ones.
    const refused: string[] = [];
    // Set up before the channel opens. Only addresses with a "from" parameter are caught; the live
    // stream under the same path goes through to the service.
    await page.route(
      (url) => url.pathname.startsWith('/media/live/') && url.searchParams.has('from'),
      (route) => {
        refused.push(route.request().url());
        return route.fulfill({
          status: 400,
          contentType: 'application/json',
          body: '{"error":"Ngoài cửa sổ"}',
        });
      },
    );
    const channel = await playSecondChannel(page, request);
    // A skip back asks for a moment at any hour ("Nghe từ đầu" shows only early in a programme).
    await page.getByRole('button', { name: 'Lùi 15 giây' }).click();
    // Waiting for the refusal first matters: the source is also the live address before the skip,
    // so the next check alone would prove nothing.
    await expect.poll(() => refused.length).toBe(1);
    await expect.poll(async () => (await audioState(page)).src).toBe(channel.stream_path);
    const heard = (await audioState(page)).currentTime;
    // A position that grows past the sample just taken shows that live sound is really running,
    // not only loaded.
    await expect.poll(async () => (await audioState(page)).currentTime).toBeGreaterThan(heard);
    expect((await audioState(page)).paused).toBe(false);
    await expect(page.getByText('Trực tiếp', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Về trực tiếp' })).toHaveCount(0);
    await expect(page.getByText('Không phát được. Nhấn Phát để thử lại.')).toHaveCount(0);
    // Counted again after live has played for a while, so a later second attempt at the refused
    // moment would be noticed.
    expect(refused).toHaveLength(1);
  });

  test('on a phone clock seven minutes fast, play after a pause goes on from the moment paused', async ({
    page,
    request,
  }) => {
    // Shifts only the page's clock, by 420 seconds; the test process keeps real time. If the
    // player asked for a moment by the page's clock alone, the address would miss the pause by far
    // more than the two seconds allowed.
    await page.clock.setSystemTime(Date.now() + 7 * 60_000);
    await playSecondChannel(page, request);
    await expect.poll(async () => (await audioState(page)).currentTime).toBeGreaterThan(0);
    await pauseThreeSecondsAndPlay(page);
  });
});
