import type { ScreenLayout } from './types';

/** Tests lay out as the phone does. */
export const screenLayout: { readableColumn: boolean } & ScreenLayout & { reset(): void } = {
  readableColumn: false,
  reset() {
    screenLayout.readableColumn = false;
  },
};

export type { ScreenLayout } from './types';
