// The time-shift part of the web benchmark: from a press on "Nghe từ đầu" and on "Về trực tiếp"
// in the radio player to sound, each in a fresh browser context. It prints nothing itself.

/**
 * Waits until the engine's audio plays: the live address `live`, or (null) a time-shift
 * address. Ms since `since`, or null.
 */
function soundAfter(page, since, live) {
  return page
    .waitForFunction(
      (wanted) => {
        const audio = document.querySelector('audio');
        if (!audio || audio.paused || audio.currentTime <= 0) return false;
        const src = audio.currentSrc || audio.src;
        return wanted === null ? src.includes('from=') : src === wanted;
      },
      live,
      { timeout: 20_000, polling: 'raf' },
    )
    .then(() => Date.now() - since)
    .catch(() => null);
}

async function oneRun(context, base, first, channel) {
  const page = await context.newPage();
  try {
    await page.goto(base);
    // A first visit starts the first channel by itself; the tap comes after it.
    if ((await soundAfter(page, Date.now(), first.stream_path)) === null) return null;
    const card = page.getByRole('button', { name: channel.name, exact: true });
    await card.waitFor({ timeout: 20_000 });
    await card.click();
    if ((await soundAfter(page, Date.now(), channel.stream_path)) === null) return null;
    const fromStartButton = page.getByRole('button', { name: 'Nghe từ đầu' });
    await fromStartButton.waitFor({ timeout: 20_000 });
    let tapped = Date.now();
    await fromStartButton.click();
    const fromStart = await soundAfter(page, tapped, null);
    const liveButton = page.getByRole('button', { name: 'Về trực tiếp' });
    await liveButton.waitFor({ timeout: 20_000 });
    tapped = Date.now();
    await liveButton.click();
    const backToLive = await soundAfter(page, tapped, channel.stream_path);
    return { fromStart, backToLive };
  } finally {
    await page.close();
  }
}

/**
 * The times to sound of "Nghe từ đầu" and "Về trực tiếp" on the first radio group's second
 * channel (the first one starts by itself on a first visit), `runs` times.
 */
export async function timeShiftStarts(browser, base, runs) {
  const channels = Object.values((await (await fetch(`${base}/api/channels`)).json()).data.Radio)[0];
  const channel = channels[1];
  const fromStart = [];
  const backToLive = [];
  if (!channel?.timeshift_path) return { fromStart, backToLive };
  for (let run = 0; run < runs; run++) {
    const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
    const result = await oneRun(context, base, channels[0], channel).catch(() => null);
    fromStart.push(result?.fromStart ?? null);
    backToLive.push(result?.backToLive ?? null);
    await context.close();
  }
  return { fromStart, backToLive };
}
