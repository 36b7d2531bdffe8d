/*
 * Drives the app in a real browser as listeners meet it: on a phone, in another time zone, while
 * the service fails, and on a desktop with a keyboard. Names and stream paths are read from the
 * service's API while a test runs, then looked for on the page by accessible role and name, or
 * compared with the state of the audio or video element. The phone viewport and touch set for the
 * whole file hold unless a group overrides them, as the desktop one does. Sound, focus and
 * scrolling settle after the action that caused them, so they are mostly polled. The outage test
 * starts and stops a service of its own.
 */
import { expect, test } from '@playwright/test';
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import type { ChannelRecord, ProgramRecord, ScheduleEntry, TrackRecord } from '../src/records';

import { audioState, hub, openAfterFirstStart, openApp } from './support/app';
import { OwnService } from './support/ownService';
import { firstRadioGroup, openRadioChannel } from './support/radio';
import { channels as tvChannels, expectPlaying, openTvChannel, videoIn } from './support/tvVideo';

/**
 * Awaited both when it appears and when it goes. With two separate spellings, a wrong one in the
 * second check would find nothing and pass.
 */
const OUTAGE = 'Mất kết nối. Đang thử lại…';

/** A phone, held as a new listener holds it. */
test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

/** The accessible name of what has the keyboard's focus. */
function focusedName(page: Page): Promise<string> {
  // The callback runs in the browser. `aria-label` wins over the text, and `??` falls through on
  // null alone, so an empty label is returned as it is. With nothing focused, the active element
  // is normally the body, whose whole text matches no single control's name.
  return page.evaluate(() => {
    const focused = document.activeElement;
    return focused?.getAttribute('aria-label') ?? focused?.textContent ?? '';
  });
}

/** Inside the window, not merely in the page. */
async function expectOnScreen(page: Page, target: Locator): Promise<void> {
  // Playwright calls an element visible even when it lies below the fold, so this is only the
  // first half of the check.
  await expect(target).toBeVisible();
  // Without a fixed viewport the size becomes 0 by 0, which no box with an area fits: the check
  // then fails rather than passes.
  const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
  // A list scrolls what it shows into view with an animation: the box is awaited, not read once.
  await expect
    .poll(async () => {
      // The box is measured from the viewport's top left corner, and is null for an element that
      // is not rendered. On a screen 844 high, a button at y 800 with height 60 ends at 860 and
      // does not pass, though 16 pixels of scrolling would bring it in.
      const box = await target.boundingBox();
      return box !== null && box.y >= 0 && box.y + box.height <= height && box.x + box.width <= width;
    })
    .toBe(true);
}

/**
 * `tap` needs a context with touch, so this suits the groups that keep the phone settings. The
 * heading is awaited so that callers start on the opened player. The exact name keeps a channel
 * whose name is part of another's from matching two cards.
 */
async function openChannelFromCard(page: Page, channel: ChannelRecord): Promise<void> {
  await openApp(page);
  await page.getByRole('button', { name: channel.name, exact: true }).tap();
  await expect(page.getByRole('heading', { name: channel.name })).toBeVisible();
}

/** "HH:mm:ss" and "dd-MM-yyyy" now, on the clock of `zone`. */
function clockIn(zone: string, laterMs = 0): { time: string; day: string } {
  // The parts are looked up by type, so the order and separators of en-GB do not matter; the
  // separators all land on one unused key. `h23` writes midnight as 00, which keeps times
  // comparable as text.
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-GB', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    })
      .formatToParts(new Date(Date.now() + laterMs))
      .map((part) => [part.type, part.value]),
  );
  // Both fields are zero-padded: five past seven and nine seconds on 3 March 2025 gives "07:05:09"
  // and "03-03-2025". The day has the form the schedule's `from` and `to` take.
  return {
    time: `${parts.hour}:${parts.minute}:${parts.second}`,
    day: `${parts.day}-${parts.month}-${parts.year}`,
  };
}

test.describe('a new listener on a phone', () => {
  test('a channel opened from its card keeps previous, pause and next on screen, and they work', async ({
    page,
    request,
  }) => {
    // The test uses indexes 2 and 3, so the first radio group must hold at least four channels.
    const channels = await firstRadioGroup(request);
    // The third channel has pictures, which push the schedule down.
    await openChannelFromCard(page, channels[2]);
    const pause = page.getByRole('button', { name: 'Tạm dừng', exact: true });
    await expectOnScreen(page, pause);
    await expectOnScreen(page, page.getByRole('button', { name: 'Kênh trước', exact: true }));
    await expectOnScreen(page, page.getByRole('button', { name: 'Kênh tiếp theo', exact: true }));
    // The schedule scrolls within the room left, with the programme on air brought into view.
    await expectOnScreen(page, page.getByText(' LIVE ', { exact: true }));

    // Sound must be running before the tap. Otherwise the next poll could be met by audio that had
    // not started yet, and would say nothing about the button.
    await expect.poll(async () => (await audioState(page)).paused).toBe(false);
    await pause.tap();
    await expect.poll(async () => (await audioState(page)).paused).toBe(true);
    await page.getByRole('button', { name: 'Phát', exact: true }).tap();
    await expect.poll(async () => (await audioState(page)).paused).toBe(false);
    await page.getByRole('button', { name: 'Kênh tiếp theo', exact: true }).tap();
    await expect(page.getByRole('heading', { name: channels[3].name })).toBeVisible();
    // The heading shows that the screen moved on; the source shows that the sound moved with it.
    await expect.poll(async () => (await audioState(page)).src).toBe(channels[3].stream_path);
    // A reload opens the channel shown, not the one first opened.
    await expect(page).toHaveURL(new RegExp(`/radio/kenh/${String(channels[3].id)}(\\?|$)`));
  });

  test('the sleep timer is set by tapping its boxes, marks the choice, survives a reload and clears once it fired', async ({
    page,
    request,
  }) => {
    const channels = await firstRadioGroup(request);
    await openChannelFromCard(page, channels[1]);
    await page.getByRole('button', { name: 'Hẹn giờ tắt', exact: true }).tap();
    await expect(page.getByText('Tắt âm thanh sau')).toBeVisible();

    const moreMinutes = page.getByRole('button', { name: 'Tăng số phút' });
    const moreHours = page.getByRole('button', { name: 'Tăng số giờ' });
    await expectOnScreen(page, moreMinutes);
    await expectOnScreen(page, moreHours);
    // The boxes do not spill over their units.
    const hoursBox = await page.getByLabel('Số giờ', { exact: true }).boundingBox();
    const hoursUnit = await page.getByText('giờ', { exact: true }).boundingBox();
    // The right edge of the box may touch the left edge of its unit but not pass it: a box at x
    // 100 and 40 wide needs the unit at 140 or beyond.
    expect(hoursBox!.x + hoursBox!.width).toBeLessThanOrEqual(hoursUnit!.x);

    await moreMinutes.tap();
    await moreMinutes.tap();
    // Two taps from zero give 2, so a tap counted twice would show here as 4.
    await expect(page.getByLabel('Số phút', { exact: true })).toHaveValue('2');
    await expect(page.getByText(/^Đã hẹn giờ tắt lúc: \d\d:\d\d:\d\d$/)).toBeVisible();

    const quarter = page.getByRole('button', { name: '15 phút' });
    await quarter.tap();
    await expect(quarter).toHaveAttribute('aria-selected', 'true');
    // The shown line and the stored stop time are both taken before the reload. A timer that began
    // its 15 minutes anew on loading would give a later time and fail both comparisons below.
    const line = await page.getByText(/^Đã hẹn giờ tắt lúc: /).textContent();
    const stopAt = await hub(page, (zeb) => zeb.AppGlobals.timestampSchedule);

    await page.reload();
    // A reload discards the page's script objects, so `__zeb` is awaited before the globals are
    // read. The stop time found then must have been restored from something that outlives the
    // page.
    await page.waitForFunction(() => Boolean((window as { __zeb?: unknown }).__zeb));
    await expect.poll(() => hub(page, (zeb) => zeb.AppGlobals.timestampSchedule)).toBe(stopAt);
    await page.goto('/radio/kenh/' + String(channels[1].id) + '?screen=player');
    // While a stop is set, the button's name goes on with the time left, so it is matched by its
    // beginning; the exact name used to open the timer the first time no longer fits.
    await page.getByRole('button', { name: /^Hẹn giờ tắt, còn / }).tap();
    await expect(page.getByText(line ?? '', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: '15 phút' })).toHaveAttribute('aria-selected', 'true');

    // A stop two seconds ahead: once it happened, the screen no longer says one is ahead.
    await hub(page, (zeb) => zeb.AppGlobals.global_player_schedule?.(2));
    // Leaving the timer and opening it again has to fit within the two seconds, because the line
    // must be seen once before its disappearance means anything. The button's pattern leaves out
    // the time left and so fits the name in either state.
    await page.getByRole('button', { name: 'Quay lại', exact: true }).tap();
    await page.getByRole('button', { name: /^Hẹn giờ tắt/ }).tap();
    await expect(page.getByText(/^Đã hẹn giờ tắt lúc: /)).toBeVisible();
    // Six seconds cover the two of the timer and leave about four for the screen to follow.
    await expect(page.getByText(/^Đã hẹn giờ tắt lúc: /)).toHaveCount(0, { timeout: 6_000 });
    await expect.poll(async () => (await audioState(page)).paused).toBe(true);
    // `getItem` gives null for an absent key alone, so both entries must be removed, not just
    // emptied.
    expect(await page.evaluate(() => localStorage.getItem('sleep_stop_at'))).toBeNull();
    expect(await page.evaluate(() => localStorage.getItem('sleep_stop_choice'))).toBeNull();
  });
});

test.describe('a listener in another time zone', () => {
  // The service airs on the machine's clock here; the browser is seven or more hours away from it.
  const serviceZone = process.env.TIME_ZONE || Intl.DateTimeFormat().resolvedOptions().timeZone;
  // The two zones must differ, or the test would pass in an app that used the browser's clock.
  // With the service in Asia/Ho_Chi_Minh, 08:00 there is 20:00 or 21:00 of the day before in New
  // York, so the day differs as well as the hour.
  const browserZone = serviceZone === 'Asia/Ho_Chi_Minh' ? 'America/New_York' : 'Asia/Ho_Chi_Minh';
  test.use({ timezoneId: browserZone });

  test("sees the programme the service airs now marked live, and the service's day", async ({
    page,
    request,
  }) => {
    const config = await (await request.get('/api/config')).json();
    // The service must confirm the zone this process worked out; with another one, `time` and
    // `day` below would pick the wrong programme.
    expect(config.data.time_zone).toBe(serviceZone);
    const channels = await firstRadioGroup(request);
    const { time, day } = clockIn(serviceZone);
    const answer = await (
      await request.get(`/api/channels/broadcast-schedules/${channels[1].id}?from=${day}&to=${day}`)
    ).json();
    // The answer is an object of lists. One channel and one day are asked for, and its first list
    // is taken as that day's entries.
    const entries = Object.values(answer.data)[0] as ScheduleEntry[];
    // "HH:mm:ss" strings sort as times. Both ends are inclusive, so at exactly 09:00:00 a
    // programme ending then and one starting then both match, and `pop` takes the later in the
    // list. An entry without a start counts as begun; one without an end is left out.
    const live = entries.filter((e) => (e.start_time ?? '') <= time && (e.end_time ?? '') >= time).pop();
    // This must come before the skip: with nothing on air, the empty end time would sort before
    // any clock time and turn a failure into a skipped test. The skip itself works so: at
    // 10:29:30, a programme ending at 10:30:00 lies before 10:30:30 and is passed over.
    expect(live).toBeDefined();
    // Close to a change of programme the two clocks could name different ones.
    test.skip(
      (live?.end_time ?? '') < clockIn(serviceZone, 60_000).time,
      'a programme ends within the minute',
    );

    await openChannelFromCard(page, channels[1]);
    // A row is named by its start without seconds and its title: "10:30:00" becomes "10:30",
    // followed by a space and the trimmed name.
    const row = page.getByRole('button', {
      name: `${(live?.start_time ?? '').slice(0, 5)} ${(live?.name ?? '').trim()}`,
      exact: true,
    });
    await expect(row).toBeVisible();
    // The colour ties the live mark to this very row; the LIVE label is looked for on the whole
    // page and would not tell which row it belongs to. Computed colours are reported as rgb, hence
    // the form.
    await expect(row.getByText((live?.name ?? '').trim())).toHaveCSS('color', 'rgb(239, 65, 53)');
    await expect(page.getByText(' LIVE ', { exact: true })).toBeVisible();
    await expect(page.getByText('Hôm nay', { exact: true })).toBeVisible();
  });
});

test.describe('a listener when the service fails', () => {
  test('a stream that stops sending mid-way says it connects, tells of the outage and sounds again soon after the service is back', async ({
    page,
  }) => {
    // The long waits below can take 65 s together: 20 for the first sound, 30 for the notice and
    // 15 for the sound's return, besides starting the service twice.
    test.setTimeout(120_000);
    // This test stops the service, which would break other tests if they shared it. It is created
    // outside the `try`, so `finally` has something to dispose of whenever it runs.
    const service = await OwnService.create();
    try {
      await service.start();
      // Absolute addresses are needed here, since relative ones would resolve to the configured
      // base address and not to this service.
      const answer = await (await fetch(`${service.origin}/api/channels`)).json();
      const channel = (Object.values(answer.data.Radio) as ChannelRecord[][])[0][0];
      await page.goto(`${service.origin}/`);
      await page.waitForFunction(() => Boolean((window as { __zeb?: unknown }).__zeb));
      // Nothing is tapped: the app starts a channel by itself. A position past one second proves
      // that sound has really run, which `paused` being false would not.
      await expect
        .poll(async () => (await audioState(page)).currentTime, { timeout: 20_000 })
        .toBeGreaterThan(1);
      const mini = page.getByRole('toolbar', { name: 'Đang phát' });

      // The element keeps its buffer and raises no error: only the stall watch sees the silence.
      await service.stop();
      await expect(page.getByText(OUTAGE)).toBeVisible({ timeout: 30_000 });
      await expect(mini.getByText('Đang kết nối…')).toBeVisible();
      // The system's media controls must not claim sound during the silence; either of the other
      // two states, "paused" or "none", is accepted.
      expect(await page.evaluate(() => navigator.mediaSession.playbackState)).not.toBe('playing');

      await service.start();
      // Read once the service is up, so the poll measures fresh progress: from 12.0 the position
      // has to pass 12.5.
      const back = (await audioState(page)).currentTime;
      const answeredAt = Date.now();
      // The service's probe runs every 3 s; the stream loads at once when it answers.
      await expect
        .poll(async () => (await audioState(page)).currentTime, { timeout: 15_000 })
        .toBeGreaterThan(back + 0.5);
      console.log(
        `sound again ${((Date.now() - answeredAt) / 1000).toFixed(1)} s after the service answered`,
      );
      await expect(page.getByText(OUTAGE)).toHaveCount(0);
      await expect(mini.getByText('Đang kết nối…')).toHaveCount(0);
      // The recovered sound must come from the same channel, not from another one that happened to
      // play.
      expect(channel.stream_path).toBe((await audioState(page)).src);
    } finally {
      // Runs after a failed expectation too, whether the service is started or stopped at that
      // point.
      await service.dispose();
    }
  });

  test('a channel list and a schedule answered with errors are read again by themselves once the answers are good', async ({
    page,
    request,
  }) => {
    // Calls made through `request` do not pass the page's routes, so the real names are available
    // whatever the page is answered.
    const channels = await firstRadioGroup(request);
    // The route handlers read this variable at each request. Flipping it changes the next answer
    // without registering the routes again.
    let broken = true;
    // A pattern has to match the whole address, so the first does not cover the schedules below
    // it; the trailing `**` of the second takes in the channel id and the query.
    for (const path of ['**/api/channels', '**/api/channels/broadcast-schedules/**']) {
      await page.route(path, (route) =>
        broken
          ? route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>500</h1>' })
          : route.continue(),
      );
    }
    // The routes are in place before the page opens, so its very first read of the list already
    // fails.
    await openApp(page);
    await expect(page.getByText('Không tải được').first()).toBeVisible();
    broken = false;
    // No tap on "Thử lại": the list comes by itself.
    await expect(page.getByRole('button', { name: channels[1].name, exact: true })).toBeVisible({
      timeout: 10_000,
    });

    // Set before the tap, so the schedule's first read fails while the channel list is already
    // loaded.
    broken = true;
    await page.getByRole('button', { name: channels[1].name, exact: true }).tap();
    await expect(page.getByRole('heading', { name: channels[1].name })).toBeVisible();
    await expect(page.getByText('Không tải được')).toBeVisible();
    broken = false;
    // The label belongs to a programme on air, so seeing it shows that the schedule was read again
    // and not merely that the error went away.
    await expect(page.getByText(' LIVE ', { exact: true })).toBeVisible({ timeout: 10_000 });
  });

  test('an address naming no channel stops waiting and offers nothing to act on', async ({ page }) => {
    await page.goto('/radio/kenh/9999');
    await expect(page.getByRole('heading', { name: 'Không tìm thấy kênh này' })).toBeVisible();
    // An empty screen could hide an endless wait; no loading sign may remain beside the message.
    await expect(page.getByLabel('Đang tải')).toHaveCount(0);
    for (const name of ['Chia sẻ', 'Hẹn giờ tắt', 'Tương tác']) {
      await expect(page.getByRole('button', { name, exact: true })).toBeDisabled();
    }
  });
});

test.describe('a listener on a desktop, with mouse and keyboard', () => {
  // Replaces the phone settings of the whole file. Without touch `tap` fails, so this group clicks
  // or uses keys.
  test.use({ viewport: { width: 1440, height: 900 }, hasTouch: false });

  test('the player keeps its controls on screen, and the sleep timer its boxes and their buttons', async ({
    page,
    request,
  }) => {
    const channels = await firstRadioGroup(request);
    await openRadioChannel(page, channels[2], channels[0]);
    for (const name of ['Kênh trước', 'Tạm dừng', 'Kênh tiếp theo'])
      await expectOnScreen(page, page.getByRole('button', { name, exact: true }));
    await expectOnScreen(page, page.getByText(' LIVE ', { exact: true }));
    await page.getByRole('button', { name: 'Hẹn giờ tắt', exact: true }).click();
    for (const name of ['Giảm số giờ', 'Tăng số giờ', 'Giảm số phút', 'Tăng số phút'])
      await expectOnScreen(page, page.getByRole('button', { name }));
    await page.getByRole('button', { name: 'Tăng số giờ' }).click();
    await expect(page.getByLabel('Số giờ', { exact: true })).toHaveValue('1');
  });

  test('Space pauses and plays the channel opened with Enter, and Escape leaves its player', async ({
    page,
    request,
  }) => {
    const channels = await firstRadioGroup(request);
    await openApp(page);
    // The card is focused and pressed by key, not clicked, so that the last step can check that
    // focus returns to it.
    await page.getByRole('button', { name: channels[1].name, exact: true }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: channels[1].name })).toBeVisible();
    await expect.poll(async () => (await audioState(page)).src).toBe(channels[1].stream_path);
    await expect.poll(async () => (await audioState(page)).paused).toBe(false);

    // The keyboard goes on inside the player, not from the top of the page.
    await expect(page.getByRole('heading', { name: channels[1].name })).toBeFocused();
    await page.keyboard.press('Space');
    await expect.poll(async () => (await audioState(page)).paused).toBe(true);
    await page.keyboard.press('Space');
    await expect.poll(async () => (await audioState(page)).paused).toBe(false);
    // Escape closes a popup over the player first, then the player.
    await page.getByRole('button', { name: /^Chọn ngày/ }).click();
    // The button for the previous month stands for the open day picker, here and in the next test.
    await expect(page.getByRole('button', { name: 'Tháng trước' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('button', { name: 'Tháng trước' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: channels[1].name })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('heading', { name: channels[1].name })).toHaveCount(0);
    // Leaving the player closes the screen alone; the sound goes on.
    expect((await audioState(page)).paused).toBe(false);
    // The keyboard goes on from the card that opened the player.
    await expect.poll(() => focusedName(page)).toBe(channels[1].name);
  });

  test('the day picker and the sleep timer opened with Enter take the focus, and Escape gives it back to their buttons', async ({
    page,
    request,
  }) => {
    const channels = await firstRadioGroup(request);
    await openRadioChannel(page, channels[0], channels[0]);
    const dayButton = page.getByRole('button', { name: /^Chọn ngày/ });
    // Read before the picker opens, as the full name is needed to recognise the button later; the
    // pattern knows only its beginning.
    const dayName = (await dayButton.getAttribute('aria-label')) ?? '';
    await dayButton.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('button', { name: 'Tháng trước' })).toBeVisible();
    await expect.poll(() => focusedName(page)).toBe('Tháng trước');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('button', { name: 'Tháng trước' })).toHaveCount(0);
    await expect.poll(() => focusedName(page)).toBe(dayName);

    const timerButton = page.getByRole('button', { name: 'Hẹn giờ tắt', exact: true });
    await timerButton.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: 'Hẹn giờ tắt' })).toBeFocused();
    await page.keyboard.press('Escape');
    // The timer's heading and its button share one name. The heading must be gone first, or the
    // focus check that follows could be met by the heading itself.
    await expect(page.getByRole('heading', { name: 'Hẹn giờ tắt' })).toHaveCount(0);
    await expect.poll(() => focusedName(page)).toBe('Hẹn giờ tắt');
    // The player is still there, and hears its Escape again.
    await page.keyboard.press('Escape');
    await expect(page.getByRole('heading', { name: channels[0].name })).toHaveCount(0);
    await expect.poll(() => focusedName(page)).toBe(channels[0].name);
  });

  /** The first category's track the tab shows first: the service's last. */
  async function firstTrackShown(request: APIRequestContext, path: string): Promise<string> {
    // The service answers with tracks grouped by category, and the first key's list is used.
    const { data } = (await (await request.get(path)).json()) as { data: Record<string, TrackRecord[]> };
    const tracks = Object.values(data)[0];
    // With three tracks this is index 2. The category must not be empty, or there is no track to
    // take a name from.
    return tracks[tracks.length - 1].name ?? '';
  }

  /** Where each player's card is, and the name of the first card shown there. */
  const PLAYERS: {
    kind: string;
    tab: 'Radio' | 'Âm nhạc' | 'Podcast';
    /**
     * A function and not a ready name, because the `request` fixture exists only inside a running
     * test, while this table is built when the file loads.
     */
    firstCard(request: APIRequestContext): Promise<string>;
  }[] = [
    { kind: 'a track', tab: 'Âm nhạc', firstCard: (request) => firstTrackShown(request, '/api/musics') },
    { kind: 'an episode', tab: 'Podcast', firstCard: (request) => firstTrackShown(request, '/api/readings') },
    {
      kind: 'a replay',
      tab: 'Radio',
      firstCard: async (request) => {
        const answer = await (await request.get('/api/daily-contents/featured?amount=5&offset=0')).json();
        return (answer.data.featured as ProgramRecord[])[0].program_name ?? '';
      },
    },
  ];

  // The loop runs while the file loads and registers one test per entry; `kind` keeps their titles
  // distinct, which Playwright requires.
  for (const { kind, tab, firstCard } of PLAYERS) {
    test(`${kind} opened with Enter: play/pause right after the title, Space pauses and plays, Escape goes back to the card`, async ({
      page,
      request,
    }) => {
      const [channel] = await firstRadioGroup(request);
      const name = await firstCard(request);
      // The first run's own start of the first channel is over before the card is pressed.
      await openAfterFirstStart(page, channel);
      if (tab !== 'Radio') await page.getByRole('tab', { name: tab, exact: true }).click();
      await page.getByRole('button', { name, exact: true }).focus();
      await page.keyboard.press('Enter');
      const title = page.getByRole('heading', { name, exact: true });
      await expect(title).toBeFocused();
      // The first channel is already playing, so `paused` being false could still describe the old
      // sound. The source has to change first.
      await expect.poll(async () => (await audioState(page)).src).not.toBe(channel.stream_path);
      await expect.poll(async () => (await audioState(page)).paused).toBe(false);

      // The player's own button comes before the mini player's, which a replay shows as well.
      const button = (label: string) => page.getByRole('button', { name: label, exact: true }).first();
      // Space heard on the page (the title has the focus) pauses and plays; the button follows.
      await page.keyboard.press('Space');
      await expect.poll(async () => (await audioState(page)).paused).toBe(true);
      await expect(button('Phát')).toBeVisible();
      await page.keyboard.press('Space');
      await expect.poll(async () => (await audioState(page)).paused).toBe(false);
      await expect(button('Tạm dừng')).toBeVisible();

      // Each stop is recorded, but only the third is asserted. Its pattern is open at the end, so
      // a longer name while the replay loads passes too, and the poll after it waits for the plain
      // one.
      const reached: string[] = [];
      // Three stops on: the heart, previous, then play/pause (its spinner while a replay resumes).
      for (let step = 0; step < 3; step += 1) {
        await page.keyboard.press('Tab');
        reached.push(await focusedName(page));
      }
      expect(reached[2]).toMatch(/^Tạm dừng/);
      // Its focus stays on it once the sound is back.
      await expect.poll(() => focusedName(page)).toBe('Tạm dừng');
      // Space on the focused button presses it once: no second toggle from the page.
      await page.keyboard.press('Space');
      // Were the key heard by both the button and the page, two toggles would leave the sound
      // running and this would fail.
      await expect.poll(async () => (await audioState(page)).paused).toBe(true);
      await expect.poll(() => focusedName(page)).toBe('Phát');

      await page.keyboard.press('Escape');
      await expect(title).toHaveCount(0);
      await expect.poll(() => focusedName(page)).toBe(name);
    });
  }

  /** The first TV channel's card pressed with Enter: its player, playing. */
  async function openTvWithEnter(page: Page, request: APIRequestContext): Promise<[Locator, ChannelRecord]> {
    // The radio channels go to the opening helper as well; the TV channel is handed back with its
    // player so that callers can compare its name and source.
    const { radio, tv } = await tvChannels(request);
    const channel = tv[0];
    const player = await openTvChannel(page, radio, channel, 'Enter');
    await expect(page.getByRole('heading', { name: channel.name, exact: true })).toBeFocused();
    await expectPlaying(player, channel.stream_path ?? '');
    return [player, channel];
  }

  /** Space heard on the page pauses the video in `area`, and a second one plays it on. */
  async function spacePausesAndPlays(page: Page, area: Locator, source: string): Promise<void> {
    await page.keyboard.press('Space');
    // The pause must be seen before Space is pressed again; otherwise the final playing state
    // might be one that never changed. `area` limits the look to one video, so the same steps
    // serve the inline player and the full-screen layer.
    await expect.poll(async () => (await videoIn(area)).paused).toBe(true);
    await page.keyboard.press('Space');
    await expectPlaying(area, source);
  }

  test('a TV channel opened with Enter: its title has the focus, Space pauses and plays, on the video too, Escape goes back to the card', async ({
    page,
    request,
  }) => {
    test.setTimeout(90_000);
    const [player, channel] = await openTvWithEnter(page, request);
    await spacePausesAndPlays(page, player, channel.stream_path ?? '');
    // The next stop is the video's own controls, play/pause first: Space there is theirs, heard once.
    await page.keyboard.press('Tab');
    // In an HTML page `tagName` is upper case. The check makes sure that the next Space goes to
    // the video and not to the title again.
    expect(await page.evaluate(() => document.activeElement?.tagName)).toBe('VIDEO');
    await spacePausesAndPlays(page, player, channel.stream_path ?? '');
    await page.keyboard.press('Escape');
    await expect(player).toHaveCount(0);
    await expect.poll(() => focusedName(page)).toBe(channel.name);
  });

  test('TV full screen opened with Enter: Space pauses and plays, Escape goes back to the inline picture going on, and to the full-screen button', async ({
    page,
    request,
  }) => {
    test.setTimeout(120_000);
    const [player, channel] = await openTvWithEnter(page, request);
    await player.getByRole('button', { name: 'Toàn màn hình' }).focus();
    await page.keyboard.press('Enter');
    const fullScreen = page.getByTestId('tv-full-screen');
    // Asks the browser itself, since a layer that merely covers the page would look the same to
    // the locators.
    await expect.poll(() => page.evaluate(() => document.fullscreenElement !== null)).toBe(true);
    await expectPlaying(fullScreen, channel.stream_path ?? '');
    // The layer gives the focus to the picture, whose own controls take Space.
    expect(await page.evaluate(() => document.activeElement?.tagName)).toBe('VIDEO');
    await spacePausesAndPlays(page, fullScreen, channel.stream_path ?? '');
    // Taken after playback resumed, as the lower bound for the inline picture later: from 12.4
    // here it must stand beyond 12.4 there, which a video begun again from 0 would not.
    const inFullScreen = (await videoIn(fullScreen)).currentTime;

    await page.keyboard.press('Escape');
    // The layer and the browser's full-screen mode end separately, so both are awaited before the
    // inline player is examined.
    await expect(fullScreen).toHaveCount(0);
    await expect.poll(() => page.evaluate(() => document.fullscreenElement === null)).toBe(true);
    // The same picture goes on from where it was, in the player that is still open.
    await expectPlaying(player, channel.stream_path ?? '');
    expect((await videoIn(player)).currentTime).toBeGreaterThan(inFullScreen);
    await expect.poll(() => focusedName(page)).toBe('Toàn màn hình');
    // The player hears its own keys again: Escape leaves it for the card.
    await page.keyboard.press('Escape');
    await expect(player).toHaveCount(0);
    await expect.poll(() => focusedName(page)).toBe(channel.name);
  });

  /** Screens opened with Enter from a button: the title to focus, and how the keyboard leaves. */
  const OPENED: {
    screen: string;
    tab: 'Radio' | 'Âm nhạc' | 'Tin tức';
    /** The button that opens it, and the title the opened screen shows. */
    opener(request: APIRequestContext): Promise<{ name: string; title: string }>;
    /**
     * Chooses the way out in the test body and is also worded to be read in the test's title.
     */
    leave: 'the header back' | 'the browser back';
  }[] = [
    {
      screen: 'a news article',
      tab: 'Tin tức',
      opener: async (request) => {
        const answer = await (await request.get('/api/reader')).json();
        const [first] = Object.values(answer.data as Record<string, { data: { title?: string }[] }>);
        // The button carries the article's own title, while the opened screen has a fixed heading,
        // so the two names differ here and not in the other entries.
        return { name: String(first.data[0].title).trim(), title: 'Chi tiết' };
      },
      leave: 'the header back',
    },
    {
      screen: "a radio group's list",
      tab: 'Radio',
      opener: async (request) => {
        const answer = await (await request.get('/api/channels')).json();
        // A key is always a string, so `||` matters for an empty one: that group is looked for
        // under "Khác", both as button and as heading.
        const name = Object.keys(answer.data.Radio)[0] || 'Khác';
        return { name, title: name };
      },
      leave: 'the browser back',
    },
    {
      screen: "a music category's list",
      tab: 'Âm nhạc',
      opener: async (request) => {
        const answer = await (await request.get('/api/musics')).json();
        const name = Object.keys(answer.data)[0];
        return { name, title: name };
      },
      leave: 'the header back',
    },
  ];

  for (const { screen, tab, opener, leave } of OPENED) {
    test(`${screen} opened with Enter: its title has the focus, and ${leave} gives the focus back to its button`, async ({
      page,
      request,
    }) => {
      const { name, title } = await opener(request);
      await openApp(page);
      if (tab !== 'Radio') await page.getByRole('tab', { name: tab, exact: true }).first().click();
      // A name may occur on more than one button, and Playwright refuses to act on several
      // matches; the first is taken.
      await page.getByRole('button', { name, exact: true }).first().focus();
      await page.keyboard.press('Enter');
      const heading = page.getByRole('heading', { name: title, exact: true });
      await expect(heading).toBeFocused();
      if (leave === 'the browser back') {
        // Going back in the browser works only if opening the list added an entry to the history.
        await page.goBack();
      } else {
        // The back arrow is the stop just before the title.
        await page.keyboard.press('Shift+Tab');
        await expect.poll(() => focusedName(page)).toBe('Quay lại');
        await page.keyboard.press('Enter');
      }
      // For the two lists the heading and the button have the same name. Waiting for the heading
      // to go first is what makes the focus check below speak of the button.
      await expect(heading).toHaveCount(0);
      await expect.poll(() => focusedName(page)).toBe(name);
    });
  }
});
