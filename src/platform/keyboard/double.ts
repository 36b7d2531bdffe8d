/*
 * Holds the show and hide handlers in two module-level sets and calls them synchronously when a
 * test opens or closes the keyboard. The sets are shared by all importers, so subscriptions last
 * until they are removed or reset.
 */
import type { KeyboardEvents, KeyboardShown } from './types';

/** A keyboard the test opens and closes with `show(height)` and `hide()`. */
const shown = new Set<(event: KeyboardShown) => void>();
const hidden = new Set<() => void>();

export const keyboard: KeyboardEvents & {
  show(height: number): void;
  hide(): void;
  listenerCount(): number;
  reset(): void;
} = {
  onShow(handler) {
    shown.add(handler);
    return () => {
      shown.delete(handler);
    };
  },
  onHide(handler) {
    hidden.add(handler);
    return () => {
      hidden.delete(handler);
    };
  },
  show(height) {
    // A copy lets handlers unsubscribe while being called.
    for (const handler of [...shown]) handler({ height });
  },
  hide() {
    for (const handler of [...hidden]) handler();
  },
  listenerCount: () => shown.size + hidden.size,
  reset() {
    shown.clear();
    hidden.clear();
  },
};

export type { KeyboardEvents, KeyboardShown } from './types';
