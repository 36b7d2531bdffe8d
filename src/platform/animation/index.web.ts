import { StyleSheet } from 'react-native';
import type { TransformsStyle } from 'react-native';

import type { AnimationDriver, LoopFrame } from './types';

// An endless loop driven by Animated would run JavaScript and restyle the page on every frame,
// all the while something plays. A CSS animation costs the page's thread nothing.

/** The CSS keyframes of a loop; the style sheet compiles them into one rule. */
function keyframesOf(frames: readonly LoopFrame[]): Record<string, { transform: string }> {
  const steps: Record<string, { transform: string }> = {};
  for (const frame of frames) {
    const transform =
      frame.rotate !== undefined ? `rotate(${frame.rotate})` : `translateX(${frame.translateX ?? 0}px)`;
    steps[`${Math.round(frame.at * 100_000) / 1000}%`] = { transform };
  }
  return steps;
}

// Keyframes can only be given through a style sheet, which keeps every rule it was handed: one
// per distinct loop, made once.
const made = new Map<string, TransformsStyle>();

export const animationDriver: AnimationDriver = {
  nativeDriver: false,
  loopStyle(frames, durationMs) {
    const key = JSON.stringify([frames, durationMs]);
    const known = made.get(key);
    if (known) return known;
    const style = StyleSheet.create({
      loop: {
        animationKeyframes: [keyframesOf(frames)],
        animationDuration: `${Math.round(durationMs)}ms`,
        animationTimingFunction: 'linear',
        animationIterationCount: 'infinite',
      } as TransformsStyle,
    }).loop;
    made.set(key, style);
    return style;
  },
};

export type { AnimationDriver, LoopFrame } from './types';
