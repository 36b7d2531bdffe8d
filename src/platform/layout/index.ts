import type { ScreenLayout } from './types';

export const screenLayout: ScreenLayout = {
  readableColumn: false,
  defersOffscreenContent: false,
  drawNow: (update) => update(),
  afterPendingDrawing: (task) => {
    setTimeout(task, 0);
  },
};

export type { ScreenLayout } from './types';
