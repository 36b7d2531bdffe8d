/*
 * Exercises the app's side menu in a browser: what a signed-out user finds in it, where two of its
 * entries lead, and how its exit entry silences the audio and offers a way back to the radio. Each
 * test opens the app, then the menu through one shared helper. The expected contacts are read from
 * the service, so the assertions follow whatever it is configured with.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';

import { audioState, openApp } from './support/app';

/**
 * Goes through the page's request context, so the page's own response events, such as the one
 * awaited in the first test, are not triggered by this call.
 */
async function config(page: Page): Promise<{ email: string; hotline: string; website: string }> {
  const answer = await page.request.get('/api/config');
  return (await answer.json()).data;
}

async function openDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Mở menu' }).click();
  await expect(page.getByRole('heading', { name: 'Cài đặt' })).toBeVisible();
}

test.describe('the drawer', () => {
  test('opens signed out with the account buttons, the entries and the contacts', async ({ page }) => {
    const contacts = await config(page);
    // The drawer draws the contacts of the configuration the app has when it opens.
    const configured = page.waitForResponse((answer) => answer.url().endsWith('/api/config'));
    await openApp(page);
    await configured;
    await openDrawer(page);

    // The account buttons carry blanks around their words.
    expect(await page.getByRole('button', { name: 'Đăng nhập' }).textContent()).toBe(' Đăng nhập ');
    // textContent() keeps the blanks; toHaveText() would normalise them away.
    expect(await page.getByRole('button', { name: 'Đăng ký' }).textContent()).toBe(' Đăng ký ');
    for (const entry of [
      'ZEB',
      'Thông báo',
      'Báo trạng thái giao thông',
      'Góp ý, báo lỗi',
      'Hẹn giờ tắt',
      'Thoát',
    ]) {
      // The exact match keeps "ZEB" from matching longer texts that contain it.
      await expect(page.getByText(entry, { exact: true }).first()).toBeVisible();
    }
    await expect(page.getByText(`Email: ${contacts.email}`)).toBeVisible();
    await expect(page.getByText(`Đường dây nóng: ${contacts.hotline}`)).toBeVisible();
    await expect(page.getByText(`Website: ${contacts.website}`)).toBeVisible();
    await expect(page.getByText('Phiên bản 1.0.7')).toBeVisible();
  });

  test('" Đăng nhập " opens the sign-in route and an entry opens its screen', async ({ page }) => {
    await openApp(page);
    await openDrawer(page);
    await page.getByRole('button', { name: 'Đăng nhập' }).click();
    await expect(page.getByRole('heading', { name: 'Đăng nhập' })).toBeVisible();
    await page.getByLabel('Quay lại', { exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Radio' })).toBeVisible();

    await openDrawer(page);
    await page.getByText('Hẹn giờ tắt', { exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Hẹn giờ tắt' })).toBeVisible();
  });

  test('"Thoát" stops the sound, says so, and offers the way back to the radio', async ({ page }) => {
    await openApp(page);
    // Playback must have begun first, or the paused check after "Thoát" would pass on a player
    // that never started.
    await expect.poll(async () => (await audioState(page)).paused, { timeout: 6_000 }).toBe(false);
    await openDrawer(page);
    await page.getByText('Thoát', { exact: true }).click();
    await expect.poll(async () => (await audioState(page)).paused).toBe(true);
    await expect(page.getByText('ZEB Media đã dừng phát. Bạn có thể đóng thẻ này.')).toBeVisible();

    await page.getByRole('button', { name: 'Quay lại nghe radio' }).click();
    await expect(page.getByRole('heading', { name: 'Radio' })).toBeVisible();
  });
});
