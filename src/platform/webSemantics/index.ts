/*
 * Switches off every browser-only semantic, leaving accessibility to native views.
 */
import type { WebSemantics } from './types';

export const webSemantics: WebSemantics = {
  pressedState: false,
  tabRoles: false,
  keyboardKeys: false,
  hidesClosedDrawer: false,
};

export type { WebSemantics } from './types';
