import type { ArrowKeys } from './types';

// A phone has no arrow keys to press.
export const arrowKeys: ArrowKeys = {
  onArrow: () => () => undefined,
};

export type { ArrowDirection, ArrowKeys } from './types';
