import type { TransformsStyle } from 'react-native';

/** One step of an endless loop: where the drawing is once `at` (0 to 1) of a round has passed. */
export interface LoopFrame {
  at: number;
  rotate?: string;
  translateX?: number;
}

/** How the app's own animations run. */
export interface AnimationDriver {
  /**
   * Animations run on the native thread. A browser has no native animation module: asking for
   * it there only falls back to JavaScript with a warning for every animation.
   */
  readonly nativeDriver: boolean;
  /**
   * A style that repeats `frames` for ever, `durationMs` a round, run by the browser's own
   * animation engine off the JavaScript thread; null where `Animated` drives the loop instead.
   * Frames between two steps are drawn at a steady pace.
   */
  loopStyle(frames: readonly LoopFrame[], durationMs: number): TransformsStyle | null;
}
