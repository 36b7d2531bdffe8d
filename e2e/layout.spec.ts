/*
 * Checks how screens are drawn in a phone-sized window by measuring boxes, colours and picture
 * sizes instead of comparing screenshots. Each entry of `cases` pairs a title with a check, and
 * the loop at the end turns it into a test with a page of its own. A check does its own navigation
 * and reads the data it expects from the service through `answer`. The cases share no state, so
 * their order does not matter.
 */
import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';

import type { ChannelRecord, TrackRecord } from '../src/records';
import type { NewsRecord } from '../src/records/news';

import { audioState, openApp } from './support/app';

type Box = { x: number; y: number; width: number; height: number };

const OUTAGE = 'Mất kết nối. Đang thử lại…';

/**
 * Unwraps the `data` of a service answer. `T` is the caller's claim about its shape; nothing
 * verifies it at run time.
 */
async function answer<T>(page: Page, path: string): Promise<T> {
  return (await (await page.request.get(path)).json()).data as T;
}

/**
 * `boundingBox` gives null for an element that is not visible; throwing here fails with a clear
 * reason and spares callers the null.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not drawn');
  return box;
}

/**
 * Two boxes overlap when they do so on both axes. The comparisons are strict, so touching edges do
 * not count: a box from 0 to 10 and one starting at 10 are apart.
 */
function overlap(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/** Relative luminance of a computed "rgb(…)" / "rgba(…)" colour, over white when see-through. */
function luminance(colour: string): number {
  // "rgba(0, 0, 0, 0.5)" gives 0, 0, 0 and 0.5; "rgb(…)" has three numbers, so `a` falls back to
  // 1.
  const [r, g, b, a = 1] = (colour.match(/[\d.]+/g) ?? []).map(Number);
  const channel = (value: number) => {
    // Blends with white by the alpha, on a scale of 0 to 1: black at 0.5 becomes 0.5. The next
    // line undoes the sRGB gamma, which brings that down to about 0.21.
    const c = (value * a + 255 * (1 - a)) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** The picture as drawn inside an image view: its own shape fitted as the view's background says. */
function drawnPicture(view: Locator): Promise<{ width: number; height: number }> {
  // Runs inside the page, so it can use nothing from this module except the element it is given.
  return view.evaluate((image: HTMLImageElement) => {
    // The element before the image, if there is one, is taken as the layer that paints the picture
    // as its background; its box and fit then count.
    const layer = image.previousElementSibling as HTMLElement | null;
    const box = (layer ?? image).getBoundingClientRect();
    const fit = layer ? getComputedStyle(layer).backgroundSize : 'auto';
    // "contain" takes the smaller ratio and "cover" the larger. A 400 by 200 picture in a 100 by
    // 100 box is drawn 100 by 50 when contained and 200 by 100 when covering. For other fits the
    // box itself is the answer.
    const scale =
      fit === 'contain'
        ? Math.min(box.width / image.naturalWidth, box.height / image.naturalHeight)
        : fit === 'cover'
          ? Math.max(box.width / image.naturalWidth, box.height / image.naturalHeight)
          : null;
    return scale === null
      ? { width: box.width, height: box.height }
      : { width: image.naturalWidth * scale, height: image.naturalHeight * scale };
  });
}

interface Case {
  name: string;
  check(page: Page): Promise<void>;
}

const cases: Case[] = [
  {
    name: "the music player's round cover is drawn round",
    async check(page) {
      const musics = Object.values(await answer<Record<string, TrackRecord[]>>(page, '/api/musics'));
      const track = musics[0][0];
      await page.goto(`/nhac/bai-hat/${track.id}`);
      await expect(page.getByRole('heading', { name: String(track.name), exact: true })).toBeVisible();
      // The player's own picture, not the mini player's disc or the list beneath.
      const cover = page
        .getByRole('button', { name: /^Ảnh 1\// })
        .locator(`img[src="${String(track.image_fullpath)}"]`);
      // Until the image has loaded its natural sizes are 0 and the ratios above mean nothing.
      await expect(cover).toHaveJSProperty('complete', true);
      const drawn = await drawnPicture(cover);
      expect(drawn.width).toBeGreaterThan(50);
      // A round picture needs equal sides; one pixel is left for rounding.
      expect(Math.abs(drawn.width - drawn.height)).toBeLessThanOrEqual(1);
    },
  },
  {
    name: "the read-aloud button leaves the article's words uncovered",
    async check(page) {
      const news = Object.values(await answer<Record<string, { data: NewsRecord[] }>>(page, '/api/reader'));
      const article = news[0].data.find((candidate) => candidate.reader_link !== '');
      if (!article) throw new Error('no article with a recording');
      await openApp(page);
      await page.getByRole('tab', { name: 'Tin tức', exact: true }).first().click();
      await page.getByRole('button', { name: String(article.title).trim(), exact: true }).click();
      const frame = page.frameLocator('iframe');
      const words = frame.locator('h1, h2, p');
      await expect(words.first()).toBeVisible();
      const button = await boxOf(page.getByRole('button', { name: 'Nghe tin tức' }));
      const frameBox = await boxOf(page.locator('iframe'));
      // `all()` does not wait for anything, which is why the first word was awaited above.
      for (const word of await words.all()) {
        const inPage = await boxOf(word);
        // Only what the frame shows can be covered: its part inside the frame.
        const top = Math.max(inPage.y, frameBox.y);
        // In a frame from 100 to 700, a paragraph from 680 to 740 counts as 680 to 700. One
        // starting at 750 ends up with its bottom above its top and is skipped.
        const bottom = Math.min(inPage.y + inPage.height, frameBox.y + frameBox.height);
        if (bottom <= top) continue;
        expect(overlap(button, { ...inPage, y: top, height: bottom - top })).toBe(false);
      }
    },
  },
  {
    name: 'an empty field prompts lighter than typed text',
    async check(page) {
      await openApp(page);
      await page.goto('/gop-y');
      const field = page.getByPlaceholder('Họ tên *');
      await expect(field).toBeVisible();
      const prompt = await field.evaluate((input) => getComputedStyle(input, '::placeholder').color);
      await field.fill('Nguyễn Văn A');
      const typed = await field.evaluate((input) => getComputedStyle(input).color);
      // Luminance runs from 0 for black to 1 for white, so lighter means larger; the 0.1 asks for
      // a visible difference.
      expect(luminance(prompt)).toBeGreaterThan(luminance(typed) + 0.1);
    },
  },
  {
    name: 'the outage notice leaves the header title readable',
    async check(page) {
      await openApp(page);
      // The service is gone: the news cannot load and its check finds nobody.
      await page.route('**/api/**', (route) => route.abort('connectionrefused'));
      // A full page load after the app has run once with the service present. The page itself
      // still arrives, as the handler matches API addresses.
      await page.goto('/tin-tuc');
      const title = page.getByRole('heading', { name: 'Tin tức' });
      await expect(title).toBeVisible();
      const notice = page.getByText(OUTAGE);
      await expect(notice).toBeVisible({ timeout: 20_000 });
      expect(overlap(await boxOf(notice), await boxOf(title))).toBe(false);
    },
  },
  {
    name: 'the mini player sets the channel name apart from its description: "name · description"',
    async check(page) {
      const groups = await answer<{ Radio: Record<string, ChannelRecord[]> }>(page, '/api/channels');
      const channel = Object.values(groups.Radio)[0][0];
      await openApp(page);
      // Waits until this channel's stream is in the audio element, so the mini player is read when
      // it speaks of this channel.
      await expect
        .poll(async () => (await audioState(page)).src, { timeout: 10_000 })
        .toBe(channel.stream_path);
      const description = String(channel.description ?? '').trim();
      expect(description).not.toBe('');
      const miniPlayer = page.getByRole('toolbar', { name: 'Đang phát' });
      await expect(
        miniPlayer.getByText(`${String(channel.name)} · ${description}`, { exact: true }),
      ).toBeVisible();
    },
  },
  {
    name: 'the day picker names its month "Tháng M/YYYY"',
    async check(page) {
      const groups = await answer<{ Radio: Record<string, ChannelRecord[]> }>(page, '/api/channels');
      const channel = Object.values(groups.Radio)[0][1];
      await page.goto(`/radio/kenh/${channel.id}`);
      await page.getByRole('button', { name: /^Chọn ngày/ }).click();
      await expect(page.getByRole('button', { name: 'Tháng trước' })).toBeVisible();
      // The broadcaster's month may be a day off the machine's at its turn: either neighbour is fine.
      const now = new Date();
      // The constructor carries months over the year's end: in December, step 1 asks for month 12
      // and gets January, "Tháng 1" of the next year. Day 1 exists in every month, so none is
      // jumped over.
      const titles = [-1, 0, 1].map((step) => {
        const month = new Date(now.getFullYear(), now.getMonth() + step, 1);
        return `Tháng ${month.getMonth() + 1}/${month.getFullYear()}`;
      });
      const shown = page.getByText(/^Tháng \d{1,2}\/\d{4}$/);
      await expect(shown).toBeVisible();
      expect(titles).toContain(await shown.textContent());
    },
  },
];

test.describe('a phone window, 390 by 844', () => {
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

  // The name becomes the test title, so it must be unique within this block.
  for (const { name, check } of cases) {
    test(name, async ({ page }) => {
      await check(page);
    });
  }
});
