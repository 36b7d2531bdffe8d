/*
 * The phone's fixed layout, where an update simply runs.
 */
import type { ScreenLayout } from './types';

export const screenLayout: ScreenLayout = {
  readableColumn: false,
  defersOffscreenContent: false,
  drawNow: (update) => update(),
};

export type { ScreenLayout } from './types';
