/*
 * Switches on every semantic that a browser page must state.
 */
import type { WebSemantics } from './types';

export const webSemantics: WebSemantics = {
  pressedState: true,
  tabRoles: true,
  keyboardKeys: true,
  hidesClosedDrawer: true,
};

export type { WebSemantics } from './types';
