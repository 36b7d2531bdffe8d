import { expect, test } from '@playwright/test';
import type { Page, Route } from '@playwright/test';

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

/** Holds the app's own script back until the returned release is called. */
async function holdAppScript(page: Page): Promise<() => void> {
  let release = (): void => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

test.describe("the page's frame shows while the app's script arrives", () => {
  test('the home opens on its title and banner, which the app then draws in the same place', async ({
    page,
  }) => {
    const release = await holdAppScript(page);
    // The page's load waits for the held script: the test goes on once the page is there.
    await page.goto('/', { waitUntil: 'commit' });
    const shell = page.locator('#app-shell');
    await expect(shell).toHaveText('Radio');
    const early = shell.locator('img');
    await expect(early).toHaveAttribute('src', /^\/media\/ads\/.+\.png$/);
    await expect.poll(() => early.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    const before = await early.boundingBox();

    release();
    const banner = page.getByRole('img', { name: 'Quảng cáo' });
    await expect(banner).toBeVisible();
    await expect(shell).toHaveCount(0);
    expect(await banner.boundingBox()).toEqual(before);
    await expect(page.getByRole('heading', { name: 'Radio' })).toBeVisible();
  });

  const cases = [
    { name: 'another screen’s address keeps the bare bar', path: '/tv', refuseConfig: false, title: '' },
    {
      name: 'a failed configuration leaves the banner to the app',
      path: '/',
      refuseConfig: true,
      title: 'Radio',
    },
  ];
  for (const { name, path, refuseConfig, title } of cases) {
    test(name, async ({ page }) => {
      if (refuseConfig) {
        let refused = 0;
        await page.route('**/api/config', (route) =>
          refused++ === 0 ? route.abort('internetdisconnected') : route.continue(),
        );
      }
      const release = await holdAppScript(page);
      const answered = refuseConfig
        ? page.waitForEvent('requestfailed', (request) => request.url().endsWith('/api/config'))
        : page.waitForResponse('**/api/config');
      await page.goto(path, { waitUntil: 'commit' });
      const shell = page.locator('#app-shell');
      await expect(shell).toBeVisible();
      // The configuration's answer (or its failure) is in, and read, before the frame is judged.
      await answered;
      await page.waitForTimeout(100);
      await expect(shell).toHaveText(title);
      await expect(shell.locator('img')).toHaveCount(0);
      release();
      await expect(shell).toHaveCount(0);
      if (path === '/') await expectHomeDrawn(page);
    });
  }
});

test.describe('a configuration that comes late, or with an error', () => {
  test('answering after the home is drawn, it brings the banner and the drawer’s contacts', async ({
    page,
  }) => {
    let answer = (): void => undefined;
    const answerable = new Promise<void>((resolve) => {
      answer = resolve;
    });
    await page.route('**/api/config', async (route) => {
      await answerable;
      await route.continue();
    });
    const contacts = (await (await page.request.get('/api/config')).json()).data as { email: string };
    await openApp(page);
    await expect(page.getByText('Khác', { exact: true })).toBeVisible();
    const banner = page.getByRole('img', { name: 'Quảng cáo' });
    await expect(banner).toHaveCount(0);

    answer();
    await expect(banner).toBeVisible();
    await page.getByRole('button', { name: 'Mở menu' }).click();
    await expect(page.getByText(`Email: ${contacts.email}`)).toBeVisible();
  });

  // The page's early request is the app's first answer, unless it failed without one: the app
  // then asks itself at once. A request without an answer also has the app check whether the
  // service is there, with a light request to the same address.
  const failures: {
    name: string;
    failing: number;
    requests: number;
    fail: (route: Route) => Promise<void>;
  }[] = [
    {
      name: 'a server error',
      failing: 1,
      // The early request, and one after the back-off.
      requests: 2,
      fail: (route) =>
        route.fulfill({ status: 500, contentType: 'application/json', body: '{"error":"busy"}' }),
    },
    {
      // The service out of reach for this request alone: the check finds it there.
      name: 'no answer at all',
      failing: 2,
      // The early request, the app's own, the check and one more.
      requests: 4,
      fail: (route) => route.abort('connectionrefused'),
    },
  ];
  for (const { name, failing, requests, fail } of failures) {
    test(`after ${name} it is asked for again, and its answer drawn once it comes`, async ({ page }) => {
      let asked = 0;
      await page.route('**/api/config', (route) => (asked++ < failing ? fail(route) : route.continue()));
      await openApp(page);
      await expect(page.getByText('Khác', { exact: true })).toBeVisible();
      await expect(page.getByRole('img', { name: 'Quảng cáo' })).toBeVisible({ timeout: 10_000 });
      // Nothing more once it has come.
      await page.waitForTimeout(1500);
      expect(asked).toBe(requests);
    });
  }
});
