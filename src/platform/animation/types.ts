/** How the app's own animations run. */
export interface AnimationDriver {
  /**
   * Animations run on the native thread. A browser has no native animation module: asking for
   * it there only falls back to JavaScript with a warning for every animation.
   */
  readonly nativeDriver: boolean;
}
