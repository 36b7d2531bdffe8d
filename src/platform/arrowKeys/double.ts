/*
 * Stands in for the keyboard in tests: press() calls the subscribed handlers directly, with no key
 * event and no check of the focused element. The handlers stay subscribed across tests until
 * reset().
 */
import type { ArrowDirection, ArrowKeys } from './types';

/** Arrow keys the test presses with `press(direction)`. */
const handlers = new Set<(direction: ArrowDirection) => void>();

export const arrowKeys: ArrowKeys & {
  press(direction: ArrowDirection): void;
  listenerCount(): number;
  reset(): void;
} = {
  onArrow(handler) {
    handlers.add(handler);
    return () => {
      handlers.delete(handler);
    };
  },
  press(direction) {
    for (const handler of [...handlers]) handler(direction);
  },
  listenerCount: () => handlers.size,
  reset: () => handlers.clear(),
};

export type { ArrowDirection, ArrowKeys } from './types';
