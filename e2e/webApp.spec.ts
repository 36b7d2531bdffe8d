import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';

import { openApp } from './support/app';

test.describe('the installable web app', () => {
  test('has a Vietnamese page, a manifest with icons, and no installability errors', async ({
    page,
    context,
  }) => {
    await openApp(page);
    await expect(page.locator('html')).toHaveAttribute('lang', 'vi');

    const manifest = await (await page.request.get('/manifest.webmanifest')).json();
    expect(manifest).toMatchObject({
      name: 'ZEB Media',
      short_name: 'ZEB',
      display: 'standalone',
      lang: 'vi',
    });
    for (const icon of manifest.icons as { src: string }[]) {
      const answer = await page.request.get(icon.src);
      expect(answer.headers()['content-type']).toBe('image/png');
    }
    const favicon = await page.request.get('/favicon.ico');
    expect(favicon.headers()['content-type']).toBe('image/x-icon');

    const cdp = await context.newCDPSession(page);
    const { errors } = await cdp.send('Page.getAppManifest');
    expect(errors).toEqual([]);
    // The test browser's profile is always incognito, which alone forbids installing.
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors.filter((error) => error.errorId !== 'in-incognito')).toEqual([]);
  });
});

/** Every address the page's caches hold (the worker's shell, its chunks and pictures), as paths. */
function cachedPaths(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) paths.push(new URL(request.url).pathname);
    }
    return paths;
  });
}

test.describe('offline', () => {
  test.use({ serviceWorkers: 'allow' });

  test('after one visit, the app starts without a connection', async ({ page, context }) => {
    await openApp(page);
    await expect(page.getByText('Khác', { exact: true })).toBeVisible();
    await page.waitForFunction(async () => Boolean(await navigator.serviceWorker?.ready));
    // The shell is cached once the worker controls the page.
    await page.reload();
    await page.waitForFunction(() => Boolean(navigator.serviceWorker.controller));

    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Radio' })).toBeVisible();
    // What the last visit stored is drawn, and the listener is told that the service is away.
    await expect(page.getByText('Khác', { exact: true })).toBeVisible();
    await expect(page.getByText('Mất kết nối. Đang thử lại…')).toBeVisible();
    // The configuration is not kept between visits: no banner without the service.
    const banner = page.getByRole('img', { name: 'Quảng cáo' });
    await expect(banner).toHaveCount(0);

    // Back online, the app finds the service by itself, asks for the configuration it lacks, and
    // the channel of the last visit plays.
    await context.setOffline(false);
    await expect(page.getByText('Mất kết nối. Đang thử lại…')).toHaveCount(0);
    await expect(banner).toBeVisible();
    await expect
      .poll(() => page.evaluate(() => document.querySelector('audio')?.currentTime ?? 0), { timeout: 20_000 })
      .toBeGreaterThan(0.5);
  });

  test("the page's own scripts are named by their content: sent for good, and the worker keeps the copies fetched", async ({
    page,
  }) => {
    await openApp(page);
    const worker = await page.evaluate(async () => (await navigator.serviceWorker.ready).active?.scriptURL);
    expect(new URL(worker ?? '').pathname).toBe('/sw.js');
    const own = await page.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLScriptElement>('script[src]'))
        .map((script) => new URL(script.src).pathname)
        .filter((file) => !file.startsWith('/_expo/'))
        .sort(),
    );
    expect(own).toEqual([
      expect.stringMatching(/^\/early-answers-[0-9a-f]{16,}\.js$/),
      expect.stringMatching(/^\/early-stream-[0-9a-f]{16,}\.js$/),
      expect.stringMatching(/^\/register-sw-[0-9a-f]{16,}\.js$/),
    ]);
    const kept = await page.evaluate(async () => {
      const addresses: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) addresses.push(request.url);
      }
      return addresses;
    });
    const origin = new URL(page.url()).origin;
    for (const file of own) {
      const answer = await page.request.get(file);
      expect(answer.headers()['content-type']).toMatch(/^text\/javascript/);
      expect(answer.headers()['cache-control']).toBe('public, max-age=31536000, immutable');
      // Kept under its own address: a revision of its own would have had the worker fetch it again.
      expect(kept).toContain(`${origin}${file}`);
    }
  });

  test('the worker keeps the scripts of the start, and any other chunk only once it is used', async ({
    page,
  }) => {
    await openApp(page);
    await page.waitForFunction(async () => Boolean(await navigator.serviceWorker?.ready));
    const fetched = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name).pathname)
        .filter((file) => file.startsWith('/_expo/static/js/')),
    );
    expect(fetched.length).toBeGreaterThan(2);
    await expect.poll(() => cachedPaths(page)).toEqual(expect.arrayContaining(fetched));
    // Chunks of screens not opened yet are not fetched ahead.
    const onDemand = /\/(NewsStack|NewsMenuEditor|firebaseSdk|LoginStack)-/;
    expect((await cachedPaths(page)).filter((file) => onDemand.test(file))).toEqual([]);

    await page.getByRole('tab', { name: 'Tin tức' }).click();
    await expect
      .poll(async () => (await cachedPaths(page)).some((file) => /\/NewsStack-/.test(file)))
      .toBe(true);
  });
});
