import { HandlerStack } from './handlerStack';
import type { PageKey, PageKeys } from './types';

const stack = new HandlerStack();

/** Tests press the keys themselves. */
export const pageKeys: PageKeys & { press(key: PageKey): boolean; reset(): void } = {
  onKey: (key, handler) => stack.add(key, handler),
  press: (key) => stack.press(key),
  reset: () => stack.clear(),
};
