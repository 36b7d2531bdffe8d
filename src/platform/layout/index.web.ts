import { flushSync } from 'react-dom';
import { unstable_LowPriority, unstable_scheduleCallback } from 'scheduler';

import type { ScreenLayout } from './types';

export const screenLayout: ScreenLayout = {
  readableColumn: true,
  defersOffscreenContent: true,
  drawNow: (update) => flushSync(update),
  // React draws an update in a task of the scheduler's, at normal priority: a task of lower
  // priority there runs after every drawing already asked for.
  afterPendingDrawing: (task) => {
    unstable_scheduleCallback(unstable_LowPriority, task);
  },
};

export type { ScreenLayout } from './types';
