/*
 * Feeds the browser window to the visual viewport detector; without a window it sends no events.
 */
import type { KeyboardEvents } from './types';
import { visualViewportKeyboard } from './visualViewportKeyboard';

export const keyboard: KeyboardEvents = visualViewportKeyboard({
  visualViewport: typeof window !== 'undefined' ? window.visualViewport : null,
  // Read on each call, since the window's height can change.
  innerHeight: () => (typeof window !== 'undefined' ? window.innerHeight : 0),
});

export type { KeyboardEvents, KeyboardShown } from './types';
