/*
 * Leaves loops to Animated on the native thread, offering no style.
 */
import type { AnimationDriver } from './types';

export const animationDriver: AnimationDriver = { nativeDriver: true, loopStyle: () => null };

export type { AnimationDriver, LoopFrame } from './types';
