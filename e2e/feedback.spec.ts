/*
 * Follows feedback from the form to what the service has stored, reached both from the menu and
 * from the TV player. The tests fill the form in the browser, then read the stored entries and
 * uploaded files back through development endpoints, comparing with a count taken beforehand where
 * they need one. They cover typed and recorded messages, a failed send, leaving during a recording
 * and a page reload. Where the microphone matters, stream tracking is switched on before the app
 * opens and live tracks are checked once recording has ended.
 */
import { expect, test } from '@playwright/test';
import type { APIRequestContext, Page } from '@playwright/test';

import { nextFrames, openApp } from './support/app';
import { liveTracks, trackStreams } from './support/mediaStreams';
import { openTvCard } from './support/tvVideo';

/**
 * An entry as the service returns it. The title holds the sender's name from the form, and
 * voice_file is null when the message was only written.
 */
type StoredFeedback = {
  title: string;
  content: string;
  phone: string;
  email: string;
  voice_file: string | null;
};

/**
 * Returns the whole list, with the tests relying on the newest entry being last. It uses the
 * request fixture, so routes set on the page do not affect it.
 */
async function feedbacks(request: APIRequestContext): Promise<StoredFeedback[]> {
  return (await (await request.get('/dev/feedbacks')).json()).data;
}

async function openFeedback(page: Page): Promise<void> {
  await openApp(page);
  await page.getByRole('button', { name: 'Mở menu' }).click();
  await page.getByText('Góp ý, báo lỗi', { exact: true }).first().click();
  await expect(page.getByRole('heading', { name: 'Góp ý phản hồi' })).toBeVisible();
}

async function fillSender(page: Page): Promise<void> {
  await page.getByLabel('Họ tên').fill('Hoa Lê');
  await page.getByLabel('Số điện thoại').fill('0912345678');
  await page.getByLabel('Email').fill('hoa.le@example.vn');
}

/** Whether the browser plays the stored file: it loads, has a length, and its time moves. */
async function playsInBrowser(page: Page, bytes: Buffer, type: string): Promise<number> {
  // The function runs inside the page and its arguments must be serialisable, so the bytes travel
  // as a base64 string.
  return page.evaluate(
    async ([base64, mime]) => {
      // atob() gives one character per byte, and its code is the byte's value: "ZnR5cA==" becomes
      // "ftyp", then 102, 116, 121, 112.
      const data = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const audio = new Audio(URL.createObjectURL(new Blob([data], { type: mime })));
      // Browsers let muted audio start without a user gesture, and its time still advances.
      audio.muted = true;
      // play() rejects when the browser cannot decode the data, which fails the calling test.
      await audio.play();
      // Its time has moved past half a second, or it has played to its end.
      await new Promise<void>((resolve) => {
        // A file that ends early also resolves, but with its short time: one of 0.3 seconds
        // returns about 0.3 and fails the caller's check for more than 0.5.
        const moved = () => {
          if (audio.currentTime > 0.5 || audio.ended) resolve();
        };
        audio.addEventListener('timeupdate', moved);
        audio.addEventListener('ended', moved);
      });
      const time = audio.currentTime;
      audio.pause();
      return time;
    },
    [bytes.toString('base64'), type] as const,
  );
}

test.describe('feedback', () => {
  test('from the drawer, a 3-second voice message reaches the service as a playable MP4', async ({
    page,
    request,
  }) => {
    // Counting first makes the later check relative, so feedback already stored does not matter.
    // It does need nothing else to store feedback in the meantime.
    const before = (await feedbacks(request)).length;
    await trackStreams(page);
    await openFeedback(page);
    await fillSender(page);
    await page.getByRole('button', { name: /Ghi âm tin nhắn$/ }).click();
    // The label counts real seconds, so the wait has to outlast the three seconds recorded plus
    // the recorder's start.
    await expect(page.getByRole('button', { name: /Đang ghi âm 3 giây/ })).toBeVisible({ timeout: 8_000 });
    // Recording puts "Voice" into the empty message field; the text filled in below replaces it
    // before sending.
    await expect(page.getByLabel('Phản hồi')).toHaveValue('Voice');
    await page.getByRole('button', { name: /Đang ghi âm/ }).click();
    await expect(page.getByRole('button', { name: /Phản hồi đã ghi âm: 3 giây$/ })).toBeVisible();
    // The microphone is let go as soon as the recording stops.
    expect(await liveTracks(page)).toEqual([]);
    await page.getByLabel('Phản hồi').fill('Chương trình sáng nay rất hay');
    await page.getByRole('button', { name: 'Gửi', exact: true }).click();

    const dialog = page.getByRole('alertdialog', { name: 'Thông báo' });
    await expect(dialog).toContainText('Ý kiến của bạn đã được ghi nhận. Cám ơn đóng góp của bạn.');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByLabel('Phản hồi')).toHaveValue('');
    await expect(page.getByRole('button', { name: /Ghi âm tin nhắn$/ })).toBeVisible();

    const stored = await feedbacks(request);
    expect(stored).toHaveLength(before + 1);
    const mine = stored[stored.length - 1];
    // The stored content is the typed message behind a "0|" prefix, so "Voice" must be gone from
    // it.
    expect(mine).toMatchObject({
      title: 'Hoa Lê',
      content: '0|Chương trình sáng nay rất hay',
      phone: '0912345678',
      email: 'hoa.le@example.vn',
    });
    // This also fails on null, so the download below has a real file name to ask for.
    expect(mine.voice_file).toMatch(/\.mp4$/);
    const file = await request.get(`/dev/uploads/feedbacks/${mine.voice_file}`);
    expect(file.ok()).toBe(true);
    const bytes = await file.body();
    // An MP4 file: its first box is "ftyp".
    expect(bytes.subarray(4, 8).toString('latin1')).toBe('ftyp');
    expect(await playsInBrowser(page, bytes, 'audio/mp4')).toBeGreaterThan(0.5);
  });

  test('a failed upload keeps the form and the recording; the next "Gửi" sends it', async ({
    page,
    request,
  }) => {
    const before = (await feedbacks(request)).length;
    await openFeedback(page);
    await fillSender(page);
    await page.getByRole('button', { name: /Ghi âm tin nhắn$/ }).click();
    await expect(page.getByRole('button', { name: /Đang ghi âm 1 giây/ })).toBeVisible({ timeout: 8_000 });
    await page.getByRole('button', { name: /Đang ghi âm/ }).click();
    await expect(page.getByRole('button', { name: /Phản hồi đã ghi âm: 1 giây$/ })).toBeVisible();
    await page.getByLabel('Phản hồi').fill('Không nghe được kênh VOV');

    // The browser's request is answered here and never reaches the service, which is why the
    // stored count must stay unchanged. The body is HTML, so the app has to cope with an error
    // that is not JSON.
    await page.route('**/api/feedbacks', (route) =>
      route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>Internal Server Error</h1>' }),
    );
    await page.getByRole('button', { name: 'Gửi', exact: true }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Thông báo' });
    await expect(dialog).toContainText('Phản hồi chưa được gửi');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByLabel('Phản hồi')).toHaveValue('Không nghe được kênh VOV');
    await expect(page.getByLabel('Họ tên')).toHaveValue('Hoa Lê');
    await expect(page.getByRole('button', { name: /Phản hồi đã ghi âm: 1 giây$/ })).toBeVisible();
    expect(await feedbacks(request)).toHaveLength(before);

    // From here the request reaches the service again. Nothing is filled in or recorded anew, so a
    // successful send proves that the form and recording were kept.
    await page.unroute('**/api/feedbacks');
    await page.getByRole('button', { name: 'Gửi', exact: true }).click();
    // The locator is looked up afresh at each check, so it now finds the new dialog and not the
    // dismissed one.
    await expect(dialog).toContainText('Ý kiến của bạn đã được ghi nhận');
    const stored = await feedbacks(request);
    expect(stored).toHaveLength(before + 1);
    expect(stored[stored.length - 1].voice_file).toMatch(/\.mp4$/);
  });

  test('"Gửi" while recording stops, waits for the file and sends it with the message', async ({
    page,
    request,
  }) => {
    const before = (await feedbacks(request)).length;
    await trackStreams(page);
    await openFeedback(page);
    await fillSender(page);
    await page.getByRole('button', { name: /Ghi âm tin nhắn$/ }).click();
    await expect(page.getByRole('button', { name: /Đang ghi âm 2 giây/ })).toBeVisible({ timeout: 8_000 });
    // Recording is still running at this click: the app has to end it and have the file ready
    // before it sends.
    await page.getByRole('button', { name: 'Gửi', exact: true }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Thông báo' });
    await expect(dialog).toContainText('Ý kiến của bạn đã được ghi nhận');
    await dialog.getByRole('button', { name: 'OK' }).click();
    // Nothing left that invites a second send.
    await expect(page.getByRole('button', { name: /Ghi âm tin nhắn$/ })).toBeVisible();
    expect(await liveTracks(page)).toEqual([]);

    const stored = await feedbacks(request);
    expect(stored).toHaveLength(before + 1);
    const mine = stored[stored.length - 1];
    // No message was typed, so the "Voice" set by the recording is what goes out.
    expect(mine.content).toBe('0|Voice');
    expect(mine.voice_file).toMatch(/\.(mp4|webm)$/);
    const file = await request.get(`/dev/uploads/feedbacks/${mine.voice_file}`);
    // A rough size check that sound data arrived; unlike the first test, this one does not play
    // the file.
    expect((await file.body()).length).toBeGreaterThan(1000);
  });

  test('Back while recording lets the microphone go and drops the recording, saying so', async ({ page }) => {
    await trackStreams(page);
    await openFeedback(page);
    await page.getByRole('button', { name: /Ghi âm tin nhắn$/ }).click();
    await expect(page.getByRole('button', { name: /Đang ghi âm 1 giây/ })).toBeVisible({ timeout: 8_000 });
    await page.getByRole('button', { name: 'Quay lại' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Thông báo' });
    await expect(dialog).toContainText('Bản ghi âm đó đã bị huỷ');
    // Polled because the tracks may end a moment after the dialog appears.
    await expect.poll(() => liveTracks(page)).toEqual([]);
    await dialog.getByRole('button', { name: 'OK' }).click();

    // Opened again, the form is idle: no recording running, none held.
    await page.getByRole('button', { name: 'Mở menu' }).click();
    await page.getByText('Góp ý, báo lỗi', { exact: true }).first().click();
    await expect(page.getByRole('button', { name: /Ghi âm tin nhắn$/ })).toBeVisible();
    // A recording that went on would hold a live track and count its seconds by now.
    await nextFrames(page);
    expect(await liveTracks(page)).toEqual([]);
    await expect(page.getByRole('button', { name: /Ghi âm tin nhắn$/ })).toBeVisible();
  });

  test('a typed message survives a reload', async ({ page }) => {
    await openFeedback(page);
    await fillSender(page);
    await page.getByLabel('Phản hồi').fill('Viết dở thì tải lại trang');
    // A reload discards the page's memory, so the values checked below must come from storage that
    // outlives it. The form's heading must also return without going through the menu.
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Góp ý phản hồi' })).toBeVisible();
    await expect(page.getByLabel('Phản hồi')).toHaveValue('Viết dở thì tải lại trang');
    await expect(page.getByLabel('Họ tên')).toHaveValue('Hoa Lê');
  });

  test('the TV player’s feedback button opens the form; a written message goes out as "0|…"', async ({
    page,
    request,
  }) => {
    const { data } = await (await request.get('/api/channels')).json();
    // Needs the service to list at least one TV channel.
    const channel = data.TV[0];
    await openApp(page);
    const player = await openTvCard(page, channel);
    await player.getByRole('button', { name: 'Góp ý, báo lỗi' }).click();
    // Without the exact match, the heading "Góp ý phản hồi" of the form opened from the menu would
    // match too, as names are compared by substring and without regard to case.
    await expect(page.getByRole('heading', { name: 'Phản hồi', exact: true })).toBeVisible();
    await page.getByLabel('Họ tên').fill('Hoa Lê');
    await page.getByLabel('Số điện thoại').fill('0912345678');
    await page.getByLabel('Email').fill('hoa.le@example.vn');
    await page.getByLabel('Phản hồi').fill('Hình ảnh kênh bị giật');
    await page.getByRole('button', { name: 'Gửi', exact: true }).click();
    await expect(page.getByRole('alertdialog', { name: 'Thông báo' })).toContainText(
      'Ý kiến của bạn đã được ghi nhận',
    );
    const stored = await feedbacks(request);
    // Nothing was recorded, so the entry must carry null and not an empty or leftover file name.
    expect(stored[stored.length - 1]).toMatchObject({ content: '0|Hình ảnh kênh bị giật', voice_file: null });
  });
});
