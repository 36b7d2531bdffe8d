import type { AnimationDriver } from './types';

/** Tests run the phone's animations; nothing to reset. */
export const animationDriver: AnimationDriver & { reset(): void } = {
  nativeDriver: true,
  reset() {},
};

export type { AnimationDriver } from './types';
