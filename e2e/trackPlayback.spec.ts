/*
 * Lets real audio play and reads the audio element to follow it: an episode's position before and
 * after a reload, and the change to the next track when one can't be loaded. Both tests choose
 * their tracks from the service's catalogue and reach them through the tab's cards or list. The
 * positions are those of a running element, so they are compared within bounds, not for equality.
 */
import { expect, test } from '@playwright/test';
import type { APIRequestContext, Page } from '@playwright/test';

import type { TrackRecord } from '../src/records';

import { audioState, openApp } from './support/app';

type Catalogue = Record<string, TrackRecord[]>;

async function catalogue(
  request: APIRequestContext,
  path: '/api/musics' | '/api/readings',
): Promise<Catalogue> {
  return ((await (await request.get(path)).json()) as { data: Catalogue }).data;
}

const heading = (page: Page, name: unknown) => page.getByRole('heading', { name: String(name), exact: true });

async function openTab(page: Page, label: 'Âm nhạc' | 'Podcast'): Promise<void> {
  await page.getByRole('tab', { name: label, exact: true }).click();
  await expect(heading(page, label)).toBeVisible();
}

test.describe('tracks and episodes as they play', () => {
  test('an episode heard on from the mini player resumes there after a reload', async ({ page, request }) => {
    test.setTimeout(90_000);
    const [, episodes] = Object.entries(await catalogue(request, '/api/readings'))[0];
    const episode = episodes[episodes.length - 1];
    await openApp(page);
    await openTab(page, 'Podcast');
    await page.getByRole('button', { name: episode.name, exact: true }).click();
    await expect(heading(page, episode.name)).toBeVisible();
    await expect
      .poll(async () => (await audioState(page)).currentTime, { timeout: 15_000 })
      .toBeGreaterThan(1);

    // The player closes; the episode plays on under the mini player for a while.
    await page.getByRole('button', { name: 'Quay lại' }).first().click();
    // The player's heading has to be gone before the position is read, so that the ten seconds
    // that follow are all heard with the player closed.
    await expect(heading(page, episode.name)).toHaveCount(0);
    const closedAt = (await audioState(page)).currentTime;
    await expect
      .poll(async () => (await audioState(page)).currentTime, { timeout: 30_000 })
      .toBeGreaterThan(closedAt + 10);
    const miniPlayer = page.getByRole('toolbar', { name: 'Đang phát' });
    await miniPlayer.getByRole('button', { name: 'Tạm dừng', exact: true }).click();
    // The position is read after the pause has taken hold; while playing it would move on between
    // the reading and the reload.
    await expect.poll(async () => (await audioState(page)).paused).toBe(true);
    const heard = (await audioState(page)).currentTime;

    await page.reload();
    await page.waitForFunction(() => Boolean((window as { __zeb?: unknown }).__zeb));
    await openTab(page, 'Podcast');
    await page.getByRole('button', { name: episode.name, exact: true }).click();
    await expect(heading(page, episode.name)).toBeVisible();
    await expect
      .poll(async () => (await audioState(page)).currentTime, { timeout: 15_000 })
      .toBeGreaterThan(heard - 5);
    // Playback goes on between the readings, so there is room on both sides: with 13.5 seconds
    // heard, the poll ends above 8.5 and this reading must be below 19.5.
    expect((await audioState(page)).currentTime).toBeLessThan(heard + 6);
  });

  test('a track whose address answers 404 says so and the list moves on to the next', async ({
    page,
    request,
  }) => {
    test.setTimeout(90_000);
    const [category, tracks] = Object.entries(await catalogue(request, '/api/musics'))[0];
    // The list shows the category last track first; the broken one has a track after it.
    const shown = [...tracks].reverse();
    // With tracks a, b, c the list shows c, b, a: c is the broken one and b the next. The category
    // needs at least two tracks.
    const [broken, next] = shown;
    // Set before the app opens, so that no earlier request for the file can get through. Only the
    // path is compared, and the 404 is given here without asking the service.
    await page.route(
      (url) => url.pathname === new URL(String(broken.content_fullpath)).pathname,
      (route) => route.fulfill({ status: 404, body: 'not found' }),
    );
    await openApp(page);
    await openTab(page, 'Âm nhạc');
    await page.getByRole('button', { name: 'Xem tất cả' }).first().click();
    await expect(heading(page, category)).toBeVisible();
    await page.getByRole('button', { name: broken.name, exact: true }).click();
    await expect(heading(page, broken.name)).toBeVisible();
    // Looked for before the next track's heading, because the message goes away once the list has
    // moved on, as the last check shows.
    await expect(page.getByText('Không phát được bài này.')).toBeVisible({ timeout: 40_000 });

    await expect(heading(page, next.name)).toBeVisible({ timeout: 15_000 });
    await expect
      .poll(async () => (await audioState(page)).src, { timeout: 15_000 })
      .toMatch(new RegExp(`/media/files/tracks/${next.id}\\.wav$`));
    await expect.poll(async () => (await audioState(page)).paused).toBe(false);
    await expect(page.getByText('Không phát được bài này.')).toHaveCount(0);
  });
});
