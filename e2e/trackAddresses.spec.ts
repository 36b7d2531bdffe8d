/*
 * Opens the track player and the category lists by their own addresses, follows a track change and
 * reloads, checking what each step shows. The expected names, ids and order come from the
 * service's catalogue, fetched by the test itself, and are compared with the page's headings,
 * address and title and with the file in the audio element. A goto or reload makes a new document,
 * so the app's handle is waited for again before anything is looked up.
 */
import { expect, test } from '@playwright/test';
import type { APIRequestContext, Page } from '@playwright/test';

import type { TrackRecord } from '../src/records';

import { audioState, openApp } from './support/app';

/**
 * Category name to its tracks. Object.entries keeps text keys in the order of the answer, which
 * the tests use to pick the first and the last category.
 */
type Catalogue = Record<string, TrackRecord[]>;

async function catalogue(
  request: APIRequestContext,
  path: '/api/musics' | '/api/readings',
): Promise<Catalogue> {
  return ((await (await request.get(path)).json()) as { data: Catalogue }).data;
}

async function waitForApp(page: Page): Promise<void> {
  await page.waitForFunction(() => Boolean((window as { __zeb?: unknown }).__zeb));
}

const heading = (page: Page, name: unknown) => page.getByRole('heading', { name: String(name), exact: true });

/**
 * Gives '' while the audio is paused, so a poll for a file passes only when that file is loaded
 * and not paused. An address ending in /media/files/tracks/7.wav becomes "tracks/7.wav".
 */
const playingFile = async (page: Page) => {
  const audio = await audioState(page);
  return audio.paused ? '' : audio.src.replace(/^.*\/media\/files\//, '');
};

test.describe('track player and category addresses', () => {
  test('the track player opens from its address with the catalogue kept, and its address and title follow the track', async ({
    page,
    request,
  }) => {
    const music = await catalogue(request, '/api/musics');
    // Opened from its address the track plays in its category, in the service's order.
    const [, shown] = Object.entries(music)[0];
    await openApp(page);
    await page.getByRole('tab', { name: 'Âm nhạc', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Âm nhạc', exact: true })).toBeVisible();
    // The music home keeps its catalogue in the device store: the next load reads it.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('music_data') !== null)).toBe(true);

    await page.goto(`/nghe-nhac/${shown[0].id}`);
    await waitForApp(page);
    await expect(heading(page, shown[0].name)).toBeVisible({ timeout: 15_000 });
    await expect.poll(() => playingFile(page)).toBe(`tracks/${shown[0].id}.wav`);
    await expect(page).toHaveTitle(`ZEB Media – ${shown[0].name}`);

    // A pushed address would make the history longer by one, a replaced one leaves its length as
    // it is, so the length is taken just before the step to the next track.
    const historyLength = await page.evaluate(() => history.length);
    await page.getByRole('button', { name: 'Bài tiếp theo' }).click();
    const next = shown[1];
    await expect(heading(page, next.name)).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`/nghe-nhac/${next.id}$`));
    await expect(page).toHaveTitle(`ZEB Media – ${next.name}`);
    // Replaced, not pushed: Back still leaves the player.
    expect(await page.evaluate(() => history.length)).toBe(historyLength);

    await page.reload();
    await waitForApp(page);
    await expect(heading(page, next.name)).toBeVisible({ timeout: 15_000 });
    await expect.poll(() => playingFile(page)).toBe(`tracks/${next.id}.wav`);
  });

  for (const kind of [
    { tab: 'Âm nhạc', path: '/nhac/danh-muc', answer: '/api/musics' },
    { tab: 'Podcast', path: '/podcast/danh-muc', answer: '/api/readings' },
  ] as const) {
    test(`a ${kind.tab} category list names its category in its address, reopens on reload, and an unknown one says so`, async ({
      page,
      request,
    }) => {
      const entries = Object.entries(await catalogue(request, kind.answer));
      // The last category goes with the last "Xem tất cả" button pressed below: both count from
      // the end, so the home must list the categories in the catalogue's order.
      const [category, tracks] = entries[entries.length - 1];
      await openApp(page);
      await page.getByRole('tab', { name: kind.tab, exact: true }).click();
      await expect(page.getByRole('heading', { name: kind.tab, exact: true })).toBeVisible();
      await page.getByRole('button', { name: 'Xem tất cả' }).last().click();
      await expect(heading(page, category)).toBeVisible();
      await expect(page).toHaveURL(`${kind.path}/${encodeURIComponent(category)}`);

      await page.reload();
      await waitForApp(page);
      await expect(heading(page, category)).toBeVisible({ timeout: 15_000 });
      await expect(page.getByRole('button', { name: String(tracks[0].name), exact: true })).toBeVisible();

      await page.goto(`${kind.path}/${encodeURIComponent('Không có danh mục này')}`);
      await waitForApp(page);
      await expect(page.getByText('Không tìm thấy danh mục này')).toBeVisible({ timeout: 15_000 });
    });
  }
});
