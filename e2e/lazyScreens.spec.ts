import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';

import { openApp } from './support/app';

const TV_CHUNK = /\/_expo\/static\/js\/web\/TvStack-[0-9a-f]+\.js$/;
// The radio player's code (playback's public module), fetched soon after the first paint.
const RADIO_PLAYER_CHUNK = /\/_expo\/static\/js\/web\/public-[0-9a-f]+\.js$/;
const TV_HEADING = /^tv$/i;

/** The paths of every script the page fetches from now on. */
function recordScripts(page: Page): string[] {
  const fetched: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') fetched.push(new URL(request.url()).pathname);
  });
  return fetched;
}

/** The scripts that the page itself names: the first load. */
async function pageScripts(page: Page): Promise<string[]> {
  const html = await (await page.request.get('/')).text();
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
}

async function openTvTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'TV', exact: true }).click();
}

test.describe('screens load on first use', () => {
  test('the first load fetches only the page’s own scripts and the radio player’s; the TV tab fetches its chunk when opened, once', async ({
    page,
  }) => {
    const fetched = recordScripts(page);
    const own = await pageScripts(page);
    expect(own.some((src) => /\/index-[0-9a-f]+\.js$/.test(src))).toBe(true);

    await openApp(page);
    await expect(page.getByText('Khác', { exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Radio' })).toBeVisible();
    expect(fetched.filter((path) => !own.includes(path) && !RADIO_PLAYER_CHUNK.test(path))).toEqual([]);

    await openTvTab(page);
    await expect(page.getByRole('heading', { name: TV_HEADING })).toBeVisible();
    expect(fetched.filter((path) => TV_CHUNK.test(path))).toHaveLength(1);

    // Back and forth again: the tab's code is in and is not fetched again.
    await page.getByRole('tab', { name: 'Radio', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Radio' })).toBeVisible();
    await openTvTab(page);
    await expect(page.getByRole('heading', { name: TV_HEADING })).toBeVisible();
    expect(fetched.filter((path) => TV_CHUNK.test(path))).toHaveLength(1);
  });

  test('a chunk that fails to arrive says so, and "Thử lại" fetches it and draws the tab', async ({
    page,
  }) => {
    let refused = 0;
    await page.route(TV_CHUNK, (route) => {
      if (refused++ === 0) return route.abort('internetdisconnected');
      return route.continue();
    });
    await openApp(page);
    await openTvTab(page);
    await expect(
      page.getByText('Không tải được màn hình này. Vui lòng kiểm tra kết nối mạng.'),
    ).toBeVisible();
    // The tab bar stays, so the listener can go elsewhere meanwhile.
    await expect(page.getByRole('tab', { name: 'Radio', exact: true })).toBeVisible();

    await page.getByRole('button', { name: 'Thử lại' }).click();
    await expect(page.getByRole('heading', { name: TV_HEADING })).toBeVisible();
    await expect(page.getByText('Không tải được màn hình này', { exact: false })).toHaveCount(0);
    expect(refused).toBe(2);
  });
});
