/*
 * Drives the running app as a keyboard or screen reader user would, and reads back roles, labels,
 * focus, slider values, sizes and computed colours. Most tests first ask the service for a channel
 * or programme, because its name is also the accessible name of the card to look for. The axe
 * checker runs on the page as it stands, so each call to it follows a wait for the screen in
 * question. Anything that settles after an action, such as a seek or a change of contrast, is
 * polled rather than read once.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';

import { openApp } from './support/app';
import { firstRadioChannel } from './support/radio';

/** The serious and critical findings of the accessibility checker on the page as it is now. */
async function seriousViolations(page: Page): Promise<string[]> {
  // The brand's red and grey are kept as they are; only the structure is checked here.
  const { violations } = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  // Findings become strings such as `button-name: #a, #b`, so a failed comparison with an empty
  // list prints the rule and the elements that break it. Findings of lower impact are dropped.
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
    );
}

test.describe('keyboard and screen readers', () => {
  test('Tab from the page start reaches the first channel card before anything in the closed drawer', async ({
    page,
  }) => {
    const channel = await firstRadioChannel(page.request);
    await openApp(page);
    await expect(page.getByRole('button', { name: channel.name, exact: true })).toBeVisible();
    // The closed drawer is out of the accessibility tree.
    await expect(page.getByRole('button', { name: 'Đóng menu' })).toHaveCount(0);
    const reached: string[] = [];
    // Fifteen presses bound the walk, so a card that cannot be reached fails the test instead of
    // looping. An element without an `aria-label` is recorded as an empty string.
    for (let step = 0; step < 15; step += 1) {
      await page.keyboard.press('Tab');
      reached.push(await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? ''));
      // Stopping at the card is what makes this a test of order: the list then holds only what was
      // focused up to it, and the drawer's labels must be absent from that part.
      if (reached[reached.length - 1] === channel.name) break;
    }
    expect(reached).toContain(channel.name);
    expect(reached).not.toContain('Đóng menu');
    expect(reached).not.toContain('Đăng nhập');
  });

  test('the checker finds nothing serious on the radio home, the player and the drawer', async ({ page }) => {
    const channel = await firstRadioChannel(page.request);
    await openApp(page);
    await expect(page.getByRole('button', { name: channel.name, exact: true })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);

    await page.getByRole('button', { name: channel.name, exact: true }).click();
    await expect(page.getByRole('heading', { name: channel.name })).toBeVisible();
    await expect(page.getByText(' LIVE ', { exact: true })).toBeVisible();
    // The live label above is awaited first, so the checker sees the player after it has filled
    // in, not a half-drawn screen.
    expect(await seriousViolations(page)).toEqual([]);

    await page.goBack();
    await page.getByRole('button', { name: 'Mở menu' }).click();
    await expect(page.getByRole('heading', { name: 'Cài đặt' })).toBeVisible();
    // The entries are named by their labels, without the icon font's glyphs.
    await expect(page.getByRole('button', { name: 'Thông báo', exact: true })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('the checker finds nothing serious on the search, with results and with recent searches', async ({
    page,
  }) => {
    // The query reads "thoi su", without accents. The heading carries a count, as in "Kênh (3)",
    // and waiting for it means that the results are drawn before the checker runs.
    await page.goto('/tim-kiem?q=thoi%20su');
    await expect(page.getByRole('heading', { name: /^Kênh \(\d+\)$/ })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    // Enter opens the first result and keeps the search.
    await page.getByRole('textbox', { name: 'Tìm kiếm', exact: true }).press('Enter');
    await expect(page).toHaveURL(/\/radio\/kenh\/\d+/);
    // This visit has no query, so the page shows recent searches. The entry expected next exists
    // because Enter was pressed on "thoi su" above; without that step there would be nothing to
    // find.
    await page.goto('/tim-kiem');
    await expect(page.getByRole('button', { name: 'Tìm lại thoi su' })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('at desktop size the app keeps a readable column and a narrow drawer', async ({ page }) => {
    await page.setViewportSize({ width: 1440, height: 900 });
    const channel = await firstRadioChannel(page.request);
    await openApp(page);
    const card = page.getByRole('button', { name: channel.name, exact: true });
    await expect(card).toBeVisible();
    // The column is measured as the width of the nearest element with a `data-testid` around the
    // heading, since the heading itself can be narrower than its column.
    const column = await page
      .getByRole('heading', { name: 'Radio' })
      .evaluate((heading) => heading.closest('[data-testid]')?.getBoundingClientRect().width ?? 0);
    expect(column).toBeLessThanOrEqual(600);
    expect((await card.boundingBox())?.width ?? 0).toBeLessThan(300);

    await card.click();
    // The carousel leaves the schedule and the buttons on screen.
    await expect(page.getByRole('button', { name: 'Chia sẻ' })).toBeInViewport();
    await page.goBack();
    await page.getByRole('button', { name: 'Mở menu' }).click();
    const drawer = await page.getByRole('heading', { name: 'Cài đặt' }).boundingBox();
    // The right edge of the drawer's heading, its left position plus its width, may lie at 740
    // pixels at most. In a window of 1440 a drawer stretched to the full width could push it past
    // that.
    expect((drawer?.x ?? 0) + (drawer?.width ?? 0)).toBeLessThanOrEqual(420 + 320);
  });

  test('the replay slider takes Tab and the arrows and tells its value and range', async ({ page }) => {
    const answer = await (await page.request.get('/api/daily-contents/featured?amount=5&offset=0')).json();
    const [programme] = answer.data.featured as { program_name: string }[];
    await openApp(page);
    await page.getByRole('button', { name: programme.program_name, exact: true }).click();
    const slider = page.getByRole('slider', { name: 'Vị trí phát' });
    await expect(slider).toBeVisible();
    // The maximum is polled because it may be set only once the recording's length is known. More
    // than 30 also leaves room for the two arrow steps below, which must add at least 15.
    await expect.poll(async () => Number(await slider.getAttribute('aria-valuemax'))).toBeGreaterThan(30);
    expect(await slider.getAttribute('aria-valuemin')).toBe('0');

    // Tab reaches the slider from the control it follows in the page.
    await page.getByRole('button', { name: 'Quay lại' }).focus();
    // Each attempt presses Tab once more and gives the focus 100 ms to arrive, so the test does
    // not depend on how many controls lie between the button and the slider.
    await expect(async () => {
      await page.keyboard.press('Tab');
      await expect(slider).toBeFocused({ timeout: 100 });
    }).toPass({ timeout: 10_000 });
    // Focus is visible: the browser draws its ring around the focused slider.
    expect(await slider.evaluate((element) => getComputedStyle(element).outlineStyle)).not.toBe('none');
    // Read before the arrows, as the base for the comparison: from 2, two presses must bring the
    // value to 17 or more. Playback may add to it meanwhile, hence a lower bound and not an exact
    // figure.
    const before = Number(await slider.getAttribute('aria-valuenow'));
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expect
      .poll(async () => Number(await slider.getAttribute('aria-valuenow')))
      .toBeGreaterThanOrEqual(before + 15);
    // The audio element is asked as well, so a slider that moved its own value without seeking the
    // sound would fail.
    await expect
      .poll(async () => await page.evaluate(() => document.querySelector('audio')?.currentTime ?? 0))
      .toBeGreaterThanOrEqual(15);
    // Home goes back to the start. The bound is 5 and not 0 because the sound may play on before
    // the value is read.
    await page.keyboard.press('Home');
    await expect.poll(async () => Number(await slider.getAttribute('aria-valuenow'))).toBeLessThan(5);
  });

  test('a heart is named with its record and tells whether it is pressed', async ({ page }) => {
    const channel = await firstRadioChannel(page.request);
    await openApp(page);
    await page.getByRole('button', { name: channel.name, exact: true }).click();
    const heart = page
      .getByRole('button', { name: `Yêu thích ${channel.name}`, exact: true })
      .filter({ visible: true });
    // Several hearts can carry the same name, and an assertion on more than one match would fail,
    // so hidden ones are filtered out and the first of the rest is read.
    await expect(heart.first()).toHaveAttribute('aria-pressed', 'false');
  });

  // Each row becomes a test of its own: the contrast setting, then the colour of a tab that is not
  // selected, then that of the selected one.
  for (const [contrast, grey, red] of [
    ['no-preference', 'rgb(179, 179, 179)', 'rgb(239, 65, 53)'],
    ['more', 'rgb(89, 89, 89)', 'rgb(196, 30, 19)'],
  ] as const) {
    test(`asked for ${contrast} contrast, the small grey and red texts read ${grey} and ${red}`, async ({
      page,
    }) => {
      // Set before the app opens, so this covers the setting as found at the start; the test after
      // the loop covers a change while running.
      await page.emulateMedia({ contrast });
      await openApp(page);
      const colourOf = (name: string) =>
        page
          .getByRole('tab', { name })
          .locator('div[dir="auto"]')
          .last()
          .evaluate((label) => getComputedStyle(label).color);
      await expect.poll(() => colourOf('TV')).toBe(grey);
      await expect.poll(() => colourOf('Radio')).toBe(red);
    });
  }

  test('the darker shades follow the contrast setting while the app runs', async ({ page }) => {
    await openApp(page);
    const tabColour = (name: string) =>
      page
        .getByRole('tab', { name })
        .locator('div[dir="auto"]')
        .last()
        .evaluate((label) => getComputedStyle(label).color);
    // A mark on `window` lasts only as long as the document. A reload would drop it, and the last
    // check would read undefined.
    await page.evaluate(() => Object.assign(window, { sameDocument: true }));
    for (const [contrast, grey, red] of [
      ['more', 'rgb(89, 89, 89)', 'rgb(196, 30, 19)'],
      ['no-preference', 'rgb(179, 179, 179)', 'rgb(239, 65, 53)'],
      ['more', 'rgb(89, 89, 89)', 'rgb(196, 30, 19)'],
    ] as const) {
      // The order more, no-preference, more takes the page through the switch in both directions,
      // so a change that works only once does not pass.
      await page.emulateMedia({ contrast });
      await expect.poll(() => tabColour('TV')).toBe(grey);
      await expect.poll(() => tabColour('Radio')).toBe(red);
    }
    // Nothing was loaded again: the same page switched.
    expect(await page.evaluate(() => (window as { sameDocument?: boolean }).sameDocument)).toBe(true);
  });
});
