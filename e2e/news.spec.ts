/*
 * Drives the news tab in a browser and compares what it draws and plays with the catalogue that
 * the service itself returns. A test reads the catalogue first, then opens the tab, so names, rows
 * and recordings are expected from live data and not from fixed text. Tests that need a failed or
 * altered answer set their route between those two steps, because the app asks for the news while
 * it opens. Sound is checked through the state of the audio element, and article pages through the
 * frame that holds them. The category editor has one scenario, which takes the mouse or the finger
 * drag as a parameter.
 */
import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';

import type { NewsCatalogue, NewsRecord } from '../src/records/news';

import { audioState, openApp } from './support/app';

/**
 * Asks the service directly through the page's request context, not through the app, so the result
 * serves as the expected value even where the app is given another answer.
 */
async function newsCatalogue(page: Page): Promise<NewsCatalogue> {
  const answer = await page.request.get('/api/reader');
  return (await answer.json()).data as NewsCatalogue;
}

/**
 * The order of the catalogue's entries is the order expected of the tabs, so a position in this
 * list is also a tab position.
 */
const names = (catalogue: NewsCatalogue) =>
  Object.values(catalogue).map((category) => String(category.name_vi));
/**
 * `index` counts categories from zero in that same order. A category without `data` yields an
 * empty list, while an index past the last category throws.
 */
const articles = (catalogue: NewsCatalogue, index: number) =>
  (Object.values(catalogue)[index].data ?? []) as NewsRecord[];

/** The tabs of the news tab bar, by their labels. */
// The app's own tab bar is a tab list too.
const newsTabs = (page: Page) =>
  page.locator('[role="tablist"]:not([aria-label="Các mục chính"]) [role="tab"]');
/** An article row is a button named by its headline. */
const row = (page: Page, article: NewsRecord) =>
  page.getByRole('button', { name: String(article.title).trim(), exact: true });

/** Whether the mini player's disc turns: its drawn angle changes between two frames. */
function discTurns(miniPlayer: Locator): Promise<boolean> {
  // Compares two computed transforms as text. A turning disc gives a different matrix after a
  // frame or two, while a still one gives the same string twice.
  return miniPlayer
    .locator('img')
    .first()
    .evaluate((image: HTMLElement) => {
      let disc: HTMLElement | null = image;
      // The rotation may sit on a wrapper and not on the image, so this climbs to the nearest
      // element that has a transform. If none has one, `disc` ends as null, both readings are
      // 'none' and the answer is false.
      while (disc && getComputedStyle(disc).transform === 'none') disc = disc.parentElement;
      const angle = () => (disc ? getComputedStyle(disc).transform : 'none');
      const first = angle();
      // The nested call waits for a second frame, so at least one whole frame lies between the two
      // readings and a running animation has had time to advance.
      return new Promise<boolean>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(angle() !== first))),
      );
    });
}

/**
 * Waits for the heading, so callers start from an opened tab. The rows or tabs may still be
 * loading then, and callers wait for those themselves.
 */
async function openNews(page: Page): Promise<void> {
  await openApp(page);
  await page.getByRole('tab', { name: 'Tin tức', exact: true }).first().click();
  await expect(page.getByRole('heading', { name: 'Tin tức' })).toBeVisible();
}

/** Opens the news tab and reads its first article with a recording aloud. */
async function readFirstArticle(page: Page): Promise<NewsRecord> {
  const catalogue = await newsCatalogue(page);
  // An empty `reader_link` marks an article without a recording. Such articles are passed over,
  // since there would be no source to compare the player with.
  const article = articles(catalogue, 0).find((candidate) => candidate.reader_link !== '');
  if (!article) throw new Error('no article with a recording');
  await openNews(page);
  await page.getByRole('button', { name: 'Nghe tin tức' }).first().click();
  // The source changes some time after the click, hence the poll. It also confirms that the first
  // listen button belongs to the article picked from the catalogue.
  await expect.poll(async () => (await audioState(page)).src).toBe(article.reader_link);
  return article;
}

/**
 * Reads the tabs present at this instant without waiting for any. Callers therefore wait for the
 * tab count first, or poll this function until the list is right.
 */
async function tabLabels(page: Page): Promise<string[]> {
  // Each tab draws its label twice (active and inactive colours); its name is given once.
  return newsTabs(page).evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label') ?? ''));
}

/**
 * `dy` is in pixels, and a negative value drags upwards. The shared signature lets `editMenu` run
 * the same steps with either kind of input.
 */
type Drag = (page: Page, target: Locator, dy: number) => Promise<void>;

/** Where a drag of the row starts: on its name, clear of its button. */
async function grip(target: Locator): Promise<{ x: number; y: number }> {
  const box = await target.boundingBox();
  if (!box) throw new Error('row not on screen');
  // A row at x 0 that is 390 wide and 60 high, with its top at 200, is gripped at x 234, y 230.
  return { x: box.x + box.width * 0.6, y: box.y + box.height / 2 };
}

/** Holds the row with the mouse until it lifts, then drags it by `dy` pixels and lets go. */
const dragWithMouse: Drag = async (page, target, dy) => {
  const { x, y } = await grip(target);
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Held long enough, the row lifts: it is drawn see-through over the others.
  await expect(target).toHaveCSS('opacity', '0.9');
  // Ten small moves give the list a path to follow instead of one jump. With `dy` at -120 the
  // pointer goes up 12 pixels at a time and ends exactly 120 above the start.
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(x, y + (dy * step) / 10);
  await page.mouse.up();
};

/** The same with a finger on a touch screen. */
const dragWithFinger: Drag = async (page, target, dy) => {
  const { x, y } = await grip(target);
  // Playwright's touchscreen only taps, so a held and moved finger is sent as raw input over the
  // DevTools protocol. That protocol ties this drag to Chromium.
  const touch = await page.context().newCDPSession(page);
  // A touch that ends must list no remaining points, so `touchEnd` sends an empty array and its
  // `at` goes unused. The other two types send one point, rounded to whole pixels.
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    touch.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: Math.round(x), y: Math.round(at) }],
    });
  await send('touchStart', y);
  // Moving before the row has lifted could be taken as scrolling the list, so the moves wait for
  // the lifted look.
  await expect(target).toHaveCSS('opacity', '0.9');
  for (let step = 1; step <= 10; step += 1) await send('touchMove', y + (dy * step) / 10);
  await send('touchEnd', y + dy);
  await touch.detach();
};

/** Hides the second category in "Chuyên mục", drags the third to the top, and checks the tabs. */
async function editMenu(page: Page, drag: Drag): Promise<void> {
  // With categories A, B, C and D, hiding B leaves the tabs A, C, D, and dragging C to the top
  // then gives C, A, D. At least three categories are needed.
  const catalogue = await newsCatalogue(page);
  const [first, second, third] = names(catalogue);
  await openNews(page);
  await expect(newsTabs(page)).toHaveCount(names(catalogue).length);

  await page.getByRole('button', { name: 'Chuyên mục' }).click();
  await expect(page.getByRole('heading', { name: 'Chuyên mục' })).toBeVisible();
  await page.getByRole('button', { name: `Ẩn ${second}` }).click();
  // The button's changed name shows that the hiding has taken effect before the editor is left.
  await expect(page.getByRole('button', { name: `Hiện ${second}` })).toBeVisible();
  await page.getByRole('button', { name: 'Quay lại' }).click();
  // This waits until the tab bar has been redrawn. The labels on the next line are read only once
  // and could otherwise still be the old ones.
  await expect(newsTabs(page)).toHaveCount(names(catalogue).length - 1);
  expect(await tabLabels(page)).not.toContain(second);

  await page.getByRole('button', { name: 'Chuyên mục' }).click();
  // The editor lies over the news tab, whose tabs carry the same names.
  const thirdRow = page.getByLabel(third, { exact: true }).last();
  // Two places up at 60 pixels each. The hidden category keeps its row in the editor, so the third
  // still has two rows above it.
  await drag(page, thirdRow, -2 * 60);
  await page.getByRole('button', { name: 'Quay lại' }).click();
  await expect.poll(() => tabLabels(page)).toEqual([third, first, ...names(catalogue).slice(3)]);
}

test.describe('"Chuyên mục" on a touch screen', () => {
  // Applies to this group alone. The touch drag needs a context with touch switched on, which is
  // why it stands apart from the mouse test.
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

  test('hides a category and drags another to the top, with a finger', async ({ page }) => {
    await editMenu(page, dragWithFinger);
  });
});

test.describe('the news tab', () => {
  test("shows a tab per category with the first one's articles; a tap or a swipe shows another", async ({
    page,
  }) => {
    const catalogue = await newsCatalogue(page);
    await openNews(page);
    await expect(newsTabs(page)).toHaveCount(names(catalogue).length);
    expect(await tabLabels(page)).toEqual(names(catalogue));
    // Being in the viewport is what tells the shown category from its neighbours, whose rows may
    // exist in the document beside the screen. The negative check also passes for a row that is
    // not drawn at all.
    await expect(row(page, articles(catalogue, 0)[0])).toBeInViewport();
    await expect(row(page, articles(catalogue, 1)[0])).not.toBeInViewport();

    await newsTabs(page).nth(2).click();
    await expect(row(page, articles(catalogue, 2)[0])).toBeInViewport();
    await expect(newsTabs(page).nth(2)).toHaveAttribute('aria-selected', 'true');

    // A swipe to the left brings the next category.
    const box = await row(page, articles(catalogue, 2)[0]).boundingBox();
    if (!box) throw new Error('row not on screen');
    const y = box.y + box.height / 2;
    await page.mouse.move(330, y);
    await page.mouse.down();
    // Ten moves of 25 pixels take the pointer from x 330 to x 80 at a constant height, so the
    // gesture is purely sideways and cannot count as a scroll.
    for (let step = 1; step <= 10; step += 1) await page.mouse.move(330 - step * 25, y);
    await page.mouse.up();
    await expect(row(page, articles(catalogue, 3)[0])).toBeInViewport();
    await expect(newsTabs(page).nth(3)).toHaveAttribute('aria-selected', 'true');
  });

  test('while the news cannot be loaded the tab says so, and "Thử lại" shows them', async ({ page }) => {
    // Read before the route is set, so the true names are known while the app itself receives the
    // error.
    const catalogue = await newsCatalogue(page);
    // Both the home's request and the news tab's own get an error answer.
    await page.route('**/api/reader', (route) =>
      route.fulfill({ status: 503, contentType: 'application/json', body: '{"message":"busy"}' }),
    );
    await openNews(page);
    await expect(page.getByText('Không tải được')).toBeVisible();
    // The route must go before the press, or the retry would get the same 503 again.
    await page.unroute('**/api/reader');
    await page.getByRole('button', { name: 'Thử lại' }).click();
    await expect.poll(() => tabLabels(page)).toEqual(names(catalogue));
    await expect(row(page, articles(catalogue, 0)[0])).toBeInViewport();
  });

  test('"Chuyên mục" hides a category and drags another to the top, with the mouse', async ({ page }) => {
    await editMenu(page, dragWithMouse);
  });

  test('"Nghe tin tức" reads the article aloud while the list stays, and on between list and page', async ({
    page,
  }) => {
    const article = await readFirstArticle(page);
    const articleRow = row(page, article);
    await expect(articleRow).toBeInViewport();
    await expect.poll(async () => (await audioState(page)).paused).toBe(false);
    await expect(articleRow).toBeInViewport();
    const miniPlayer = page.getByRole('toolbar', { name: 'Đang phát' });
    await expect(miniPlayer.getByText(String(article.title), { exact: true }).first()).toBeVisible();

    await articleRow.click();
    await expect(page.getByRole('heading', { name: 'Chi tiết' })).toBeVisible();
    await page.getByRole('link', { name: 'Quay lại' }).click();
    await expect(articleRow).toBeInViewport();
    // One reading, not a poll: the recording has to be still playing on return, and a poll would
    // also accept one that stopped and started again.
    const after = await audioState(page);
    expect(after.src).toBe(article.reader_link);
    expect(after.paused).toBe(false);
  });

  test('a reading that ended shows play on every surface with the disc still, and play reads it from the start', async ({
    page,
  }) => {
    const article = await readFirstArticle(page);
    const miniPlayer = page.getByRole('toolbar', { name: 'Đang phát' });
    await expect(miniPlayer.getByRole('button', { name: 'Tạm dừng', exact: true })).toBeVisible();
    // Proves first that the disc is seen to turn while playing. Without this, the later check for
    // a still disc could pass on a disc that never moves.
    await expect.poll(() => discTurns(miniPlayer)).toBe(true);

    // To the last half second of the reading, and on to its end.
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          const audio = document.querySelector('audio');
          if (!audio) throw new Error('no audio element');
          // The listener is attached before the jump, so the end cannot slip by unnoticed. A 20
          // second recording jumps to 19.5 and the promise settles when it runs out.
          audio.addEventListener('ended', () => resolve(), { once: true });
          audio.currentTime = audio.duration - 0.5;
        }),
    );
    await expect(miniPlayer.getByRole('button', { name: 'Phát', exact: true })).toBeVisible();
    expect(await discTurns(miniPlayer)).toBe(false);
    await expect.poll(() => page.evaluate(() => navigator.mediaSession.playbackState)).toBe('paused');

    await miniPlayer.getByRole('button', { name: 'Phát', exact: true }).click();
    await expect(miniPlayer.getByRole('button', { name: 'Tạm dừng', exact: true })).toBeVisible();
    await expect.poll(async () => (await audioState(page)).paused).toBe(false);
    const again = await audioState(page);
    expect(again.src).toBe(article.reader_link);
    // Tells a fresh start from a resumed end. For a 20 second recording the position must be below
    // 10, whereas the old one was at the end.
    expect(again.currentTime).toBeLessThan(again.duration / 2);
    await expect.poll(() => discTurns(miniPlayer)).toBe(true);
  });

  test('an article opens its page in a confined frame, with the listen button that plays it', async ({
    page,
  }) => {
    const catalogue = await newsCatalogue(page);
    const article = articles(catalogue, 0).find((candidate) => candidate.reader_link !== '');
    const silent = articles(catalogue, 0).find((candidate) => candidate.reader_link === '');
    // Both kinds are needed below: one article to show and play the listen button, the other to
    // show its absence.
    if (!article || !silent) throw new Error('the demo news lack an article with or without a recording');
    await openNews(page);

    await row(page, article).click();
    await expect(page.getByRole('heading', { name: 'Chi tiết' })).toBeVisible();
    const frame = page.frameLocator('iframe');
    await expect(frame.getByRole('heading', { name: String(article.title) })).toBeVisible();
    await expect(frame.locator('img')).toHaveJSProperty('complete', true);
    // `complete` is also true for an image that failed to load, so a width above zero is needed to
    // prove that a picture arrived.
    expect(await frame.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(
      0,
    );
    // The page's scripts cannot reach the app that frames it.
    expect(
      await frame.locator('body').evaluate(() => {
        // Runs inside the frame. Reading the document of a parent of another origin throws, so the
        // catch is the expected path and gives false.
        try {
          return Boolean(window.parent.document);
        } catch {
          return false;
        }
      }),
    ).toBe(false);

    await page.getByRole('button', { name: 'Nghe tin tức' }).click();
    await expect.poll(async () => (await audioState(page)).src).toBe(article.reader_link);

    await page.getByRole('link', { name: 'Quay lại' }).click();
    await row(page, silent).click();
    await expect(page.getByRole('heading', { name: 'Chi tiết' })).toBeVisible();
    await expect(page.locator('iframe')).toHaveAttribute('src', String(silent.link));
    // The frame's address has been matched by now, so the missing button belongs to a page already
    // drawn and not to one still opening.
    await expect(page.getByRole('button', { name: 'Nghe tin tức' })).toHaveCount(0);
  });

  test('an article whose address is no web address shows an empty page', async ({ page }) => {
    const catalogue = await newsCatalogue(page);
    const key = Object.keys(catalogue)[0];
    const bad = { ...articles(catalogue, 0)[0], title: 'Bài có địa chỉ lạ', link: 'javascript:alert(1)' };
    await page.route('**/api/reader', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ data: { ...catalogue, [key]: { ...catalogue[key], data: [bad] } } }),
      }),
    );
    // Listening starts before the app opens, so an alert at any later moment is noticed. Each
    // dialog is dismissed because an open one would block the page.
    let alerted = false;
    page.on('dialog', (dialog) => {
      alerted = true;
      void dialog.dismiss();
    });
    await openNews(page);
    await row(page, bad as NewsRecord).click();
    await expect(page.getByRole('heading', { name: 'Chi tiết' })).toBeVisible();
    await expect(page.locator('iframe')).toHaveAttribute('src', 'about:blank');
    expect(alerted).toBe(false);
  });
  test("an article address spelling the app's own origin another way never runs as the app", async ({
    page,
    baseURL,
  }) => {
    const catalogue = await newsCatalogue(page);
    const key = Object.keys(catalogue)[0];
    // Supplies the path of a real article, so the altered addresses differ from a working one only
    // in how the host and port are written.
    const page0 = new URL(String(articles(catalogue, 0)[0].link));
    const own = new URL(baseURL ?? '');
    // A string in `src` is the exact frame address expected. Null means that the address may load,
    // and the frame's isolation is tested instead. Port 8080, for instance, becomes 08080 in the
    // second entry.
    const spellings = [
      // A user name in front of the app's own host.
      { link: `${own.protocol}//news@${own.host}${page0.pathname}`, src: 'about:blank' },
      // A zero-padded port is the same port.
      { link: `${own.protocol}//${own.hostname}:0${own.port}${page0.pathname}`, src: null },
      { link: `${own.protocol}//${own.hostname.toUpperCase()}:${own.port}${page0.pathname}`, src: null },
    ];
    for (const { link, src } of spellings) {
      await test.step(link, async () => {
        const bad = { ...articles(catalogue, 0)[0], title: 'Bài có địa chỉ khác', link };
        // Drops the route of the previous round, so the app gets only the article for the current
        // spelling.
        await page.unrouteAll();
        await page.route('**/api/reader', (route) =>
          route.fulfill({
            contentType: 'application/json',
            body: JSON.stringify({ data: { ...catalogue, [key]: { ...catalogue[key], data: [bad] } } }),
          }),
        );
        await openNews(page);
        // Puts a value into the app's own storage, so a frame sharing the app's origin would have
        // something to read.
        await page.evaluate(() => localStorage.setItem('login_token', 'Bearer secret'));
        await row(page, bad as NewsRecord).click();
        await expect(page.getByRole('heading', { name: 'Chi tiết' })).toBeVisible();
        const frame = page.locator('iframe');
        if (src !== null) await expect(frame).toHaveAttribute('src', src);
        // Without this keyword a sandboxed page gets an opaque origin of its own, even when its
        // address is the app's.
        expect(await frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
        if (src === null) {
          // The page loads, but its scripts see neither the app's storage nor the app.
          await expect(page.frameLocator('iframe').locator('body')).toBeVisible();
          const reads = await page
            .frameLocator('iframe')
            .locator('body')
            .evaluate(() => {
              // Three outcomes stay distinct: the token if storage is shared, null if it is
              // readable but lacks the key, and 'refused' if access throws. Only the last one
              // passes.
              try {
                return localStorage.getItem('login_token');
              } catch {
                return 'refused';
              }
            });
          expect(reads).toBe('refused');
        }
      });
    }
  });
});
