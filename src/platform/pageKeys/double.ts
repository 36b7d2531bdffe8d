/*
 * Runs the real handler stack without a keyboard; press answers whether a handler heard the key.
 */
import { HandlerStack } from './handlerStack';
import type { PageKey, PageKeys } from './types';

const stack = new HandlerStack();

/** Tests press the keys themselves. */
export const pageKeys: PageKeys & { press(key: PageKey, dialogOpen?: boolean): boolean; reset(): void } = {
  // A missing dialog option counts as false, so such a handler stays silent when dialogOpen is
  // true.
  onKey: (key, handler, options) => stack.add(key, handler, options?.dialog === true),
  press: (key, dialogOpen = false) => stack.press(key, dialogOpen),
  reset: () => stack.clear(),
};
