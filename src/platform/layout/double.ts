/*
 * Starts with the phone's layout, whose two flags a test may switch; reset turns both off again
 * for the next test.
 */
import type { ScreenLayout } from './types';

/** Tests lay out as the phone does. */
export const screenLayout: { readableColumn: boolean; defersOffscreenContent: boolean } & ScreenLayout & {
    reset(): void;
  } = {
  readableColumn: false,
  defersOffscreenContent: false,
  drawNow: (update) => update(),
  reset() {
    screenLayout.readableColumn = false;
    screenLayout.defersOffscreenContent = false;
  },
};

export type { ScreenLayout } from './types';
