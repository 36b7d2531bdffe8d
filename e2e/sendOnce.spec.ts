/*
 * Sends a comment, an answer, feedback and traffic reports through the app's forms and checks that
 * a double tap makes one request. The POST is held back while the busy button is examined, then
 * released so that the form can finish and show its thanks. For comments, feedback and traffic
 * reports, the stored records are read before and after, so records already present do not disturb
 * the result. A hold has to be set before the tap it counts, and the page's routes are dropped
 * before the same address is used again.
 */
import { expect, test } from '@playwright/test';
import type { APIRequestContext, Page } from '@playwright/test';

import type { ChannelRecord } from '../src/records';

import { nextFrames, openApp } from './support/app';
import { holdPosts } from './support/heldRequests';
import { firstRadioChannel, openRadioChannel } from './support/radio';
import { signInNewUser } from './support/signIn';

// Each send is tapped twice while its answer is held back: one record, one thank-you.

async function openInteraction(page: Page, channel: ChannelRecord): Promise<void> {
  await openRadioChannel(page, channel, channel);
  await page.getByRole('button', { name: 'Tương tác', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Tương tác / Bình luận' })).toBeVisible();
}

/**
 * The type argument is a cast of the parsed answer's data, with no check at run time. The request
 * fixture works outside the page, so routes set on the page do not hold back these reads.
 */
async function list<T>(request: APIRequestContext, path: string): Promise<T[]> {
  return (await (await request.get(path)).json()).data;
}

/** A second tap while the first is held; the control shows the send and takes no tap. */
async function tapTwiceWhileHeld(page: Page, name: string, pattern: string | RegExp): Promise<void> {
  const held = await holdPosts(page, pattern);
  const button = page.getByRole('button', { name, exact: true });
  await button.dblclick();
  // This passes as soon as one request is counted, so it cannot rule out a later one. The single
  // read after the forced click and two frames does that.
  await expect.poll(held.count).toBe(1);
  await expect(button).toBeDisabled();
  await expect(button.getByRole('progressbar')).toBeVisible();
  // Without force, Playwright would wait for the button to become enabled, which cannot happen
  // while the answer is held.
  await button.click({ force: true });
  // A tap's request leaves in its handler: two frames later it would have been held too.
  await nextFrames(page);
  expect(held.count()).toBe(1);
  held.release();
}

/**
 * A second dialog beside the first would make the locator ambiguous and fail; one following it
 * after OK would keep the count above zero.
 */
async function onlyThanks(page: Page, text: string): Promise<void> {
  const dialog = page.getByRole('alertdialog', { name: 'Thông báo' });
  await expect(dialog).toContainText(text);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
}

test.describe('a send tapped twice goes once', () => {
  test('a comment and an answer to the question', async ({ page, request }) => {
    const channel = await firstRadioChannel(request);
    await signInNewUser(page, request, 'kim.do@example.vn', 'Kim Đỗ');
    await openInteraction(page, channel);
    const comments = `/api/daily-contents/${channel.id}/comments`;
    const before = (await list<{ content: string }>(request, comments)).length;

    // The time in the text sets this comment apart from earlier ones, so counting exact matches
    // counts this send.
    const text = `Nghe rất rõ ${Date.now()}`;
    await page.getByLabel('Nội dung bình luận').fill(text);
    await tapTwiceWhileHeld(page, 'Gửi', '**/comments');
    await expect(page.getByLabel('Nội dung bình luận')).toHaveValue('');
    await expect(page.getByTestId('comment-list').getByText(text, { exact: true })).toHaveCount(1);
    // No "too short" alert for a second tap on the emptied field.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    const stored = await list<{ content: string }>(request, comments);
    // With 4 comments before, 5 must be stored now; a double send would give 6.
    expect(stored).toHaveLength(before + 1);
    expect(stored.filter((c) => c.content === text)).toHaveLength(1);

    // On a fast network too: the second tap lands on the busy button, not on a length alert.
    await page.unrouteAll();
    const quick = `Nhanh ${Date.now()}`;
    await page.getByLabel('Nội dung bình luận').fill(quick);
    await page.getByRole('button', { name: 'Gửi', exact: true }).dblclick();
    await expect(page.getByTestId('comment-list').getByText(quick, { exact: true })).toHaveCount(1);
    // A count of zero passes at once, so two frames are given first for an alert from the second
    // tap to appear.
    await nextFrames(page);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    const after = await list<{ content: string }>(request, comments);
    expect(after.filter((c) => c.content === quick)).toHaveLength(1);

    const radios = page.getByRole('radio');
    await radios.last().click();
    // One send is shown here by the held request count; the stored answers are not read back.
    await tapTwiceWhileHeld(page, 'Gửi câu trả lời', '**/interactive-contents');
    await expect(page.getByText('Cảm ơn bạn đã trả lời')).toBeVisible();
  });

  test('feedback', async ({ page, request }) => {
    const before = (await list(request, '/dev/feedbacks')).length;
    await openApp(page);
    await page.getByRole('button', { name: 'Mở menu' }).click();
    await page.getByText('Góp ý, báo lỗi', { exact: true }).first().click();
    await page.getByLabel('Họ tên').fill('Hoa Lê');
    await page.getByLabel('Số điện thoại').fill('0912345678');
    await page.getByLabel('Email').fill('hoa.le@example.vn');
    await page.getByLabel('Phản hồi').fill('Âm thanh bị rè');
    await tapTwiceWhileHeld(page, 'Gửi', '**/api/feedbacks');
    await onlyThanks(page, 'Ý kiến của bạn đã được ghi nhận');
    expect(await list(request, '/dev/feedbacks')).toHaveLength(before + 1);
  });

  test.describe('traffic reports', () => {
    test.use({ geolocation: { latitude: 21.0285, longitude: 105.8542 }, permissions: ['geolocation'] });

    test('the form’s text report and the preview’s photo', async ({ page, request }) => {
      const before = (await list(request, '/dev/traffic-reports')).length;
      await openApp(page);
      await page.getByRole('button', { name: 'Báo cáo giao thông' }).click();
      await page.getByLabel('Số điện thoại').fill('0987654321');
      await page.getByLabel('Nhập trạng thái').fill('Kẹt xe cầu Chương Dương');
      await tapTwiceWhileHeld(page, 'Gửi', '**/v1/video');
      await onlyThanks(page, 'Ý kiến của bạn đã được ghi nhận');
      expect(await list(request, '/dev/traffic-reports')).toHaveLength(before + 1);
      await page.unrouteAll();

      await page.getByRole('button', { name: 'Ảnh/ Video' }).click();
      // videoWidth stays 0 until the camera picture has its size, and the fallback covers a video
      // element that is not there yet. The photo is taken after that.
      await expect
        .poll(() =>
          page.evaluate(() => (document.querySelector('video') as HTMLVideoElement | null)?.videoWidth ?? 0),
        )
        .toBeGreaterThan(0);
      await page.getByRole('button', { name: 'Chụp ảnh' }).click();
      await expect(page.getByLabel('Ảnh đã chụp')).toBeVisible();
      await tapTwiceWhileHeld(page, 'Gửi', '**/v1/video');
      await onlyThanks(page, 'Thông tin bạn đóng góp đã được ghi nhận');
      const stored = await list<{ stored_file: string | null }>(request, '/dev/traffic-reports');
      expect(stored).toHaveLength(before + 2);
      // With 3 reports before, there are now 5, and index 4 must be the photo, sent after the text
      // report.
      expect(stored[stored.length - 1].stored_file).toMatch(/\.jpg$/);
    });
  });
});
