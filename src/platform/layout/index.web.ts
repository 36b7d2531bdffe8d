/*
 * The browser's layout; flushSync makes React apply the update before drawNow returns.
 */
import { flushSync } from 'react-dom';

import type { ScreenLayout } from './types';

export const screenLayout: ScreenLayout = {
  readableColumn: true,
  defersOffscreenContent: true,
  drawNow: (update) => flushSync(update),
};

export type { ScreenLayout } from './types';
