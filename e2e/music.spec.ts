/*
 * Runs the music and podcast tabs against the service: loading, order, playback, seeking,
 * favourites, speed and resuming. Each test reads the catalogue over `request`, works out which
 * item the screen should show first, then acts on the page. What is heard is read from the audio
 * element through `audioState`, mostly by polling, since playback moves on by itself. The helpers
 * share that pattern: `knownDuration` waits for a usable length, and `seekTo` repeats a tap until
 * the caller's check passes. Tests about keeping things reload the page and look for what
 * survived.
 */
import { expect, test } from '@playwright/test';
import type { APIRequestContext, Page } from '@playwright/test';

import type { TrackRecord } from '../src/records';

import { audioState, openApp } from './support/app';
import { fireMediaSessionAction, recordMediaSessionHandlers } from './support/mediaSession';
import { openHome } from './support/radio';
import { signInNewUser } from './support/signIn';

type Catalogue = Record<string, TrackRecord[]>;

/**
 * Both catalogues have one shape, lists of tracks keyed by category. The cast is not verified at
 * run time.
 */
async function catalogue(
  request: APIRequestContext,
  path: '/api/musics' | '/api/readings',
): Promise<Catalogue> {
  return ((await (await request.get(path)).json()) as { data: Catalogue }).data;
}

async function openTab(page: Page, label: 'Âm nhạc' | 'Podcast'): Promise<void> {
  await page.getByRole('tab', { name: label, exact: true }).click();
  await expect(page.getByRole('heading', { name: label, exact: true })).toBeVisible();
}

/** The address a track plays from once the probe has followed the service's redirect. */
function fileOf(track: TrackRecord, folder: 'tracks' | 'readings', origin: string): string {
  // Track 12 of "tracks" gives `/media/files/tracks/12.wav` after the origin, which must therefore
  // not end in a slash.
  return `${origin}/media/files/${folder}/${track.id}.wav`;
}

/** The most listened first; equal counts keep the order shown before. */
function byListens(tracks: TrackRecord[]): TrackRecord[] {
  // Sorts a copy, because `sort` reorders in place and callers still use their list. A missing
  // count ranks as 0, and the sort is stable.
  return [...tracks].sort((a, b) => (b.listens ?? 0) - (a.listens ?? 0));
}

async function playerShows(page: Page, track: TrackRecord): Promise<void> {
  await expect(page.getByRole('heading', { name: track.name, exact: true })).toBeVisible({ timeout: 15_000 });
}

/**
 * Reads back what the service has stored, not what the screen shows. `item_id` is a number here,
 * so callers convert a record's id before comparing.
 */
async function favourites(
  request: APIRequestContext,
): Promise<{ email: string; kind: string; item_id: number }[]> {
  return (await (await request.get('/dev/favorites')).json()).data;
}

/** Taps the slider at a fraction of its width, again if the opening screen still moved. */
async function seekTo(page: Page, fraction: number, check: () => Promise<void>): Promise<void> {
  const slider = page.getByRole('slider', { name: 'Vị trí phát' });
  // The whole block is repeated, so the box is measured anew before each tap. `check` has to throw
  // when the place was not reached, and soon enough to leave time for another try: callers give it
  // 2 of the 15 seconds.
  await expect(async () => {
    const box = await slider.boundingBox();
    if (!box) throw new Error('the slider is not drawn');
    // On a slider 300 wide, a fraction of 0.5 taps at 150; the minimum of 1 keeps a tap for 0 off
    // the very edge.
    await slider.click({ position: { x: Math.max(1, box.width * fraction), y: box.height / 2 } });
    await check();
  }).toPass({ timeout: 15_000 });
}

async function knownDuration(page: Page): Promise<number> {
  await expect
    .poll(async () => {
      // The duration is NaN until the browser knows the file's length, so it counts as 0 and the
      // polling goes on.
      const { duration } = await audioState(page);
      return Number.isFinite(duration) ? duration : 0;
    })
    .toBeGreaterThan(10);
  return (await audioState(page)).duration;
}

test.describe('music and podcasts', () => {
  test('the music and podcast screens load only when one of their tabs is first opened', async ({
    page,
    request,
  }) => {
    const scripts: string[] = [];
    page.on('request', (sent) => {
      if (sent.resourceType() === 'script') scripts.push(new URL(sent.url()).pathname);
    });
    await openHome(page, request);
    // A copy, because the listener keeps adding to `scripts` after this point.
    const firstLoad = [...scripts];
    const holdsPlayer = async (script: string) =>
      (await (await request.get(script)).text())
        // The bundler writes letters beyond ASCII as escapes.
        .replace(/\\u([0-9a-f]{4})|\\x([0-9a-f]{2})/gi, (_escape, u?: string, x?: string) =>
          String.fromCharCode(parseInt(u ?? x ?? '0', 16)),
        )
        .includes('Tốc độ phát');
    await openTab(page, 'Podcast');
    // The tab's own chunk, then the player's (its speed picker, say), fetched ahead of a tap. (The
    // episode memory is the engine's: it writes down an episode's place wherever it is heard.)
    await expect.poll(() => scripts.length - firstLoad.length).toBe(2);
    const later = scripts.filter((script) => !firstLoad.includes(script));
    // Depends on the order of fetching: the tab's chunk is without the label, the player's has it.
    expect(await Promise.all(later.map(holdsPlayer))).toEqual([false, true]);
    for (const script of firstLoad) expect(await holdsPlayer(script)).toBe(false);
  });

  test('the music tab shows every category, the last track of the server first', async ({
    page,
    request,
  }) => {
    const music = await catalogue(request, '/api/musics');
    await openHome(page, request);
    await openTab(page, 'Âm nhạc');
    // Each category must hold at least two tracks, as the last two are compared.
    for (const [category, tracks] of Object.entries(music)) {
      await expect(page.getByText(category, { exact: true })).toBeVisible();
      const last = page.getByRole('button', { name: tracks[tracks.length - 1].name, exact: true });
      const before = page.getByRole('button', { name: tracks[tracks.length - 2].name, exact: true });
      const [lastBox, beforeBox] = [await last.boundingBox(), await before.boundingBox()];
      // The server's last track must stand to the left of the one before it, in the same row: the
      // tops may differ by less than half a pixel. A missing box fails the check.
      expect(lastBox && beforeBox && lastBox.x < beforeBox.x).toBe(true);
      expect(lastBox?.y).toBeCloseTo(beforeBox?.y ?? -1, 0);
    }
  });

  test('while the music catalogue cannot be loaded, the tab shows the one kept from before', async ({
    page,
    request,
  }) => {
    const music = await catalogue(request, '/api/musics');
    const [first] = Object.keys(music);
    await openHome(page, request);
    await openTab(page, 'Âm nhạc');
    // Seeing a category proves that the catalogue arrived in this run; there has to be something
    // to keep before the service starts failing.
    await expect(page.getByText(first, { exact: true })).toBeVisible();

    // The next run finds the service failing for the catalogue.
    await page.route('**/api/musics', (route) => route.fulfill({ status: 500, body: 'Lỗi máy chủ' }));
    await page.reload();
    // The reload may finish before the app has started; this global is taken as the sign that it
    // has.
    await page.waitForFunction(() => Boolean((window as { __zeb?: unknown }).__zeb));
    await openTab(page, 'Âm nhạc');
    for (const category of Object.keys(music)) {
      await expect(page.getByText(category, { exact: true })).toBeVisible();
    }
  });

  test('"Nghe nhiều" orders a category; a tap plays that track, seeking moves it, its end plays the next', async ({
    page,
    request,
    baseURL,
  }) => {
    const music = await catalogue(request, '/api/musics');
    const [category, tracks] = Object.entries(music)[0];
    // Reversed first because the screen shows the server's last track first, and equal counts keep
    // that order. Tracks A (5), B (9), C (5) are reversed to C, B, A and sorted to B, C, A.
    const order = byListens([...tracks].reverse());
    await openHome(page, request);
    await openTab(page, 'Âm nhạc');
    await page.getByRole('button', { name: 'Xem tất cả' }).first().click();
    await expect(page.getByRole('heading', { name: category, exact: true })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Mới nhất' })).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('tab', { name: 'Nghe nhiều' }).click();
    await expect(page.getByRole('tab', { name: 'Nghe nhiều' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText(`Lượt nghe: ${order[0].listens}`, { exact: true }).first()).toBeVisible();

    await page.getByRole('button', { name: order[0].name, exact: true }).click();
    await playerShows(page, order[0]);
    await expect
      .poll(async () => (await audioState(page)).src)
      .toBe(fileOf(order[0], 'tracks', baseURL ?? ''));
    // Reads the clock in its first nine seconds, with a total under ten minutes: "00:03/02:10"
    // matches.
    await expect(page.getByText(/^00:0[1-9]\/0\d:\d\d$/)).toBeVisible({ timeout: 10_000 });

    const duration = await knownDuration(page);
    await seekTo(page, 0.5, async () => {
      await expect
        .poll(async () => (await audioState(page)).currentTime, { timeout: 2_000 })
        .toBeGreaterThan(duration * 0.4);
    });
    // The tap aims at half, and the ten seconds allow for playback during the wait. For a track of
    // 100 s the place must lie between 40 and 60.
    expect((await audioState(page)).currentTime).toBeLessThan(duration * 0.5 + 10);

    // Near the end: the track plays out and the next of the shown order follows.
    await seekTo(page, 0.97, async () => {
      // At 0.97 a track of 100 s has about 3 s left, so its end comes soon without being sought
      // directly.
      await expect
        .poll(async () => (await audioState(page)).currentTime, { timeout: 2_000 })
        .toBeGreaterThan(duration * 0.9);
    });
    // The follower is taken from the order by listens, so going on in the server's order would
    // fail unless the two agree.
    await playerShows(page, order[1]);
    await expect
      .poll(async () => (await audioState(page)).src)
      .toBe(fileOf(order[1], 'tracks', baseURL ?? ''));
    await expect.poll(async () => (await audioState(page)).paused).toBe(false);
  });

  test("a podcast episode's heart marks it among the podcast favourites of the service", async ({
    page,
    request,
  }) => {
    const podcasts = await catalogue(request, '/api/readings');
    const [, episodes] = Object.entries(podcasts)[0];
    const shownFirst = episodes[episodes.length - 1];
    // Signed in before the app is opened, so the heart has an account to store the favourite for.
    await signInNewUser(page, request, 'nghe.podcast@example.vn', 'Người Nghe');
    await openHome(page, request);
    await openTab(page, 'Podcast');
    await expect(page.getByRole('button', { name: shownFirst.name, exact: true })).toBeVisible();
    await page.getByRole('button', { name: `Yêu thích ${shownFirst.name}`, exact: true }).click();
    // Polled because the tap returns before the service has stored anything.
    await expect
      .poll(async () => favourites(request))
      .toContainEqual(expect.objectContaining({ kind: 'reading', item_id: Number(shownFirst.id) }));

    // The player's heart, on another episode, marks a podcast too.
    await page.getByRole('button', { name: episodes[0].name, exact: true }).click();
    await playerShows(page, episodes[0]);
    await page.getByRole('button', { name: `Yêu thích ${episodes[0].name}`, exact: true }).click();
    await expect
      .poll(async () => favourites(request))
      .toContainEqual(expect.objectContaining({ kind: 'reading', item_id: Number(episodes[0].id) }));
    // Looks at the whole stored list, so it needs a service that held no music favourites
    // beforehand.
    expect((await favourites(request)).filter((entry) => entry.kind === 'music')).toEqual([]);
  });

  test('a podcast played again resumes where it stopped, at the chosen speed', async ({
    page,
    request,
    baseURL,
  }) => {
    const podcasts = await catalogue(request, '/api/readings');
    const [, episodes] = Object.entries(podcasts)[0];
    const episode = episodes[episodes.length - 1];
    await openHome(page, request);
    await openTab(page, 'Podcast');
    await page.getByRole('button', { name: episode.name, exact: true }).click();
    await playerShows(page, episode);
    await expect
      .poll(async () => (await audioState(page)).src)
      .toBe(fileOf(episode, 'readings', baseURL ?? ''));
    const duration = await knownDuration(page);
    await page.getByRole('button', { name: 'Tốc độ phát 1.5×' }).click();
    await expect.poll(() => page.evaluate(() => document.querySelector('audio')?.playbackRate)).toBe(1.5);
    await seekTo(page, 0.6, async () => {
      await expect
        .poll(async () => (await audioState(page)).currentTime, { timeout: 2_000 })
        .toBeGreaterThan(duration * 0.5);
    });
    await page.getByRole('button', { name: 'Tạm dừng' }).click();
    // Read after the pause, as the place the next run is measured against.
    const stopped = (await audioState(page)).currentTime;

    // A new run of the app: the player reopens the episode from its address, and moves to where it stopped.
    await page.reload();
    await page.waitForFunction(() => Boolean((window as { __zeb?: unknown }).__zeb));
    // The address carries the episode's id, which is what lets the player come back without a tap
    // on the list.
    await expect(page).toHaveURL(new RegExp(`/nghe-podcast/${episode.id}$`));
    await playerShows(page, episode);
    await expect
      .poll(async () => (await audioState(page)).src)
      .toBe(fileOf(episode, 'readings', baseURL ?? ''));
    // Resuming may start a little early and playback goes on while polling, so a window is
    // accepted: stopped at 60, the place must lie above 54 and below 65.
    await expect
      .poll(async () => (await audioState(page)).currentTime, { timeout: 10_000 })
      .toBeGreaterThan(stopped - 6);
    expect((await audioState(page)).currentTime).toBeLessThan(stopped + 5);
    // The speed has to outlive the reload too; a new audio element starts at 1.
    await expect.poll(() => page.evaluate(() => document.querySelector('audio')?.playbackRate)).toBe(1.5);
    await expect(page.getByRole('button', { name: 'Tốc độ phát 1.5×' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });

  test('the skips move an episode 15 s back and 30 s ahead, from the buttons, the arrow keys and the lock screen', async ({
    page,
    request,
  }) => {
    await recordMediaSessionHandlers(page);
    const [, episodes] = Object.entries(await catalogue(request, '/api/readings'))[0];
    // Room for every step on both sides of the middle.
    const episode = episodes.find((entry) => (entry.duration ?? 0) >= 80);
    // In an episode of 80 s the middle is 40, and the steps below reach from 25 to 70, inside the
    // file.
    if (!episode) throw new Error('no episode of 80 s or more');
    await openHome(page, request);
    await openTab(page, 'Podcast');
    await page.getByRole('button', { name: episode.name, exact: true }).first().click();
    await playerShows(page, episode);
    const duration = await knownDuration(page);
    await seekTo(page, 0.5, async () => {
      await expect
        .poll(async () => (await audioState(page)).currentTime, { timeout: 2_000 })
        .toBeGreaterThan(duration * 0.4);
    });
    // Paused, so that each step is measured from a place that stands still.
    await page.getByRole('button', { name: 'Tạm dừng' }).click();
    const at = () => audioState(page).then((state) => state.currentTime);
    await expect.poll(async () => (await audioState(page)).paused).toBe(true);
    const start = await at();
    // Returns a function, because `poll` calls it again until the place is within 0.6 s of the
    // expected one.
    const near = (expected: number) => async () => Math.abs((await at()) - expected) < 0.6;

    await page.getByRole('button', { name: 'Lùi 15 giây' }).click();
    await expect.poll(near(start - 15)).toBe(true);
    await page.getByRole('button', { name: 'Tới 30 giây' }).click();
    await expect.poll(near(start + 15)).toBe(true);
    // The keys move by the same steps as the buttons: from 15 ahead of the start, left returns to
    // the start, left again goes 15 behind it, and right lands 15 ahead.
    await page.keyboard.press('ArrowLeft');
    await expect.poll(near(start)).toBe(true);
    await page.keyboard.press('ArrowLeft');
    await expect.poll(near(start - 15)).toBe(true);
    await page.keyboard.press('ArrowRight');
    await expect.poll(near(start + 15)).toBe(true);
    // Calls the handlers captured before the app opened, as the lock screen would: 15 back to the
    // start, then 30 ahead of it.
    expect(await fireMediaSessionAction(page, 'seekbackward')).toBe(true);
    await expect.poll(near(start)).toBe(true);
    expect(await fireMediaSessionAction(page, 'seekforward')).toBe(true);
    await expect.poll(near(start + 30)).toBe(true);
  });

  test('an episode heard for a while appears in "Nghe tiếp" after a reload, with what is left, and resumes there', async ({
    page,
    request,
  }) => {
    const [, episodes] = Object.entries(await catalogue(request, '/api/readings'))[0];
    const episode = episodes.find((entry) => (entry.duration ?? 0) >= 80);
    if (!episode) throw new Error('no episode of 80 s or more');
    await openHome(page, request);
    await openTab(page, 'Podcast');
    await page.getByRole('button', { name: episode.name, exact: true }).first().click();
    await playerShows(page, episode);
    await knownDuration(page);
    // At twice the speed, the half minute that counts as heard takes a quarter of a minute.
    await page.getByRole('button', { name: 'Tốc độ phát 2×' }).click();
    // Reads the first entry of the stored list, or null while nothing is stored. A test's browser
    // storage starts empty, so the entry belongs to this episode, which its title confirms below.
    const kept = () =>
      page.evaluate(() => {
        const text = window.localStorage.getItem('continue_listening');
        return (text ? (JSON.parse(text) as { title: string; position: number }[]) : [])[0] ?? null;
      });
    // At double speed, 40 s of the episode take about 20 s, well inside the timeout. Passing 40
    // also leaves less than a minute of an episode shorter than 100 s.
    await expect.poll(async () => (await kept())?.position ?? 0, { timeout: 40_000 }).toBeGreaterThan(40);
    await page.getByRole('button', { name: 'Tạm dừng' }).click();
    await expect.poll(async () => (await audioState(page)).paused).toBe(true);
    const place = (await kept())?.position ?? 0;
    expect((await kept())?.title).toBe(episode.name);

    await openApp(page);
    await page.getByRole('tab', { name: 'Cá nhân' }).click();
    // Restricted to what is visible, as a screen left behind may stay in the document with a
    // button of the same name.
    const entry = page.getByRole('button', { name: `Nghe tiếp ${episode.name}` }).filter({ visible: true });
    await expect(entry).toBeVisible({ timeout: 15_000 });
    // With 84 s in all and a place of 41.3, the rest is 42.7, rounded to 43 and shown as "Còn
    // 00:43". The text built here holds while under a minute is left.
    const left = Math.round((episode.duration ?? 0) - place);
    await expect(entry).toContainText(`Còn 00:${String(left).padStart(2, '0')}`);
    await entry.click();
    await playerShows(page, episode);
    // The kept place is the target, with one second of slack before it and five after it for
    // playback during the wait.
    await expect
      .poll(async () => (await audioState(page)).currentTime, { timeout: 10_000 })
      .toBeGreaterThan(place - 1);
    expect((await audioState(page)).currentTime).toBeLessThan(place + 5);

    // Taken out, it stays out.
    await page.getByRole('button', { name: 'Quay lại' }).filter({ visible: true }).first().click();
    await page
      .getByRole('button', { name: `Bỏ khỏi Nghe tiếp: ${episode.name}` })
      .filter({ visible: true })
      .click();
    await expect(entry).toHaveCount(0);
  });

  test('on a desktop the track player shows the singers and plays at a chosen speed, kept for the next track and apart from the podcasts', async ({
    page,
    request,
  }) => {
    // Set before the app opens, so the player is laid out for a desktop from the start.
    await page.setViewportSize({ width: 1440, height: 900 });
    const music = await catalogue(request, '/api/musics');
    const [, tracks] = Object.entries(music)[0];
    const shownFirst = tracks[tracks.length - 1];
    const rate = () => page.evaluate(() => document.querySelector('audio')?.playbackRate);
    await openHome(page, request);
    await openTab(page, 'Âm nhạc');
    await page.getByRole('button', { name: shownFirst.name, exact: true }).first().click();
    await playerShows(page, shownFirst);
    const singers = (shownFirst.singers ?? []).map((singer) => singer.name).join(' - ');
    // An empty text would make the two checks below meaningless, so the track must have a singer
    // with a name.
    expect(singers).not.toBe('');
    await expect(page.getByText(singers, { exact: true })).toBeVisible();
    await expect(page.getByText(singers, { exact: true })).toBeInViewport();
    await expect(page.getByRole('button', { name: 'Tốc độ phát 1×' })).toHaveAttribute(
      'aria-selected',
      'true',
    );

    await page.getByRole('button', { name: 'Tốc độ phát 1.25×' }).click();
    await expect.poll(rate).toBe(1.25);
    // Kept to tell when the next track has replaced this one; without it the speed could be read
    // from the old track.
    const first = (await audioState(page)).src;
    // The next track is a new address, which the browser starts at 1: the player sets the speed again.
    await page.getByRole('button', { name: 'Bài tiếp theo' }).click();
    await expect.poll(async () => (await audioState(page)).src).not.toBe(first);
    // The new track must be under way before its speed is read, since the browser sets the rate
    // back when a new address loads.
    await expect.poll(async () => (await audioState(page)).currentTime).toBeGreaterThan(0);
    await expect.poll(rate).toBe(1.25);
    await expect(page.getByRole('button', { name: 'Tốc độ phát 1.25×' })).toHaveAttribute(
      'aria-selected',
      'true',
    );

    // The podcasts keep a speed of their own.
    await page.getByRole('button', { name: 'Quay lại' }).filter({ visible: true }).first().click();
    await openTab(page, 'Podcast');
    const [, episodes] = Object.entries(await catalogue(request, '/api/readings'))[0];
    await page.getByRole('button', { name: episodes[0].name, exact: true }).first().click();
    await playerShows(page, episodes[0]);
    // A speed of 1 is also what the browser starts with, so the selected button is checked along
    // with the audio element: the 1.25 chosen for music must show in neither.
    await expect(page.getByRole('button', { name: 'Tốc độ phát 1×' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect.poll(async () => (await audioState(page)).currentTime).toBeGreaterThan(0);
    await expect.poll(rate).toBe(1);
  });
});
