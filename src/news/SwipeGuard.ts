/** How long after a swipe of the pages a press on a page is still taken as part of it. */
export const AFTER_SWIPE_MS = 300;

/**
 * Tells a page whether a press is the end of a swipe of the pages. A browser reports a mouse drag
 * that ends on the row where it started as a click, although the pages took the gesture; a
 * finger's swipe is cancelled by the platform before it reaches the row.
 */
export class SwipeGuard {
  private swiping = false;
  private endedAt = Number.NEGATIVE_INFINITY;

  constructor(private readonly now: () => number = Date.now) {}

  start = (): void => {
    this.swiping = true;
  };

  end = (): void => {
    this.swiping = false;
    this.endedAt = this.now();
  };

  allowsPress = (): boolean => !this.swiping && this.now() - this.endedAt > AFTER_SWIPE_MS;
}
