/*
 * Takes the account screens through sign-up, refused passwords, a password reset, Google sign-in,
 * a reload, sign-out and an expired session. The helpers open a form from the menu, fill its
 * visible fields and close alerts, while the signed-in e-mail is read from the app's own state
 * through the hub. Accounts that are only a precondition are made by a direct request, which
 * leaves the app signed out. Fresh addresses keep the tests' accounts and favourites apart, and a
 * signed-in state is polled for because sign-in finishes after the tap.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';

import { hub, openApp } from './support/app';

const TOOLKIT = '/identitytoolkit.googleapis.com/v1/accounts';
let counter = 0;

/** An e-mail no earlier test has used. */
function newEmail(): string {
  // The time separates runs and the counter separates calls: two calls in the same millisecond
  // still differ, ending in .1 and .2 before the @.
  counter += 1;
  return `nguoi.dung.${Date.now()}.${counter}@zeb.vn`;
}

/** Makes an account at the identity stand-in directly, as an earlier visit would have. */
async function createAccount(page: Page, email: string, password: string): Promise<void> {
  const answer = await page.request.post(`${TOOLKIT}:signUp?key=zeb-local-api-key`, {
    data: { email, password, returnSecureToken: true },
  });
  // Stops here if the account was not made, so that a later sign-in refusal is not mistaken for a
  // fault of the form.
  expect(answer.ok()).toBe(true);
}

async function openForm(page: Page, button: 'Đăng nhập' | 'Đăng ký'): Promise<void> {
  await openApp(page);
  await page.getByRole('button', { name: 'Mở menu' }).click();
  await page.getByRole('button', { name: button, exact: true }).click();
  await expect(page.getByRole('heading', { name: button })).toBeVisible();
}

/** A field of the form on screen; forms further down the stack stay in the page, hidden. */
function field(page: Page, placeholder: string) {
  return page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });
}

async function fill(page: Page, fields: Record<string, string>): Promise<void> {
  // Filling replaces what a field already holds, so the same form can be filled again after a
  // refusal without clearing it.
  for (const [placeholder, value] of Object.entries(fields)) await field(page, placeholder).fill(value);
}

/** The alert on screen says this; its button closes it. */
async function expectAlert(page: Page, text: string): Promise<void> {
  const dialog = page.getByRole('alertdialog', { name: 'Thông báo' });
  await expect(dialog).toContainText(text);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
}

/**
 * Returns after the tap without waiting for the outcome. Callers poll signedInAs before they rely
 * on the session.
 */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  await openForm(page, 'Đăng nhập');
  await fill(page, { 'Nhập Email': email, 'Nhập mật khẩu': password });
  await formButton(page, 'Đăng nhập').click();
}

/** Installs the offline shell: its worker controls the page from then on. */
async function installOfflineShell(page: Page): Promise<void> {
  await openApp(page);
  // Waits for an active worker. In a browser without service worker support the value stays false
  // and the wait times out.
  await page.waitForFunction(async () => Boolean(await navigator.serviceWorker?.ready));
  // A page loaded before the worker was active may not be controlled by it, so the page is loaded
  // again and the controller checked before going on.
  await page.reload();
  await page.waitForFunction(() => Boolean(navigator.serviceWorker.controller));
}

// The hub: no screen shows which account is signed in, only that one is.
const signedInAs = (page: Page) => hub(page, (zeb) => zeb.AppGlobals.email);

/**
 * The heading alone would not show that the form has gone, so its e-mail field must also have left
 * the screen.
 */
async function expectPersonalTab(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Cá nhân' })).toBeVisible();
  await expect(field(page, 'Nhập Email')).toHaveCount(0);
}

/** A button of the form on screen (the closed drawer keeps buttons with blanks around the same words). */
function formButton(page: Page, name: string) {
  // Accessible names are compared without outer blanks, so the name alone would match both
  // buttons; the anchored pattern on the text tells them apart. The name enters the pattern
  // unescaped, so it must hold no characters special to regular expressions.
  return page.getByRole('button', { name, exact: true }).filter({ hasText: new RegExp(`^${name}$`) });
}

/** Hearts the first channel on the radio home; the service must keep it for the user. */
async function heartFirstChannel(page: Page, email: string): Promise<void> {
  // Needs a signed-in user with no favourites yet: the tap on a heart already set would not add
  // one, and the row count expected below is the user's total.
  await page.getByRole('tab', { name: 'Radio', exact: true }).click();
  // Each heart is named with its record.
  await page
    .getByRole('button', { name: /^Yêu thích / })
    .first()
    .click();
  await expect
    .poll(async () => {
      const kept = (await (await page.request.get('/dev/favorites')).json()) as { data: { email: string }[] };
      // The list holds rows of other users too, so only those with this e-mail are counted.
      // Polling allows for the save reaching the service after the tap.
      return kept.data.filter((row) => row.email === email).length;
    })
    .toBe(1);
}

test.describe('signing in', () => {
  test('a new user signs up, is sent to the sign-in form, signs in and keeps a favourite', async ({
    page,
  }) => {
    const email = newEmail();
    await openForm(page, 'Đăng ký');
    // The address is typed in capitals with blanks around it, yet the sign-in below uses the plain
    // lower-case form and the app must then report that form. Sign-up therefore has to trim and
    // lower-case it.
    await fill(page, {
      'Nhập Email': ` ${email.toUpperCase()} `,
      'Nhập mật khẩu': 'mat-khau-1',
      'Nhập lại mật khẩu': 'mat-khau-1',
    });
    await formButton(page, 'Đăng ký').click();
    await expectAlert(page, 'Bạn đã tạo tài khoản thành công, vui lòng đăng nhập');
    await expect(page.getByRole('heading', { name: 'Đăng nhập' })).toBeVisible();
    expect(await signedInAs(page)).toBe('');

    await fill(page, { 'Nhập Email': email, 'Nhập mật khẩu': 'mat-khau-1' });
    await formButton(page, 'Đăng nhập').click();
    await expectPersonalTab(page);
    await expect.poll(() => signedInAs(page)).toBe(email);
    await heartFirstChannel(page, email);
  });

  test('refusals show their texts and leave the form usable', async ({ page }) => {
    const email = newEmail();
    await createAccount(page, email, 'dung-mat-khau');
    await openForm(page, 'Đăng nhập');
    // Both rows use the same wrong password; what differs is whether the address has an account,
    // and that decides the text. The second address is fresh and is not registered.
    for (const [typed, password, text] of [
      [email, 'sai-mat-khau', 'Sai mật khẩu'],
      [newEmail(), 'sai-mat-khau', 'Không tìm thấy tài khoản'],
    ]) {
      await fill(page, { 'Nhập Email': typed, 'Nhập mật khẩu': password });
      await formButton(page, 'Đăng nhập').click();
      await expectAlert(page, text);
      // The typed address must survive the refusal, so the user can correct the password alone.
      await expect(field(page, 'Nhập Email')).toHaveValue(typed);
    }
    expect(await signedInAs(page)).toBe('');
  });
});

test.describe('with the offline shell and notifications allowed', () => {
  // The start-up registration needs the notification permission; the offline shell's worker
  // must leave the stand-in's own pages (reset, account chooser) alone.
  test.use({ serviceWorkers: 'allow', permissions: ['notifications'] });

  test('a reset mail lands in the outbox and its page sets a new password', async ({ page, context }) => {
    const email = newEmail();
    await createAccount(page, email, 'mat-khau-cu');
    // The mail's link opens in the browser that has the app's offline shell.
    await installOfflineShell(page);
    await openForm(page, 'Đăng nhập');
    await page.getByText('Quên mật khẩu?').click();
    await expect(page.getByRole('heading', { name: 'Quên mật khẩu' })).toBeVisible();
    await fill(page, { 'Nhập Email': email });
    await page.getByRole('button', { name: 'Gửi mail' }).click();
    await expectAlert(page, 'Bạn vui lòng làm theo hướng dẫn trong email để reset password');
    await expect(page.getByRole('heading', { name: 'Đăng nhập' })).toBeVisible();

    let link = '';
    await expect
      .poll(async () => {
        const mails = (await (await page.request.get('/dev/outbox')).json()) as {
          data: { recipient: string; link: string }[];
        };
        // The link is assigned inside the poll so that it can be used afterwards. Until the mail
        // for this address is in the outbox, the fallback keeps the poll going.
        link = mails.data.find((mail) => mail.recipient === email)?.link ?? '';
        return link;
      })
      .not.toBe('');
    // A second page of the same context shares its service worker, while the first page stays on
    // the sign-in form, ready for the new password.
    const resetPage = await context.newPage();
    await resetPage.goto(link);
    await expect(resetPage.getByText(`Tài khoản: ${email}`)).toBeVisible();
    await resetPage.getByLabel('Mật khẩu mới').fill('mat-khau-moi');
    await resetPage.getByRole('button', { name: 'Đặt mật khẩu' }).click();
    await expect(resetPage.getByText('Đã đặt mật khẩu mới, bạn có thể đăng nhập')).toBeVisible();
    await resetPage.close();

    await fill(page, { 'Nhập Email': email, 'Nhập mật khẩu': 'mat-khau-moi' });
    await formButton(page, 'Đăng nhập').click();
    await expect.poll(() => signedInAs(page)).toBe(email);
  });
  test('Google through the account chooser signs in; cancelling shows "Cancel"', async ({ page }) => {
    const email = newEmail();
    await installOfflineShell(page);
    await openForm(page, 'Đăng nhập');

    // The wait for the popup starts before the click; started afterwards, it could miss a window
    // that opened at once.
    const [cancelled] = await Promise.all([
      page.waitForEvent('popup'),
      page.getByRole('button', { name: 'Đăng nhập với Google' }).click(),
    ]);
    await cancelled.getByRole('button', { name: 'Hủy' }).click();
    await expectAlert(page, 'Cancel');
    // Cancelling must leave no session behind before the second attempt starts.
    expect(await signedInAs(page)).toBe('');

    const [chooser] = await Promise.all([
      page.waitForEvent('popup'),
      page.getByRole('button', { name: 'Đăng nhập với Google' }).click(),
    ]);
    // The provider signs in only the accounts it knows: first a wrong password, then a new account.
    await chooser.getByLabel('Email').fill(email);
    await chooser.getByLabel('Mật khẩu').fill('mat-khau-google');
    await chooser.getByRole('button', { name: 'Tiếp tục' }).click();
    await expect(chooser.getByRole('status')).toHaveText('Sai email hoặc mật khẩu');
    await chooser.getByLabel('Tên hiển thị (tài khoản mới)').fill('Người Dùng');
    // The e-mail and password typed for the refused attempt are still in the chooser, so only the
    // display name is added before the account is made.
    await chooser.getByRole('button', { name: 'Tạo tài khoản mới' }).click();
    await expectPersonalTab(page);
    await expect.poll(() => signedInAs(page)).toBe(email);
  });

  test('after a reload the user is still signed in and favourites still work', async ({ page }) => {
    const email = newEmail();
    await createAccount(page, email, 'mat-khau-1');
    await signIn(page, email, 'mat-khau-1');
    await expect.poll(() => signedInAs(page)).toBe(email);
    // The hub: the service's token is never shown.
    const signedInToken = await hub(page, (zeb) => zeb.AppGlobals.login_token);

    await page.reload();
    // The reload discards the page's global object, so the test waits until the app has set it
    // again before reading through the hub.
    await page.waitForFunction(() => Boolean((window as { __zeb?: unknown }).__zeb));
    await expect.poll(() => signedInAs(page)).toBe(email);
    // The start-up registration replaces the stored token; the new one still acts for the user.
    // The hub: the service's token is never shown.
    await expect.poll(() => hub(page, (zeb) => zeb.AppGlobals.login_token)).not.toBe(signedInToken);
    await page.getByRole('button', { name: 'Mở menu' }).click();
    await expect(page.getByRole('button', { name: 'Đăng xuất' })).toBeVisible();
    await page.getByText('ZEB', { exact: true }).first().click();
    // The favourite must be stored under this user's e-mail, which shows that the service accepts
    // the replaced token and not merely that the app still shows a session.
    await heartFirstChannel(page, email);
  });
});

test.describe('sessions that end', () => {
  test('after signing out, the next user sees none of the first user’s favourites', async ({ page }) => {
    const first = newEmail();
    await createAccount(page, first, 'mat-khau-1');
    await signIn(page, first, 'mat-khau-1');
    await expect.poll(() => signedInAs(page)).toBe(first);
    await heartFirstChannel(page, first);
    // Taken before signing out, since the app's copy will be gone when the old token is tried
    // against the service.
    const firstToken = await hub(page, (zeb) => zeb.AppGlobals.login_token);

    await page.getByRole('button', { name: 'Mở menu' }).click();
    await page.getByRole('button', { name: 'Đăng xuất' }).click();
    await page.waitForFunction(() => Boolean((window as { __zeb?: unknown }).__zeb));
    await expect.poll(() => signedInAs(page)).toBe('');
    // The service ended the token, and the device kept no favourite list.
    const answer = await page.request.get('/api/channels/favorites', {
      headers: { Authorization: firstToken },
    });
    // A 401 shows that the service itself refuses the old token, beyond the device having
    // forgotten it.
    expect(answer.status()).toBe(401);
    // Read before the second user signs in, so a list stored for that user cannot be confused with
    // one left by the first.
    const kept = await page.evaluate(() => Object.keys(localStorage).filter((key) => key.endsWith('_fav')));
    expect(kept).toEqual([]);

    const second = newEmail();
    await createAccount(page, second, 'mat-khau-2');
    await signIn(page, second, 'mat-khau-2');
    await expect.poll(() => signedInAs(page)).toBe(second);
    await page.getByRole('tab', { name: 'Radio', exact: true }).click();
    // The first user's heart was on the first channel, so a leftover favourite would show here as
    // a pressed heart.
    await expect(page.getByRole('button', { name: /^Yêu thích /, pressed: true })).toHaveCount(0);
  });

  test('an expired session shows the notice, and the tapped heart turns back', async ({ page }) => {
    // Init scripts run before the page's own scripts, so the app starts with a stored session
    // whose token the service refuses. No account is needed for it.
    await page.addInitScript(() => {
      localStorage.setItem('email', 'het.han@zeb.vn');
      localStorage.setItem('login_token', 'Bearer da-het-han');
    });
    await openApp(page);
    await page.getByRole('tab', { name: 'Radio', exact: true }).click();
    const heart = page.getByRole('button', { name: /^Yêu thích / }).first();
    // The heart starts unpressed, which makes the same check after the alert a proof that the tap
    // was undone.
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    await heart.click();
    await expectAlert(page, 'Phiên đăng nhập đã hết hạn, vui lòng đăng nhập lại.');
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    // Besides undoing the heart, the refusal has to end the session on the device.
    await expect.poll(() => signedInAs(page)).toBe('');
  });
});
