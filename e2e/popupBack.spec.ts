/*
 * Tests how popups share the browser's history with the screens beneath them. The shared cases run
 * once for each entry of a table that knows how to open, find and close its popup; further tests
 * cover an alert that leads to another screen and one that appears during a return. Back must take
 * away the popup first and the screen second, and a popup closed in another way must not cost an
 * extra Back. Addresses and headings are checked together, since either could change without the
 * other.
 */
import { expect, test } from '@playwright/test';
import type { BrowserContext, Page } from '@playwright/test';

import type { ChannelRecord } from '../src/records';

import { openApp } from './support/app';
import { firstRadioGroup, openRadioChannel } from './support/radio';

/**
 * What the shared tests need to know of a popup. open also receives the browser context, because
 * the alert needs clipboard permissions granted there.
 */
interface Popup {
  name: string;
  open(page: Page, context: BrowserContext): Promise<void>;
  /**
   * A locator searches anew at each check, so the same call serves to see the popup appear and to
   * see it gone.
   */
  shown(page: Page): ReturnType<Page['getByRole']>;
  /** Closes the popup with its own control. */
  closeOwn(page: Page): Promise<void>;
}

const POPUPS: Popup[] = [
  {
    name: 'the calendar',
    open: (page) => page.getByRole('button', { name: /^Chọn ngày/ }).click(),
    shown: (page) => page.getByRole('button', { name: 'Tháng trước' }),
    // A tap outside the calendar.
    closeOwn: (page) => page.getByLabel('Đóng lịch').click({ position: { x: 5, y: 5 } }),
  },
  {
    name: 'an alert',
    async open(page, context) {
      // Without a share sheet the link is copied and an alert says so.
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      // Hides the browser's share function for this document. open runs twice in one test: the
      // property can't be reconfigured after the first time, but defining it again with the same
      // undefined value is permitted, while another value would throw.
      await page.evaluate(() => Object.defineProperty(navigator, 'share', { value: undefined }));
      await page.getByRole('button', { name: 'Chia sẻ' }).click();
    },
    shown: (page) => page.getByRole('alertdialog', { name: 'Thông báo' }),
    closeOwn: (page) => page.getByRole('button', { name: 'Đồng ý' }).click(),
  },
];

async function openPlayer(page: Page, channel: ChannelRecord): Promise<void> {
  await openRadioChannel(page, channel, channel);
  // The live label shows that the player's content has arrived before a test opens something over
  // it.
  await expect(page.getByText(' LIVE ', { exact: true })).toBeVisible();
}

test.describe('Back closes a popup before the screen', () => {
  for (const popup of POPUPS) {
    test(`over the player, Back closes ${popup.name}; the next Back closes the player`, async ({
      page,
      context,
      request,
    }) => {
      const [channel] = await firstRadioGroup(request);
      await openPlayer(page, channel);
      // Kept from before the popup opens, to show that the first Back ends at the player's own
      // address.
      const address = page.url();
      await popup.open(page, context);
      await expect(popup.shown(page)).toBeVisible();

      await page.goBack();
      await expect(popup.shown(page)).toHaveCount(0);
      await expect(page.getByRole('heading', { name: channel.name })).toBeVisible();
      expect(page.url()).toBe(address);

      await page.goBack();
      await expect(page.getByRole('heading', { name: 'Radio' })).toBeVisible();
      await expect(page).toHaveURL(/\/radio$/);
    });

    test(`${popup.name} closed by its own control leaves no history behind`, async ({
      page,
      context,
      request,
    }) => {
      // Covers the other way out: the popup's own control closes it, and the history must then be
      // as if it had never opened.
      const [channel] = await firstRadioGroup(request);
      await openPlayer(page, channel);
      await popup.open(page, context);
      await expect(popup.shown(page)).toBeVisible();
      await popup.closeOwn(page);
      await expect(popup.shown(page)).toHaveCount(0);
      // Opened and closed again: still one popup's worth.
      await popup.open(page, context);
      await popup.closeOwn(page);
      await expect(popup.shown(page)).toHaveCount(0);

      // A single Back has to reach the home. An entry left over from either opening would keep the
      // player on screen here.
      await page.goBack();
      await expect(page.getByRole('heading', { name: 'Radio' })).toBeVisible();
      await expect(page).toHaveURL(/\/radio$/);
      // Forward returns to the player, not to a popup's place.
      await page.goForward();
      await expect(page.getByRole('heading', { name: channel.name })).toBeVisible();
      await page.goBack();
      await expect(page.getByRole('heading', { name: 'Radio' })).toBeVisible();
    });
  }

  test("an alert's button that opens a screen: Back from there returns to the home, then leaves", async ({
    page,
    request,
  }) => {
    const [channel] = await firstRadioGroup(request);
    // Puts a known page beneath the app in the history. Arriving there at the end shows that the
    // app left no further entries.
    await page.goto('about:blank');
    await openApp(page);
    // Nobody is signed in, so the favourite button brings up the sign-in alert. The same button
    // may exist more than once, hence the first visible one.
    await page
      .getByRole('button', { name: `Yêu thích ${channel.name}`, exact: true })
      .filter({ visible: true })
      .first()
      .click();
    const dialog = page.getByRole('alertdialog', { name: 'Đăng nhập' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Đồng ý' }).click();
    await expect(page).toHaveURL(/\/dang-nhap$/);
    await expect(dialog).toHaveCount(0);

    // One Back leads from the form to the home; the alert, already answered, must not come up
    // again or take a step of its own.
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Radio' })).toBeVisible();
    await expect(page).toHaveURL(/\/radio$/);
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('an alert shown as the app goes back to the screen before stays until Back, which then closes only it', async ({
    page,
  }) => {
    await page.goto('about:blank');
    await page.goto('/dang-nhap');
    // This test enters at the sign-in address without openApp, so it waits itself until the window
    // has a truthy __zeb.
    await page.waitForFunction(() => Boolean((window as { __zeb?: unknown }).__zeb));
    await page.getByText('Quên mật khẩu?').click();
    await expect(page.getByRole('heading', { name: 'Quên mật khẩu' })).toBeVisible();
    await page.getByPlaceholder('Nhập Email').filter({ visible: true }).fill('ai-do@zeb.vn');
    await page.getByRole('button', { name: 'Gửi mail' }).click();
    // The confirmation comes up while the form returns to the sign-in screen.
    const dialog = page.getByRole('alertdialog', { name: 'Thông báo' });
    await expect(dialog).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Đăng nhập' })).toBeVisible();
    await expect(page).toHaveURL(/\/dang-nhap$/);

    // The alert came up during a history step of the app itself. It must have survived that step,
    // and this Back may remove only the alert, leaving address and screen as they are.
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Đăng nhập' })).toBeVisible();
    await expect(page).toHaveURL(/\/dang-nhap$/);
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });
});
