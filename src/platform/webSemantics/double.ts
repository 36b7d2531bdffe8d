import type { WebSemantics } from './types';

type Writable<T> = { -readonly [K in keyof T]: T[K] };

const PHONE: WebSemantics = {
  pressedState: false,
  tabRoles: false,
  keyboardKeys: false,
  hidesClosedDrawer: false,
};

/** Tests render the phone's semantics; a test may switch one on to see the browser's. */
export const webSemantics: Writable<WebSemantics> & { reset(): void } = {
  ...PHONE,
  reset() {
    Object.assign(webSemantics, PHONE);
  },
};

export type { WebSemantics } from './types';
