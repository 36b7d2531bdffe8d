import type { Page } from '@playwright/test';

export interface HeldRequests {
  /** How many requests have been held so far. */
  count(): number;
  /** Lets every held request, and any later one, go on to the service. */
  release(): void;
}

/** Holds the POSTs to addresses matching `pattern` until released: a slow answer. */
export async function holdPosts(page: Page, pattern: string | RegExp): Promise<HeldRequests> {
  let held = 0;
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(pattern, async (route) => {
    if (route.request().method() !== 'POST') return route.fallback();
    held += 1;
    await released;
    return route.continue();
  });
  return { count: () => held, release };
}
