import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';

import { openApp } from './support/app';

const FIRST_ANSWERS = ['/api/config', '/api/channels'];

/** How often the page asked for each of the first answers, from now on. */
function countFirstAnswers(page: Page): Record<string, number> {
  const counts: Record<string, number> = Object.fromEntries(FIRST_ANSWERS.map((path) => [path, 0]));
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path in counts) counts[path] += 1;
  });
  return counts;
}

/** The home drew from both answers: the banner of the configured unit and the channel groups. */
async function expectHomeDrawn(page: Page): Promise<void> {
  await expect(page.getByRole('img', { name: 'Quảng cáo' })).toBeVisible();
  await expect(page.getByText('Khác', { exact: true })).toBeVisible();
  await expect(page.getByText('Xem tất cả').first()).toBeVisible();
}

test.describe('the first answers are asked for while the app loads', () => {
  test('the page asks for the configuration and the channel list once; the app takes those answers', async ({
    page,
  }) => {
    const counts = countFirstAnswers(page);
    await openApp(page);
    await expectHomeDrawn(page);
    // The first channel of a first run starts after the list: by then the app has asked for all
    // it asks for at start.
    await expect.poll(() => page.evaluate(() => Boolean(document.querySelector('audio')?.src))).toBe(true);
    expect(counts).toEqual({ '/api/config': 1, '/api/channels': 1 });
    // Those were the page's own early requests, and the app took both.
    const left = await page.evaluate(() => {
      const early = (window as { __zebEarlyAnswers?: object }).__zebEarlyAnswers;
      return early === undefined ? null : Object.keys(early);
    });
    expect(left).toEqual([]);
  });

  for (const failing of FIRST_ANSWERS) {
    test(`when the early request for ${failing} fails, the app asks for it again and draws the home`, async ({
      page,
    }) => {
      let refused = 0;
      await page.route(`**${failing}`, (route) => {
        if (refused++ === 0) return route.abort('internetdisconnected');
        return route.continue();
      });
      const counts = countFirstAnswers(page);
      await openApp(page);
      await expectHomeDrawn(page);
      expect(counts[failing]).toBe(2);
    });
  }
});
