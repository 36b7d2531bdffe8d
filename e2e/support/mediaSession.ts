import type { Page } from '@playwright/test';

type Recorded = Record<string, MediaSessionActionHandler | null>;

/**
 * The Media Session has no getter for its action handlers: before the app loads, wrap
 * setActionHandler so that the page keeps the last handler set for each action.
 */
export async function recordMediaSessionHandlers(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const session = navigator.mediaSession;
    if (!session) return;
    const recorded: Record<string, MediaSessionActionHandler | null> = {};
    (window as unknown as { __mediaSessionHandlers: typeof recorded }).__mediaSessionHandlers = recorded;
    const original = session.setActionHandler.bind(session);
    session.setActionHandler = (action, handler) => {
      recorded[action] = handler;
      original(action, handler);
    };
  });
}

/** Calls the app's handler for the action as the lock screen would; false when none is set. */
export function fireMediaSessionAction(page: Page, action: MediaSessionAction): Promise<boolean> {
  return page.evaluate((name) => {
    const recorded = (window as unknown as { __mediaSessionHandlers?: Recorded }).__mediaSessionHandlers;
    const handler = recorded?.[name];
    if (!handler) return false;
    handler({ action: name });
    return true;
  }, action);
}
