/*
 * Tests push messages from the service to the page: registration, the alert while the page is
 * visible, the system notification while it is hidden, and a start from a notification's link.
 * Messages go out through a development endpoint that reports how many receivers it reached, and
 * sending is repeated until there is one. The home is opened first and its automatic start
 * awaited, so that a channel opened by a message is not replaced by the first channel.
 */
import { expect, test } from '@playwright/test';
import type { APIRequestContext, Page } from '@playwright/test';

import type { ChannelRecord } from '../src/records';

import { audioState, openApp } from './support/app';

/** Sends until the page's push stream is connected (the service answers how many got it). */
async function sendPush(request: APIRequestContext, message: { title: string; body: string; url?: string }) {
  // Each attempt posts the message again, and polling ends with the first one that reached a
  // receiver. Counts of 0, 0 and 1 mean three posts but one delivery, so the page doesn't show the
  // message twice.
  await expect
    .poll(async () => (await (await request.post('/dev/push', { data: message })).json()).data.sent, {
      timeout: 15_000,
    })
    .toBeGreaterThan(0);
}

/**
 * Returns the first group once its first channel is playing. Callers pick a later channel from it,
 * so that a change of source can be noticed.
 */
async function openHome(page: Page, request: APIRequestContext): Promise<ChannelRecord[]> {
  const answer = await (await request.get('/api/channels')).json();
  const groups = Object.values(answer.data.Radio) as ChannelRecord[][];
  await openApp(page);
  await expect(page.getByRole('button', { name: groups[0][0].name, exact: true })).toBeVisible();
  // A first run starts the first channel by itself; the messages come after it.
  await expect
    .poll(async () => (await audioState(page)).src, { timeout: 4_000 })
    .toBe(groups[0][0].stream_path);
  return groups[0];
}

test.describe('push registration', () => {
  // A browser asked without a person to answer refuses; granted, the page registers at once.
  test.use({ permissions: ['notifications'] });

  test('the page registers for messages as a browser, not as a phone', async ({ page }) => {
    // The wait starts before the app opens and is awaited afterwards; begun later, it could miss a
    // registration sent during loading.
    const registration = page.waitForRequest(
      (request) => request.method() === 'POST' && request.url().endsWith('/api/notification/register'),
    );
    await openApp(page);
    const body = (await registration).postData() ?? '';
    // In a multipart body an empty line separates a field's header from its value. The line break
    // after "web" makes sure that this is the whole value.
    expect(body).toMatch(/name="os"\r\n\r\nweb\r\n/);
  });
});

test.describe('push messages while the app is open', () => {
  test('a message shows its alert, and "Đồng ý" opens its channel link', async ({ page, request }) => {
    const channels = await openHome(page, request);
    const channel = channels[2];
    await sendPush(request, {
      title: 'Tin mới',
      body: 'Nghe ngay kênh âm nhạc',
      url: `zeb://channel/${channel.id}`,
    });

    const dialog = page.getByRole('alertdialog', { name: 'Tin mới' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('Nghe ngay kênh âm nhạc')).toBeVisible();
    await dialog.getByRole('button', { name: 'Đồng ý' }).click();

    await expect(page.getByRole('heading', { name: channel.name })).toBeVisible();
    await expect.poll(async () => (await audioState(page)).src).toBe(channel.stream_path);
  });

  test('"Bỏ qua" only closes the alert; a web link opens in a new tab', async ({
    page,
    request,
    baseURL,
  }) => {
    await openHome(page, request);
    // The message carries a channel link on purpose: dismissing the alert must leave the home on
    // screen and not follow it.
    await sendPush(request, { title: 'Thông tin', body: 'Bỏ qua được', url: 'zeb://channel/3' });
    const ignored = page.getByRole('alertdialog', { name: 'Thông tin' });
    await ignored.getByRole('button', { name: 'Bỏ qua' }).click();
    await expect(ignored).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Radio' })).toBeVisible();

    const link = `${baseURL}/media/pages/news/401.html`;
    await sendPush(request, { title: 'Bài viết', body: 'Đọc bài mới', url: link });
    // Listens before the click, because the new tab may open before the click has returned.
    const popup = page.waitForEvent('popup');
    await page.getByRole('alertdialog', { name: 'Bài viết' }).getByRole('button', { name: 'Đồng ý' }).click();
    expect((await popup).url()).toBe(link);
  });
});

test.describe('push messages while the page is hidden', () => {
  // The notification is shown through a service worker's registration, so workers must be allowed
  // in this group as well as notifications.
  test.use({ serviceWorkers: 'allow', permissions: ['notifications'] });

  test('a message becomes a system notification instead of an alert', async ({ page, request }) => {
    // The page stays in front in a test browser; it is told it is hidden, as after a tab switch.
    await page.addInitScript(() => {
      // Overrides only visibilityState, on the document itself and before the app's scripts run.
      // document.hidden keeps its real value and no visibilitychange event is fired.
      Object.defineProperty(document, 'visibilityState', { get: () => 'hidden' });
    });
    await openHome(page, request);
    // ready resolves once a worker is active. Sending earlier could find no registration to show
    // the notification with.
    await page.waitForFunction(async () => Boolean(await navigator.serviceWorker.ready));
    await sendPush(request, { title: 'Tin nền', body: 'Một tin trong nền', url: 'zeb://channel/2' });

    // Delivery and display are separate steps, so the list is polled. Notification objects can't
    // be passed out of the page; their title, body and link are copied into plain arrays.
    await expect
      .poll(() =>
        page.evaluate(async () => {
          const registration = await navigator.serviceWorker.ready;
          return (await registration.getNotifications()).map((n) => [n.title, n.body, n.data.url]);
        }),
      )
      .toContainEqual(['Tin nền', 'Một tin trong nền', 'zeb://channel/2']);
    // Checked after the notification has appeared, when the message has been handled; earlier, a
    // missing alert would prove nothing.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test("opening a notification's link starts the app on that channel", async ({ page, request }) => {
    const channels = await openHome(page, request);
    const channel = channels[2];
    await page.goto(`/?mo-thong-bao=${encodeURIComponent(`zeb://channel/${channel.id}`)}`);
    await expect(page.getByRole('heading', { name: channel.name })).toBeVisible();
    await expect.poll(async () => (await audioState(page)).src).toBe(channel.stream_path);
    // The parameter must be gone from the address once the channel is open, so the address no
    // longer carries the request.
    expect(new URL(page.url()).searchParams.has('mo-thong-bao')).toBe(false);
  });
});
