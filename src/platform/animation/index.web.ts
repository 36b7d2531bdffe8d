import type { AnimationDriver } from './types';

export const animationDriver: AnimationDriver = { nativeDriver: false };

export type { AnimationDriver } from './types';
