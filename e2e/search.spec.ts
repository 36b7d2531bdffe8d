import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';

import { audioState, hub, openApp } from './support/app';

const STORED_NOTICE = 'Không có kết nối: kết quả tìm trong các danh sách đã lưu trên máy.';

function searchBox(page: Page) {
  return page.getByRole('textbox', { name: 'Tìm kiếm', exact: true });
}

/** Sound comes out: the element plays the address and its position moves on. */
async function expectSound(page: Page, src: string): Promise<void> {
  await expect.poll(async () => (await audioState(page)).src, { timeout: 15_000 }).toBe(src);
  const before = (await audioState(page)).currentTime;
  await expect
    .poll(async () => (await audioState(page)).currentTime, { timeout: 20_000 })
    .toBeGreaterThan(before + 0.5);
}

async function openSearch(page: Page): Promise<void> {
  await openApp(page);
  // A first run starts the first channel by itself: wait for it, as a person would.
  await expect.poll(async () => (await audioState(page)).src, { timeout: 10_000 }).not.toBe('');
  await page.getByRole('button', { name: 'Tìm kiếm', exact: true }).first().click();
  await expect(page).toHaveURL(/\/tim-kiem$/);
  await expect(searchBox(page)).toBeFocused();
}

test.describe('search', () => {
  test('"thoi su" without marks finds the channel and the programme\'s latest edition; a tap plays it', async ({
    page,
    request,
  }) => {
    await openSearch(page);
    await searchBox(page).pressSequentially('thoi su');
    await expect(page).toHaveURL(/\/tim-kiem\?q=thoi(\+|%20)su$/);
    await expect(page.getByRole('heading', { name: /^Kênh \(\d+\)$/ })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Kênh: ZEB1 - Thời sự, Tin tức 24/7' })).toBeVisible();

    // Before 6 o'clock today's edition has not aired yet: the latest one that has is taken. An
    // edition on air on a TV channel plays as video: the first one heard as sound is tapped.
    const programmes = page.getByRole('button', {
      name: /^Chương trình: Thời sự 6 giờ, .* · \d\d\/\d\d\/\d{4} .* · (Đang phát|Nghe lại)$/,
    });
    await expect(programmes.first()).toBeVisible();
    // What the service says the tap should play: the channel live, or the programme's recording.
    const answer = await (await request.get('/api/search?q=thoi%20su&type=program&limit=50')).json();
    const items = answer.data.groups[0].items as Record<string, unknown>[];
    const heard = async (index: number): Promise<string | null> => {
      const label = (await programmes.nth(index).getAttribute('aria-label')) ?? '';
      const day = /· (\d\d\/\d\d\/\d{4}) /.exec(label)?.[1] ?? '';
      const found = items.find((p) =>
        label.includes(`${String(p.channel_name)} · ${day} ${String(p.start_time).slice(0, 5)}`),
      );
      if (found === undefined) throw new Error(`no service answer for ${label}`);
      if (!found.on_air) return String(found.fullpath);
      const live = String((found.channel as Record<string, unknown>).stream_path);
      return live.endsWith('.mp3') ? live : null;
    };
    let index = 0;
    let expected = await heard(0);
    while (expected === null && index + 1 < (await programmes.count())) expected = await heard(++index);
    expect(expected, 'an edition heard as sound').not.toBeNull();
    const programme = programmes.nth(index);
    await programme.click();
    await expectSound(page, expected ?? '');

    // The search is kept on the device and shown under an empty box; it can be removed.
    await page.goto('/tim-kiem');
    await expect(page.getByRole('button', { name: 'Tìm lại thoi su' })).toBeVisible();
    await page.getByRole('button', { name: 'Xóa thoi su khỏi tìm kiếm gần đây' }).click();
    await expect(page.getByRole('button', { name: 'Tìm lại thoi su' })).toHaveCount(0);
  });

  test('every tab has the search in its header, and Back returns to the tab', async ({ page }) => {
    await openApp(page);
    for (const [tab, address] of [
      ['TV', /\/tv$/],
      ['Âm nhạc', /\/nhac$/],
      ['Podcast', /\/podcast$/],
      ['Tin tức', /\/tin-tuc$/],
      ['Cá nhân', /\/ca-nhan$/],
      ['Radio', /\/radio$/],
    ] as const) {
      await page.getByRole('tab', { name: tab }).click();
      await expect(page).toHaveURL(address);
      await page.getByRole('button', { name: 'Tìm kiếm', exact: true }).locator('visible=true').click();
      await expect(page).toHaveURL(/\/tim-kiem$/);
      await expect(page).toHaveTitle('ZEB Media – Tìm kiếm');
      await expect(searchBox(page), `opened from ${tab}`).toBeFocused();
      await page.goBack();
      await expect(page).toHaveURL(address);
    }
  });

  test('the address keeps the search: /tim-kiem?q=giai%20dieu shows its results, also after a reload', async ({
    page,
  }) => {
    await page.goto('/tim-kiem?q=giai%20dieu');
    for (const reload of [false, true]) {
      if (reload) await page.reload();
      await expect(searchBox(page)).toHaveValue('giai dieu');
      await expect(
        page.getByRole('button', { name: /^Chương trình: Giai điệu quê hương, / }).first(),
      ).toBeVisible();
    }
    // Escape clears the box, and a second Escape leaves the search.
    await searchBox(page).press('Escape');
    await expect(searchBox(page)).toHaveValue('');
    await searchBox(page).press('Escape');
    await expect(page).not.toHaveURL(/tim-kiem/);
  });

  test('without a connection the box searches the stored lists and says so', async ({ page }) => {
    await openSearch(page);
    await expect.poll(() => hub(page, (zeb) => zeb.AppGlobals.channels_data_radio !== null)).toBe(true);
    await page.context().setOffline(true);
    await searchBox(page).pressSequentially('da nang');
    await expect(page.getByText(STORED_NOTICE)).toBeVisible();
    await expect(page.getByRole('button', { name: /^Kênh: ZEB Đà Nẵng/ })).toBeVisible();
    // The keyboard reaches it: down to the first result, Enter opens it.
    await searchBox(page).press('ArrowDown');
    await searchBox(page).press('Enter');
    await expect(page).toHaveURL(/\/radio\/kenh\/\d+/);
    await page.context().setOffline(false);
  });
});
