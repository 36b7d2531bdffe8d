import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';

import type { AppGlobals } from '../../src/core/AppGlobals';
import type { ChannelRecord } from '../../src/records';

/** What the test build of the app exposes to the browser tests. */
export interface ExposedApp {
  AppGlobals: typeof AppGlobals;
}

export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  // The hub's handle appears once the app's code has run: before the first screen is drawn,
  // which is what the tests then look for.
  await page.waitForFunction(() => Boolean((window as { __zeb?: unknown }).__zeb));
}

/**
 * Opens the app on a first run and waits until its own start of the first radio channel plays:
 * what the test presses next comes after it, as a person's tap would.
 */
export async function openAfterFirstStart(page: Page, first: ChannelRecord): Promise<void> {
  await openApp(page);
  await expect.poll(async () => (await audioState(page)).src).toBe(first.stream_path);
  await expect.poll(async () => (await audioState(page)).paused).toBe(false);
}

/** Runs a function against the app's hub inside the page. */
export function hub<R, A = undefined>(page: Page, fn: (zeb: ExposedApp, arg: A) => R, arg?: A): Promise<R> {
  return page.evaluate(
    ([source, value]) => {
      const zeb = (window as unknown as { __zeb: ExposedApp }).__zeb;
      return new Function('zeb', 'arg', `return (${source})(zeb, arg);`)(zeb, value) as R;
    },
    [fn.toString(), arg] as const,
  );
}

export interface AudioState {
  src: string;
  paused: boolean;
  currentTime: number;
  duration: number;
}

/** The engine's audio element as the browser sees it. */
export function audioState(page: Page): Promise<AudioState> {
  return page.evaluate(() => {
    const audio = document.querySelector('audio');
    if (!audio) return { src: '', paused: true, currentTime: 0, duration: 0 };
    return {
      src: audio.currentSrc || audio.src,
      paused: audio.paused,
      currentTime: audio.currentTime,
      duration: audio.duration,
    };
  });
}

/** Lets the page draw two frames: what a handler has just changed is on screen by then. */
export function nextFrames(page: Page): Promise<void> {
  return page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

/** Waits until the element stands still from one frame to the next (a screen sliding in has arrived). */
export async function untilStill(page: Page, locator: Locator): Promise<void> {
  await expect
    .poll(async () => {
      const before = await locator.boundingBox();
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
      const after = await locator.boundingBox();
      return before !== null && JSON.stringify(before) === JSON.stringify(after);
    })
    .toBe(true);
}

/** Stores a channel as the last one heard, the way the app does when it plays one. */
export async function storeLastChannel(
  page: Page,
  channel: ChannelRecord,
  list: ChannelRecord[],
): Promise<void> {
  await page.evaluate(
    ([last, all]) => {
      localStorage.setItem('last_channel', JSON.stringify(last));
      localStorage.setItem('last_all_radio', JSON.stringify(all));
    },
    [channel, list] as const,
  );
}
