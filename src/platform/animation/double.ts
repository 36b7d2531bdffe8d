import type { AnimationDriver } from './types';

/** Tests run the phone's animations; nothing to reset. */
export const animationDriver: AnimationDriver & { reset(): void } = {
  nativeDriver: true,
  loopStyle: () => null,
  reset() {},
};

export type { AnimationDriver, LoopFrame } from './types';
