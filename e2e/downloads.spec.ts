/*
 * Follows downloads from the button to the stored file: progress, offline playback, resuming after
 * a lost connection, deleting, and a full store. The page keeps the files in a Cache Storage cache
 * and a service worker serves them, so the tests start through `openControlled`, which makes sure
 * that the worker is in charge. The stored copy is compared with the service's by length and
 * SHA-256, one computed in the page and the other in Node. Space is checked through the figures
 * the app shows and through the browser's own estimate.
 */
import { createHash } from 'node:crypto';

import { expect, test } from '@playwright/test';
import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';

import type { ProgramRecord, TrackRecord } from '../src/records';

import { audioState, hub, openApp } from './support/app';

const DOWNLOAD_CACHE = 'zeb-downloads';

/** The first podcast category's episodes, as the service lists them. */
async function episodes(request: APIRequestContext): Promise<TrackRecord[]> {
  const answer = (await (await request.get('/api/readings')).json()) as {
    data: Record<string, TrackRecord[]>;
  };
  // Categories arrive as an object keyed by name; the first value belongs to the category that
  // `openEpisodeList` opens.
  return Object.values(answer.data)[0];
}

/** The app under its offline shell's worker, which serves the downloads. */
async function openControlled(page: Page): Promise<void> {
  // The page is loaded twice because a page opened before the worker was active is not normally
  // controlled by it. The order matters: wait until the worker is ready, reload, then wait for the
  // controller and for the app.
  await openApp(page);
  await page.waitForFunction(async () => Boolean(await navigator.serviceWorker?.ready));
  await page.reload();
  await page.waitForFunction(() => Boolean(navigator.serviceWorker.controller));
  await page.waitForFunction(() => Boolean((window as { __zeb?: unknown }).__zeb));
}

/** The first podcast category's full list. */
async function openEpisodeList(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Podcast', exact: true }).click();
  // Each category has its own "see all" button, and the first one belongs to the first category.
  await page.getByRole('button', { name: 'Xem tất cả' }).first().click();
}

/** Every progress text ("45 % · …") the page draws, in order. */
async function recordProgress(page: Page): Promise<() => Promise<string[]>> {
  // Must be called before the download starts, or early texts are missed. The observer and its
  // list live in the page, so a reload loses both.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __progress: string[] }).__progress = seen;
    new MutationObserver(() => {
      for (const node of Array.from(document.querySelectorAll('[aria-live="polite"]'))) {
        const text = node.textContent ?? '';
        // Any change in the page runs this, so a text equal to the last one noted is skipped; 10
        // %, 10 %, 11 % is kept as 10 %, 11 %.
        if (/^\d+ % /.test(text) && seen[seen.length - 1] !== text) seen.push(text);
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { __progress: string[] }).__progress);
}

function percents(texts: string[]): number[] {
  // "45 % · …" gives 45. A text without a leading figure would give NaN.
  return texts.map((text) => Number(/^(\d+) %/.exec(text)?.[1]));
}

/** Length and SHA-256 of the copy the page keeps in its Cache Storage. */
function storedCopy(page: Page, address: string): Promise<{ bytes: number; sha256: string } | null> {
  // The function runs inside the page and cannot see this module's constants, so the cache name
  // and the address are handed over as arguments.
  return page.evaluate(
    async ([name, url]) => {
      const stored = await (await caches.open(name)).match(url);
      // Null means that nothing is stored under this address, which the tests expect after a
      // deletion or a refused download.
      if (!stored) return null;
      const body = await stored.arrayBuffer();
      const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', body));
      return {
        bytes: body.byteLength,
        sha256: [...digest].map((byte) => byte.toString(16).padStart(2, '0')).join(''),
      };
    },
    [DOWNLOAD_CACHE, address] as const,
  );
}

async function serviceCopy(
  request: APIRequestContext,
  address: string,
): Promise<{ bytes: number; sha256: string }> {
  const body = await (await request.get(address)).body();
  // The digest is written as lower-case hex, the same form as in `storedCopy`, so the two results
  // can be compared with `toEqual`.
  return { bytes: body.length, sha256: createHash('sha256').update(body).digest('hex') };
}

/** What the browser counts as the app's storage. */
function usedBytes(page: Page): Promise<number> {
  return page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
}

/** "Tổng: 4,2 MB · Còn trống: 1234,5 MB" → the two figures in MB. */
async function shownSpace(page: Page): Promise<{ total: number; free: number }> {
  const text = (await page.getByText(/^Tổng: /).textContent()) ?? '';
  // Figures use a decimal comma: "4,2" is turned into "4.2" and read as 4.2. Text of another shape
  // throws with what was found, rather than passing NaN on to the checks.
  const match = /^Tổng: ([\d,]+) MB · Còn trống: ([\d,]+) MB$/.exec(text);
  if (!match) throw new Error(`no space shown: ${text}`);
  const mb = (figure: string) => Number(figure.replace(',', '.'));
  return { total: mb(match[1]), free: mb(match[2]) };
}

/**
 * The first answer for `address` ends half-way, as a connection lost in the middle leaves it: the
 * service's own tag and total length, half of its bytes. Later requests reach the service.
 * Returns how many bytes it let through.
 */
async function cutFirstAnswer(context: BrowserContext, address: string): Promise<() => number> {
  let cut = false;
  let kept = 0;
  await context.route(address, async (route) => {
    if (cut) return route.fallback();
    // Set before the first `await`, so a second request that arrives while this one is being
    // fetched is not cut as well.
    cut = true;
    const answer = await route.fetch();
    const body = await answer.body();
    // For a body of 1001 bytes, `half` is 500: bytes 0 to 499 are sent and the range header reads
    // `bytes 0-499/1001`.
    const half = Math.floor(body.length / 2);
    kept = half;
    // The two length headers come after the spread and so replace the service's own, while the
    // others, its tag among them, stay. The total in the range header tells the app that more is
    // to come.
    return route.fulfill({
      status: 206,
      headers: {
        ...answer.headers(),
        'content-range': `bytes 0-${half - 1}/${body.length}`,
        'content-length': String(half),
      },
      body: body.subarray(0, half),
    });
  });
  // A function and not a number, because the amount is known only after the first request has come
  // through.
  return () => kept;
}

test.describe('downloads', () => {
  test.use({ serviceWorkers: 'allow' });

  test('a new listener downloads an episode, plays it offline from "Đã tải về", seeks, and deletes it there', async ({
    page,
    context,
    request,
  }) => {
    const list = await episodes(request);
    // The listed order is the service's; the last entry is taken here and the one before it in the
    // next test.
    const episode = list[list.length - 1];
    const address = episode.content_fullpath ?? '';
    await openControlled(page);
    await openEpisodeList(page);
    const progress = await recordProgress(page);
    await page.getByRole('button', { name: `Tải về ${episode.name}`, exact: true }).click();
    await expect(page.getByRole('img', { name: `${episode.name}: Đã tải về` })).toBeVisible({
      timeout: 30_000,
    });
    // Read now because the reload below discards the list. At least one figure must have been
    // drawn, and the last must be 100.
    const seen = percents(await progress());
    expect(seen.length).toBeGreaterThan(0);
    expect(seen[seen.length - 1]).toBe(100);
    const copy = await serviceCopy(request, address);
    expect(await storedCopy(page, address)).toEqual(copy);

    // Offline before the reload, so the app itself also has to come up without a connection, not
    // just the sound.
    await context.setOffline(true);
    await page.reload();
    await page.waitForFunction(() => Boolean((window as { __zeb?: unknown }).__zeb));
    await page.getByRole('tab', { name: 'Cá nhân', exact: true }).click();
    await page.getByRole('link', { name: 'Đã tải về', exact: true }).click();
    await page.getByRole('button', { name: episode.name, exact: true }).click();
    // The stored copy plays: its own address, answered by the worker without a connection.
    await expect.poll(async () => (await audioState(page)).src).toBe(address);
    await expect
      .poll(async () => (await audioState(page)).currentTime, { timeout: 15_000 })
      .toBeGreaterThan(0.5);
    const { duration } = await audioState(page);
    expect(duration).toBeGreaterThan(10);
    // Jumps to 60 % of the length, for example to 120 seconds of 200. The position must first pass
    // that point and then gain another half second, which shows that playback goes on there and
    // did not merely jump.
    await hub(page, (zeb, seconds) => zeb.AppGlobals.seek?.(seconds), duration * 0.6);
    await expect
      .poll(async () => (await audioState(page)).currentTime, { timeout: 10_000 })
      .toBeGreaterThan(duration * 0.6);
    const after = (await audioState(page)).currentTime;
    await expect.poll(async () => (await audioState(page)).currentTime).toBeGreaterThan(after + 0.5);

    // Another visit, still offline: the list deletes what it shows.
    await page.reload();
    await page.waitForFunction(() => Boolean((window as { __zeb?: unknown }).__zeb));
    await expect(page.getByRole('button', { name: episode.name, exact: true })).toBeVisible();
    await expect(page.getByText(/^Tổng: .* · Còn trống: /)).toBeVisible();
    const before = await shownSpace(page);
    // Closeness to one decimal means a difference under 0.05 MB, which allows for the rounded
    // display: 4,237,000 bytes are 4.237 MB, shown as 4,2. A megabyte is a million bytes here.
    expect(before.total).toBeCloseTo(copy.bytes / 1_000_000, 1);
    await page.getByRole('button', { name: `Xoá ${episode.name}`, exact: true }).click();
    await expect(page.getByRole('button', { name: episode.name, exact: true })).toHaveCount(0);
    await expect.poll(async () => (await shownSpace(page)).total).toBe(0);
    // Besides the row and the total, the cache entry itself must be gone.
    expect(await storedCopy(page, address)).toBeNull();
  });

  test('a download cut half-way by the connection goes on once it is back, the stored file is the service’s, and deleting it frees its space', async ({
    page,
    context,
    request,
  }) => {
    const list = await episodes(request);
    const episode = list[list.length - 2];
    const address = episode.content_fullpath ?? '';
    await openControlled(page);
    await openEpisodeList(page);
    const progress = await recordProgress(page);
    const ranges: string[] = [];
    // Collects the ranges asked for this file only. The first request must carry none, since the
    // check below expects a single entry.
    page.on('request', (sent) => {
      const range = sent.headers().range;
      if (range && sent.url() === address) ranges.push(range);
    });
    // The route has to be in place before the click, or the first answer would arrive whole.
    const kept = await cutFirstAnswer(context, address);
    await page.getByRole('button', { name: `Tải về ${episode.name}`, exact: true }).click();
    await expect(page.getByText('Mất kết nối. Sẽ tải tiếp khi có mạng.')).toBeVisible();
    await expect(page.getByRole('button', { name: `Thử lại ${episode.name}`, exact: true })).toBeVisible();
    // Marks how many progress texts were seen before the break, so that the slice below holds only
    // those drawn after it.
    const seenBefore = (await progress()).length;

    // The connection goes and comes back: the download goes on by itself.
    await context.setOffline(true);
    // Going offline and back online straight away gives the page the browser's signal that the
    // connection has returned; no retry button is pressed.
    await context.setOffline(false);
    await expect(page.getByRole('img', { name: `${episode.name}: Đã tải về` })).toBeVisible({
      timeout: 30_000,
    });
    // Only the rest was asked for, and the progress went on from where it stopped.
    expect(ranges).toEqual([`bytes=${kept()}-`]);
    // A download begun again from zero would draw figures below 50, so the smallest one shows that
    // the first half was kept.
    const resumed = percents((await progress()).slice(seenBefore));
    expect(resumed.length).toBeGreaterThan(0);
    expect(Math.min(...resumed)).toBeGreaterThanOrEqual(50);
    const copy = await serviceCopy(request, address);
    expect(await storedCopy(page, address)).toEqual(copy);

    // Deleted, the file no longer counts in what the browser says the app uses (the cache's own
    // records of the change take a little).
    const used = await usedBytes(page);
    await page.getByRole('tab', { name: 'Cá nhân', exact: true }).click();
    await page.getByRole('link', { name: 'Đã tải về', exact: true }).click();
    // Waits until the total starts with a digit from 1 to 9, so the list has counted the file
    // before it is deleted and the later 0 is a real change.
    await expect(page.getByText(/^Tổng: /)).toHaveText(/^Tổng: [1-9]/);
    await page.getByRole('button', { name: `Xoá ${episode.name}`, exact: true }).click();
    await expect.poll(async () => (await shownSpace(page)).total).toBe(0);
    // At least nine tenths of the file's size must come free: for 4,000,000 bytes the estimate has
    // to fall by more than 3,600,000. The rest is a margin for the browser's own records.
    await expect.poll(() => usedBytes(page)).toBeLessThan(used - copy.bytes * 0.9);
  });

  test('a featured programme with a recording is downloaded from its row and replays offline', async ({
    page,
    context,
    request,
  }) => {
    const answer = await (await request.get('/api/daily-contents/featured?amount=5&offset=0')).json();
    // Not each featured programme need have a recording, so the first one with a `fullpath` is
    // taken; the test stops with a clear message if there is none.
    const programme = (answer.data.featured as ProgramRecord[]).find((entry) => entry.fullpath);
    if (!programme?.fullpath) throw new Error('no featured programme has a recording');
    const name = programme.program_name ?? '';
    await openControlled(page);
    await page.getByRole('button', { name: `Tải về ${name}`, exact: true }).click();
    await expect(page.getByRole('img', { name: `${name}: Đã tải về` })).toBeVisible({ timeout: 30_000 });
    // The recording's own address is the key in the cache, and offline playback below is expected
    // to use that same address as its source.
    expect(await storedCopy(page, programme.fullpath)).toEqual(
      await serviceCopy(request, programme.fullpath),
    );

    await context.setOffline(true);
    await page.reload();
    await page.waitForFunction(() => Boolean((window as { __zeb?: unknown }).__zeb));
    await page.getByRole('tab', { name: 'Cá nhân', exact: true }).click();
    await page.getByRole('link', { name: 'Đã tải về', exact: true }).click();
    await expect(page.getByText(/^Nghe lại · /)).toBeVisible();
    await page.getByRole('button', { name, exact: true }).click();
    await expect.poll(async () => (await audioState(page)).src).toBe(programme.fullpath);
    await expect
      .poll(async () => (await audioState(page)).currentTime, { timeout: 15_000 })
      .toBeGreaterThan(0.5);
  });

  test('a full store says so and keeps what it holds', async ({ page, context, request, baseURL }) => {
    const list = await episodes(request);
    // One episode to fill the store and another to be refused; they must differ, or the second
    // click would find the file already there.
    const [kept, refused] = [list[list.length - 1], list[list.length - 2]];
    await openControlled(page);
    await openEpisodeList(page);
    await page.getByRole('button', { name: `Tải về ${kept.name}`, exact: true }).click();
    await expect(page.getByRole('img', { name: `${kept.name}: Đã tải về` })).toBeVisible({ timeout: 30_000 });
    // Taken before the quota shrinks, to compare with at the end.
    const copy = await storedCopy(page, kept.content_fullpath ?? '');

    // The browser's quota leaves room for a little more, not for the next episode.
    const cdp = await context.newCDPSession(page);
    // The limit is set from what is in use now: with 5,000,000 bytes used it becomes 5,050,000. It
    // therefore has to come after the first download, not before.
    await cdp.send('Storage.overrideQuotaForOrigin', {
      origin: new URL(baseURL ?? '').origin,
      quotaSize: (await usedBytes(page)) + 50_000,
    });
    await page.getByRole('button', { name: `Tải về ${refused.name}`, exact: true }).click();
    await expect(page.getByText('Không đủ dung lượng để tải về.')).toBeVisible();
    await expect(page.getByRole('button', { name: `Thử lại ${refused.name}`, exact: true })).toBeVisible();
    // A refused download must leave no entry under its address, not even a partial one that
    // playback could mistake for the whole file.
    expect(await storedCopy(page, refused.content_fullpath ?? '')).toBeNull();
    await expect(page.getByRole('img', { name: `${kept.name}: Đã tải về` })).toBeVisible();
    // Length and digest must match the copy taken earlier, so making room by dropping or cutting
    // the older download would fail here.
    expect(await storedCopy(page, kept.content_fullpath ?? '')).toEqual(copy);
  });
});
