import { expect, test } from '@playwright/test';
import type { APIRequestContext, Page } from '@playwright/test';

import { nextFrames, openApp } from './support/app';
import { signInNewUser } from './support/signIn';

type Json = Record<string, unknown>;

interface ScrollPlace {
  top: number;
  /** How far the element can scroll at most. */
  max: number;
}

/** The nearest element under the point that can scroll: how far it has scrolled, and can. */
function scrollAt(page: Page, x: number, y: number): Promise<ScrollPlace | null> {
  return page.evaluate(
    ([px, py]) => {
      for (let node = document.elementFromPoint(px, py); node; node = node.parentElement) {
        const { overflowY } = getComputedStyle(node);
        if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight + 1) {
          return { top: node.scrollTop, max: node.scrollHeight - node.clientHeight };
        }
      }
      return null;
    },
    [x, y] as const,
  );
}

async function scrollTopAt(page: Page, x: number, y: number): Promise<number | null> {
  return (await scrollAt(page, x, y))?.top ?? null;
}

/** The records five times over, each copy with an id of its own. */
function fivefold(records: unknown): unknown {
  if (!Array.isArray(records)) return records;
  return [0, 1, 2, 3, 4].flatMap((copy) =>
    records.map((record: Json) => {
      if (copy === 0) return record;
      const id = record.id;
      return { ...record, id: typeof id === 'number' ? id + copy * 100_000 : `${String(id)}-${copy}` };
    }),
  );
}

/** Answers `path` with the service's own answer, its list made five times as long by `lengthen`. */
async function lengthenAnswer(page: Page, path: string, lengthen: (data: Json) => unknown): Promise<void> {
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      const answer = await route.fetch();
      const body = (await answer.json()) as { data: Json };
      await route.fulfill({ response: answer, json: { ...body, data: lengthen(body.data) } });
    },
  );
}

interface ListCase {
  name: string;
  address: string;
  /** Shown once the list has loaded. */
  ready: (page: Page) => ReturnType<Page['getByText']>;
  /** Height in the window where the list is, above the mini player. */
  y: number;
  /** Makes the list longer than the window where the demo data is short. */
  prepare?: (page: Page, request: APIRequestContext) => Promise<void>;
}

const LISTS: ListCase[] = [
  {
    name: 'the radio home',
    address: '/radio',
    ready: (page) => page.getByText('Kênh quốc gia').first(),
    y: 450,
  },
  {
    name: "the radio player's schedule",
    address: '/radio/kenh/1',
    ready: (page) => page.getByText(' LIVE ', { exact: true }),
    y: 650,
  },
  {
    name: 'the TV grid',
    address: '/tv',
    ready: (page) => page.getByRole('heading', { name: 'Tv' }),
    y: 450,
    prepare: (page) => lengthenAnswer(page, '/api/channels', (data) => ({ ...data, TV: fivefold(data.TV) })),
  },
  {
    name: 'the music home',
    address: '/nhac',
    ready: (page) => page.getByRole('heading', { name: /Âm nhạc/i }),
    y: 450,
  },
  {
    name: 'a news list',
    address: '/tin-tuc',
    ready: (page) => page.getByText('Quốc hội thông qua luật mới về giao thông đường bộ').first(),
    y: 450,
    prepare: (page) =>
      lengthenAnswer(page, '/api/reader', (data) => {
        for (const category of Object.values(data) as Json[]) category.data = fivefold(category.data);
        return data;
      }),
  },
  {
    name: 'the personal tab',
    address: '/ca-nhan',
    ready: (page) => page.getByRole('heading', { name: 'Chương trình yêu thích' }),
    y: 450,
    async prepare(page, request) {
      await signInNewUser(page, request, `banh-xe-${Date.now()}@zeb.vn`, 'Bánh Xe');
      // Favourite programmes: one row each, under the grids of the other favourites.
      const featured = (await (await request.get('/api/daily-contents/featured?limit=20&offset=0')).json())
        .data.featured as Json[];
      await lengthenAnswer(page, '/api/daily-contents/favorites', () => ({ favorite: fivefold(featured) }));
    },
  },
  {
    name: 'the notifications',
    address: '/thong-bao',
    ready: (page) => page.getByText('Chương trình mới').first(),
    y: 450,
    prepare: (page) => lengthenAnswer(page, '/api/notification', fivefold),
  },
];

test.describe('at desktop size the wheel scrolls every list', () => {
  test.use({ viewport: { width: 1440, height: 900 } });
  for (const list of LISTS) {
    test(list.name, async ({ page, request }) => {
      await list.prepare?.(page, request);
      await openApp(page);
      await page.goto(list.address);
      await expect(list.ready(page)).toBeVisible();
      const x = 720;
      await expect.poll(() => scrollTopAt(page, x, list.y)).not.toBeNull();
      // A list that scrolls itself into place (the schedule to the programme on air) is left to
      // settle first: two reads a few frames apart agree.
      await expect
        .poll(async () => {
          const first = await scrollTopAt(page, x, list.y);
          await nextFrames(page);
          await nextFrames(page);
          return first === (await scrollTopAt(page, x, list.y));
        })
        .toBe(true);
      const place = (await scrollAt(page, x, list.y)) ?? { top: 0, max: 0 };
      const before = place.top;
      // Towards the side with more room: the schedule opens scrolled to the programme on air,
      // which may be near either end depending on the hour.
      const delta = place.top > place.max / 2 ? -300 : 300;
      // A short day's schedule may have less than 100 px of room on either side: it must then
      // scroll to its end.
      const room = delta < 0 ? place.top : place.max - place.top;
      expect(room).toBeGreaterThan(40);
      await page.mouse.move(x, list.y);
      await page.mouse.wheel(0, delta);
      await expect
        .poll(async () => Math.abs(((await scrollTopAt(page, x, list.y)) ?? before) - before))
        .toBeGreaterThanOrEqual(Math.min(100, room - 1));
    });
  }
});
