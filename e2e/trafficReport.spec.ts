/*
 * Sends traffic reports through the app's form and camera, then reads back from the service's /dev
 * addresses what it stored. Around each camera visit the tests also watch the radio through the
 * audio element, which pauses while the camera is open and plays after it closes. Where camera and
 * microphone tracks are counted, trackStreams comes before the app is opened, because its script
 * wraps getUserMedia only in documents loaded afterwards. Stored reports outlive a single test, so
 * counts are compared with the one taken at the start.
 */
import { expect, test } from '@playwright/test';
import type { APIRequestContext, Page } from '@playwright/test';

import { audioState } from './support/app';
import { holdPosts } from './support/heldRequests';
import { liveTracks, trackStreams } from './support/mediaStreams';
import { openHome } from './support/radio';

/**
 * One report as the service stored it. The fields are form texts, so numbers and flags are
 * compared as '0' or 'true'; the file's details may be null, as a report can go without a file.
 */
type StoredReport = {
  fields: Record<string, string>;
  file_field: string | null;
  stored_file: string | null;
  original_name: string | null;
  file_size: number | null;
};

const HANOI = { latitude: 21.0285, longitude: 105.8542 };
// Holds for each test here unless a describe block sets its own permissions, as the last one does
// to take the position away.
test.use({ geolocation: HANOI, permissions: ['geolocation'] });

/**
 * The tests take the newest report from the end of this list, so they depend on the service
 * answering in the order of arrival.
 */
async function reports(request: APIRequestContext): Promise<StoredReport[]> {
  return (await (await request.get('/dev/traffic-reports')).json()).data;
}

async function openForm(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Báo cáo giao thông' }).click();
  await expect(page.getByRole('heading', { name: 'Báo trạng thái giao thông' })).toBeVisible();
}

/** The preview shows the camera's picture. */
async function cameraShows(page: Page): Promise<void> {
  // The width is 0 while there is no video element and also until the stream's first data arrives,
  // so one poll covers both waits.
  await expect
    .poll(() =>
      page.evaluate(() => (document.querySelector('video') as HTMLVideoElement | null)?.videoWidth ?? 0),
    )
    .toBeGreaterThan(0);
}

/**
 * Compares only a part of the dialog's text, so the start of a message is enough. OK is pressed
 * here because the next steps work on the screen behind the dialog.
 */
async function thanked(page: Page, text: string): Promise<void> {
  const dialog = page.getByRole('alertdialog', { name: 'Thông báo' });
  await expect(dialog).toContainText(text);
  await dialog.getByRole('button', { name: 'OK' }).click();
}

/**
 * Call with a photo or video in the preview: "Gửi" is pressed there, and the way back ends on the
 * home with its report button.
 */
async function sendFromCamera(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Gửi', exact: true }).click();
  await thanked(page, 'Thông tin bạn đóng góp đã được ghi nhận');
  // Back past the preview, the camera and the form; the radio plays again.
  await expect(page.getByRole('button', { name: 'Báo cáo giao thông' })).toBeVisible();
  await expect.poll(async () => (await audioState(page)).paused).toBe(false);
}

test.describe('the traffic report from the header', () => {
  test('a text report with the position, then a photo and a 3-second video', async ({ page, request }) => {
    const before = (await reports(request)).length;
    await trackStreams(page);
    await openHome(page, request);
    await openForm(page);
    await expect(page.getByText(/^Hà Nội: .+, TP\.HCM: .+$/)).toBeVisible();
    await page.getByLabel('Họ tên').fill('Tuấn');
    await page.getByLabel('Số điện thoại').fill('0987654321');
    await page.getByLabel('Email').fill('tuan@example.vn');
    await page.getByLabel('Nhập trạng thái').fill('Ùn tắc ở ngã tư Sở');
    await page.getByRole('checkbox', { name: 'Ẩn danh' }).click();
    await page.getByRole('button', { name: 'Gửi', exact: true }).click();
    await thanked(page, 'Ý kiến của bạn đã được ghi nhận. Cám ơn đóng góp của bạn.');
    await expect(page.getByLabel('Nhập trạng thái')).toHaveValue('');

    let stored = await reports(request);
    expect(stored).toHaveLength(before + 1);
    // Compares the whole set of fields, so an extra one fails too. The username is the email typed
    // above, not the name "Tuấn".
    expect(stored[stored.length - 1].fields).toEqual({
      latitude: String(HANOI.latitude),
      longitude: String(HANOI.longitude),
      description: 'Ùn tắc ở ngã tư Sở',
      username: 'tuan@example.vn',
      phone: '0987654321',
      email: 'tuan@example.vn',
      is_anonymous: 'true',
    });

    // A photo: the radio pauses while the camera is open.
    await page.getByRole('button', { name: 'Ảnh/ Video' }).click();
    await expect(page.getByRole('button', { name: 'Chụp ảnh' })).toBeVisible();
    await expect.poll(async () => (await audioState(page)).paused).toBe(true);
    // The fake camera has no torch, so there is no flash button.
    await expect(page.getByRole('button', { name: /đèn flash/ })).toHaveCount(0);
    // The photo is taken from the live picture, so the shutter is pressed only once the video has
    // a width.
    await expect
      .poll(() =>
        page.evaluate(() => (document.querySelector('video') as HTMLVideoElement | null)?.videoWidth ?? 0),
      )
      .toBeGreaterThan(0);
    await page.getByRole('button', { name: 'Chụp ảnh' }).click();
    await expect(page.getByLabel('Ảnh đã chụp')).toBeVisible();
    await sendFromCamera(page);

    // A video of three seconds, from the remembered details.
    await openForm(page);
    await expect(page.getByLabel('Số điện thoại')).toHaveValue('0987654321');
    await page.getByRole('button', { name: 'Ảnh/ Video' }).click();
    await page.getByRole('radio', { name: 'Video' }).click();
    await expect(page.getByText(' 00:60 ', { exact: true })).toBeVisible();
    await cameraShows(page);
    await page.getByRole('button', { name: 'Quay video' }).click();
    // The counter runs down from 00:60, so 00:57 means three seconds are recorded. The longer
    // timeout leaves room for the recorder to start.
    await expect(page.getByText(' 00:57 ', { exact: true })).toBeVisible({ timeout: 8_000 });
    await page.getByRole('button', { name: 'Dừng quay' }).click();
    await expect(page.getByLabel('Tiến trình video')).toBeVisible();
    await sendFromCamera(page);

    stored = await reports(request);
    // Three more than at the start: the text, the photo and the video. The last two are in the
    // order they were sent, photo first.
    expect(stored).toHaveLength(before + 3);
    const [photo, video] = stored.slice(-2);
    expect(photo).toMatchObject({
      file_field: 'videoFile',
      // The same form, still ticked.
      fields: { phone: '0987654321', is_anonymous: 'true' },
    });
    expect(photo.original_name).toMatch(/^photo-\d+\.jpg$/);
    expect(photo.stored_file).toMatch(/\.jpg$/);
    expect(video.original_name).toMatch(/^video-\d+\.mp4$/);
    expect(video.stored_file).toMatch(/\.mp4$/);
    // The anonymous box was ticked on the first form, which also sent the photo. The video went
    // from a form opened anew, where the box starts unticked.
    expect(video.fields.is_anonymous).toBe('false');
    expect(photo.fields.latitude).toBe(String(HANOI.latitude));
    // The name alone would not show what was stored, so the file is fetched and its first bytes
    // compared with the start of a JPEG.
    const picture = await (await request.get(`/dev/uploads/traffic/${photo.stored_file}`)).body();
    expect([...picture.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    const clip = await (await request.get(`/dev/uploads/traffic/${video.stored_file}`)).body();
    // An MP4 starts with a box of four length bytes followed by four type letters, so bytes 4 to 7
    // read "ftyp". The length check below asks for more than such a header.
    expect(clip.subarray(4, 8).toString('latin1')).toBe('ftyp');
    expect(clip.length).toBeGreaterThan(10_000);

    // Every camera and microphone track has been let go.
    expect(await liveTracks(page)).toEqual([]);
  });

  test('closing the camera during a recording keeps nothing and plays the radio again', async ({
    page,
    request,
  }) => {
    const before = (await reports(request)).length;
    await trackStreams(page);
    await openHome(page, request);
    await openForm(page);
    await page.getByLabel('Số điện thoại').fill('0987654321');
    await page.getByRole('button', { name: 'Ảnh/ Video' }).click();
    await page.getByRole('radio', { name: 'Video' }).click();
    await cameraShows(page);
    await page.getByRole('button', { name: 'Quay video' }).click();
    // At 00:59 one second has been recorded, so "Quay lại" is pressed in the middle of a recording
    // and not before it starts.
    await expect(page.getByText(' 00:59 ', { exact: true })).toBeVisible({ timeout: 8_000 });
    await page.getByRole('button', { name: 'Quay lại' }).click();
    await thanked(page, 'Video đó đã bị huỷ');
    await expect(page.getByRole('heading', { name: 'Báo trạng thái giao thông' })).toBeVisible();
    await expect.poll(async () => (await audioState(page)).paused).toBe(false);
    // The camera lets go of its tracks once the recording is over: by then a kept recording
    // would have opened its preview.
    await expect.poll(() => liveTracks(page)).toEqual([]);
    await expect(page.getByLabel('Tiến trình video')).toHaveCount(0);
    // The same count as at the start: the cancelled video was not sent.
    expect(await reports(request)).toHaveLength(before);
  });
});

test.describe('the camera and microphone', () => {
  test('are let go while the preview shows and the upload runs, and come back with "Quay lại"', async ({
    page,
    request,
  }) => {
    await trackStreams(page);
    await openHome(page, request);
    await openForm(page);
    await page.getByLabel('Số điện thoại').fill('0987654321');
    await page.getByRole('button', { name: 'Ảnh/ Video' }).click();
    await cameraShows(page);
    // Shows that the streams are really being tracked; without a live track here, the empty lists
    // further down would prove nothing.
    expect(await liveTracks(page)).not.toEqual([]);
    await page.getByRole('button', { name: 'Chụp ảnh' }).click();
    await expect(page.getByLabel('Ảnh đã chụp')).toBeVisible();
    await expect.poll(() => liveTracks(page)).toEqual([]);

    // Leaving the preview brings the camera back. Its tracks had ended, so a picture here means
    // that a new stream was opened.
    await page.getByRole('button', { name: 'Quay lại' }).click();
    await cameraShows(page);
    await page.getByRole('button', { name: 'Chụp ảnh' }).click();
    await expect(page.getByLabel('Ảnh đã chụp')).toBeVisible();
    // Only the upload is held, and only from here on. It keeps the sending under way for as long
    // as the test needs to look at the tracks.
    const held = await holdPosts(page, '**/v1/video');
    await page.getByRole('button', { name: 'Gửi', exact: true }).click();
    // A count of 1 means the upload has left the page and is waiting, so the tracks read next are
    // those during the upload.
    await expect.poll(held.count).toBe(1);
    expect(await liveTracks(page)).toEqual([]);
    // The thanks come after the service's answer, so the held request has to go on before the
    // dialog is waited for.
    held.release();
    await thanked(page, 'Thông tin bạn đóng góp đã được ghi nhận');
  });
});

test.describe('the form at its own address', () => {
  test('"Ảnh/ Video" opens the camera after a reload of /giao-thong', async ({ page }) => {
    // Goes straight to the form without passing the home, so the camera has to open with no
    // earlier screen behind it.
    await page.goto('/giao-thong');
    await expect(page.getByRole('heading', { name: 'Báo trạng thái giao thông' })).toBeVisible();
    await page.getByLabel('Số điện thoại').fill('0987654321');
    await page.getByLabel('Nhập trạng thái').fill('Mưa lớn, ngập nhẹ');
    await page.reload();
    // The typed status is still there; the number is kept as a draft too.
    await expect(page.getByLabel('Nhập trạng thái')).toHaveValue('Mưa lớn, ngập nhẹ');
    await expect(page.getByLabel('Số điện thoại')).toHaveValue('0987654321');
    await page.getByRole('button', { name: 'Ảnh/ Video' }).click();
    await expect(page.getByRole('button', { name: 'Chụp ảnh' })).toBeVisible();
    await cameraShows(page);
    await page.getByRole('button', { name: 'Chụp ảnh' }).click();
    await expect(page.getByLabel('Ảnh đã chụp')).toBeVisible();
  });
});

test.describe('a refused camera', () => {
  test('shows no preview, takes nothing, and the radio plays again on closing', async ({ page, request }) => {
    // Replaces getUserMedia before the app's code runs, with the rejection a browser gives when
    // the user refuses the camera.
    await page.addInitScript(() => {
      navigator.mediaDevices.getUserMedia = () =>
        Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
    });
    await openHome(page, request);
    await openForm(page);
    await page.getByLabel('Số điện thoại').fill('0987654321');
    await page.getByRole('button', { name: 'Ảnh/ Video' }).click();
    await expect(page.getByRole('button', { name: 'Chụp ảnh' })).toBeVisible();
    // The radio pauses for the camera screen itself, even though no stream was opened, so closing
    // the screen has to start it again.
    await expect.poll(async () => (await audioState(page)).paused).toBe(true);
    await expect(page.locator('video')).toHaveCount(0);
    await page.getByRole('button', { name: 'Chụp ảnh' }).click();
    await expect(page.getByLabel('Ảnh đã chụp')).toHaveCount(0);
    await page.getByRole('button', { name: 'Quay lại' }).click();
    await expect(page.getByRole('heading', { name: 'Báo trạng thái giao thông' })).toBeVisible();
    await expect.poll(async () => (await audioState(page)).paused).toBe(false);
  });
});

test.describe('without the position', () => {
  // Overrides the permission granted at the top. The coordinates are still set for the browser,
  // but the page may not read them.
  test.use({ permissions: [] });

  test('a text report goes with 0, 0 when the position is refused', async ({ page, request }) => {
    await openHome(page, request);
    await openForm(page);
    await page.getByLabel('Số điện thoại').fill('0987654321');
    await page.getByLabel('Nhập trạng thái').fill('Đường thông thoáng');
    await page.getByRole('button', { name: 'Gửi', exact: true }).click();
    await thanked(page, 'Ý kiến của bạn đã được ghi nhận');
    const stored = await reports(request);
    // Without a position the report is still sent, with both coordinates as the text '0'. Only the
    // named fields are compared here.
    expect(stored[stored.length - 1].fields).toMatchObject({
      latitude: '0',
      longitude: '0',
      description: 'Đường thông thoáng',
    });
  });
});
