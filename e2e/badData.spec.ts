/*
 * Opens the app's screens while the service's answers carry values of the wrong kind, and demands
 * that each still draws without an uncaught error. The page's own GET requests are intercepted,
 * answered by the real service and spoiled on the way back, while the test's requests for ids go
 * round the interception. For each address the test waits until no answer is open and the frames
 * are drawn, because a late answer could otherwise fail unseen after the page has moved on.
 */
import { expect, test } from '@playwright/test';
import type { APIRequestContext, Page, Request } from '@playwright/test';

import { nextFrames } from './support/app';

type Json = Record<string, unknown>;

/** Turns every third field under the top level of an answer into something else. */
type Spoil = (value: string | number | boolean | null) => unknown;

const SPOILS: { name: string; spoil: Spoil }[] = [
  { name: 'null in place of a value', spoil: () => null },
  {
    name: 'a number in place of text and text in place of a number',
    // Text becomes 12345; numbers, booleans and null become 'abc'.
    spoil: (v) => (typeof v === 'string' ? 12345 : 'abc'),
  },
];

/**
 * `count` is one object shared by the whole walk, so the count runs on across nested objects and
 * list entries. The input is copied, not changed.
 */
function spoiled(value: unknown, spoil: Spoil, count: { n: number }, depth = 0): unknown {
  // Lists do not add to the count, and plain values directly inside a list come back as they are;
  // only fields of objects can be spoiled.
  if (Array.isArray(value)) return value.map((entry) => spoiled(entry, spoil, count, depth + 1));
  if (value === null || typeof value !== 'object') return value;
  const out: Json = {};
  for (const [key, entry] of Object.entries(value)) {
    count.n += 1;
    const plain = entry === null || typeof entry !== 'object';
    // In `{ data: { a: 1, b: 'x' } }`, `data` counts 1, `a` counts 2 and `b` counts 3, so `b` is
    // spoiled. Plain fields at depth 0 are counted but kept, and a third field that holds an
    // object or a list is walked instead of replaced.
    out[key] =
      plain && depth > 0 && count.n % 3 === 0
        ? spoil(entry as string | number | boolean | null)
        : spoiled(entry, spoil, count, depth + 1);
  }
  return out;
}

async function firstId(
  request: APIRequestContext,
  path: string,
  pick: (data: Json) => unknown,
): Promise<string> {
  const data = (await (await request.get(path)).json()).data as Json;
  return String((pick(data) as Json).id);
}

const firstOfFirst = (data: Json) => (Object.values(data)[0] as Json[])[0];

/** Every screen that draws what the service sends, by its address. */
async function addresses(request: APIRequestContext): Promise<string[]> {
  // These requests do not pass through the page's routes, so the ids are the service's real ones
  // even with spoiling switched on.
  const track = await firstId(request, '/api/musics', firstOfFirst);
  const episode = await firstId(request, '/api/readings', firstOfFirst);
  const programme = await firstId(
    request,
    '/api/daily-contents/featured?limit=5&offset=0',
    (data) => (data.featured as Json[])[0],
  );
  const article = await firstId(
    request,
    '/api/reader',
    (data) => ((Object.values(data)[0] as Json).data as Json[])[0],
  );
  const tv = await firstId(request, '/api/channels', (data) => (data.TV as Json[])[0]);
  return [
    '/radio',
    '/radio/nhom',
    '/radio/kenh/1',
    `/radio/chuong-trinh/${programme}`,
    `/radio/tuong-tac/${programme}`,
    '/tv',
    `/tv/kenh/${tv}`,
    '/nhac',
    `/nghe-nhac/${track}`,
    `/nghe-nhac/${track}/binh-luan`,
    '/podcast',
    `/nghe-podcast/${episode}`,
    '/tin-tuc',
    `/tin-tuc/bai/${article}`,
    '/thong-bao',
  ];
}

async function spoilAnswers(page: Page, spoil: Spoil): Promise<void> {
  await page.route(
    // The configuration stays whole: without it the app only says it cannot start.
    (url) => url.pathname.startsWith('/api/') && url.pathname !== '/api/config',
    async (route) => {
      if (route.request().method() !== 'GET') return route.continue();
      const answer = await route.fetch();
      // A body that is not JSON gives undefined and is passed on unchanged by the next line.
      const body: unknown = await answer.json().catch(() => undefined);
      if (body === undefined) return route.fulfill({ response: answer });
      // The count starts at 0 for each answer, so the same body is spoiled in the same fields each
      // time, whatever order the requests arrive in.
      return route.fulfill({ response: answer, json: spoiled(body, spoil, { n: 0 }) });
    },
  );
}

/** Counts the service's answers the page still waits for. */
function openAnswers(page: Page): () => number {
  // Holds the request objects themselves, so two requests to the same address count as two.
  // Finished and failed ones both leave the set; otherwise an aborted request would keep the count
  // above zero for good.
  const open = new Set<Request>();
  page.on('request', (sent) => {
    if (new URL(sent.url()).pathname.startsWith('/api/')) open.add(sent);
  });
  const done = (sent: Request) => open.delete(sent);
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return () => open.size;
}

test.describe('answers with fields of the wrong kind', () => {
  for (const { name, spoil } of SPOILS) {
    test(`every screen still draws: ${name}`, async ({ page, request }) => {
      // One test walks fifteen addresses, each with a full page load, hence the longer limit.
      test.setTimeout(120_000);
      const failures: string[] = [];
      page.on('pageerror', (error) => failures.push(`${page.url()}: ${error.message}`));
      // Routes and listeners are in place before the first `goto`, so the first page's answers are
      // spoiled and counted too.
      await spoilAnswers(page, spoil);
      const open = openAnswers(page);
      for (const address of await addresses(request)) {
        await page.goto(address);
        await page.waitForFunction(() => Boolean((window as { __zeb?: unknown }).__zeb));
        await expect(page.getByRole('tablist').or(page.getByRole('heading')).first()).toBeVisible();
        // Every spoiled answer has come and been drawn. The page's requests reach the test as
        // events ahead of the answer to the first evaluation.
        await nextFrames(page);
        await expect.poll(open).toBe(0);
        await nextFrames(page);
      }
      // Checked once after the whole walk; each message carries the address that was open, so one
      // run reports all the screens that failed.
      expect(failures).toEqual([]);
    });
  }
});
