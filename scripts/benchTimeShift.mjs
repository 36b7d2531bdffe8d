// The time-shift part of the web benchmark: from a press on "Nghe từ đầu" and on "Về trực tiếp"
// in the radio player to sound, each in a fresh browser context. It prints nothing itself.
import { markNextTap } from './benchTaps.mjs';

/**
 * Waits until one of the page's audio elements sounds the live address `live`, or (null) a
 * time-shift address. With `sinceTap`, the ms from the marked tap; otherwise true. Null on time-out.
 */
function soundAfter(page, live, sinceTap) {
  return page
    .waitForFunction(
      ({ wanted, tapped }) => {
        // The engine's element, or the page's early one it took: whichever plays is what is heard.
        const sounding = [...document.querySelectorAll('audio')].some((audio) => {
          if (audio.paused || audio.currentTime <= 0) return false;
          const src = audio.currentSrc || audio.src;
          return wanted === null ? new URL(src).searchParams.has('from') : src === wanted;
        });
        if (!sounding) return null;
        if (!tapped) return true;
        return window.__benchTap === null ? null : performance.now() - window.__benchTap;
      },
      { wanted: live, tapped: sinceTap },
      { timeout: 20_000, polling: 'raf' },
    )
    .then((handle) => handle.jsonValue())
    .catch(() => null);
}

/** Presses a button of the player after marking the tap; false when it is not there. */
async function press(page, name) {
  const button = page.getByRole('button', { name, exact: true });
  const shown = await button
    .waitFor({ timeout: 20_000 })
    .then(() => true)
    .catch(() => false);
  if (!shown) return false;
  await markNextTap(page);
  await button.click();
  return true;
}

/**
 * One run: the first channel starts by itself on a first visit, then the tap on the measured
 * channel's card, "Nghe từ đầu", and "Về trực tiếp". `missed` says what did not happen.
 */
async function oneRun(context, base, first, channel) {
  const page = await context.newPage();
  const result = { fromStart: null, backToLive: null, missed: null };
  try {
    await page.goto(base);
    if ((await soundAfter(page, first.stream_path, false)) === null) {
      result.missed = 'the first channel did not start by itself';
      return result;
    }
    await page.getByRole('button', { name: channel.name, exact: true }).first().click();
    if ((await soundAfter(page, channel.stream_path, false)) === null) {
      result.missed = 'the tapped channel did not sound live';
      return result;
    }
    if (!(await press(page, 'Nghe từ đầu'))) {
      result.missed = 'no "Nghe từ đầu" button';
      return result;
    }
    result.fromStart = await soundAfter(page, null, true);
    if (result.fromStart === null) {
      result.missed = '"Nghe từ đầu" did not sound the time-shift address';
      return result;
    }
    if (!(await press(page, 'Về trực tiếp'))) {
      result.missed = 'no "Về trực tiếp" button';
      return result;
    }
    result.backToLive = await soundAfter(page, channel.stream_path, true);
    if (result.backToLive === null) result.missed = '"Về trực tiếp" did not sound the live address';
    return result;
  } finally {
    await page.close();
  }
}

const pad = (value) => String(value).padStart(2, '0');

/**
 * The channels of the first radio group, but the first (it starts by itself on a first visit),
 * whose programme on air began inside the time-shift window: "Nghe từ đầu" is offered only then.
 */
async function channelsWithAStart(base, channels) {
  const config = (await (await fetch(`${base}/api/config`)).json()).data ?? {};
  const zone = config.time_zone || 'Asia/Ho_Chi_Minh';
  // The service's clock, in its zone, as its schedules are written.
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    })
      .formatToParts(new Date(config.server_time ?? Date.now()))
      .map((part) => [part.type, Number(part.value)]),
  );
  const day = `${pad(parts.day)}-${pad(parts.month)}-${parts.year}`;
  const now = parts.hour * 3600 + parts.minute * 60 + parts.second;
  const seconds = (time) => {
    const [hours, minutes, secs] = String(time ?? '')
      .split(':')
      .map(Number);
    return hours * 3600 + minutes * 60 + (secs || 0);
  };
  const found = [];
  for (const channel of channels.slice(1)) {
    if (!channel.timeshift_path) continue;
    const answer = await fetch(
      `${base}/api/channels/broadcast-schedules/${channel.id}?from=${day}&to=${day}`,
    );
    const entries = Object.values((await answer.json()).data ?? {})[0] ?? [];
    const onAir = entries.filter(
      (entry) => seconds(entry.start_time) <= now && seconds(entry.end_time) >= now,
    );
    const began = onAir.length > 0 ? now - seconds(onAir[onAir.length - 1].start_time) : null;
    // A margin each side: the run itself takes some seconds.
    if (began !== null && began > 5 && began < Number(channel.timeshift_window) - 120) found.push(channel);
  }
  return found;
}

/**
 * The times to sound of "Nghe từ đầu" and "Về trực tiếp" on a channel of the first radio group
 * whose programme on air can be heard from its start, `runs` times, with what each run missed.
 */
export async function timeShiftStarts(browser, base, runs) {
  const channels = Object.values((await (await fetch(`${base}/api/channels`)).json()).data.Radio)[0];
  const fromStart = [];
  const backToLive = [];
  const missed = [];
  const candidates = await channelsWithAStart(base, channels);
  if (candidates.length === 0) {
    missed.push('no channel but the first has a programme on air that began inside its window');
    return { fromStart, backToLive, missed };
  }
  for (let run = 0; run < runs; run++) {
    const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
    const result = await oneRun(context, base, channels[0], candidates[0]).catch((error) => ({
      fromStart: null,
      backToLive: null,
      missed: error instanceof Error ? error.message.split('\n')[0] : String(error),
    }));
    fromStart.push(result.fromStart);
    backToLive.push(result.backToLive);
    if (result.missed) missed.push(result.missed);
    await context.close();
  }
  return { fromStart, backToLive, missed };
}
