import type { AnimationDriver } from './types';

export const animationDriver: AnimationDriver = { nativeDriver: true };

export type { AnimationDriver } from './types';
