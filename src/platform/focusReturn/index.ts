import type { FocusMark, FocusReturn } from './types';

const NOWHERE: FocusMark = { restore: () => false };

// The phone's screen reader keeps its own place on the screen it goes back to.
export const focusReturn: FocusReturn = {
  remember: () => NOWHERE,
};

export type { FocusMark, FocusReturn } from './types';
