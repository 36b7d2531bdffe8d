import type { ScreenLayout } from './types';

export const screenLayout: ScreenLayout = { readableColumn: true, defersOffscreenContent: true };

export type { ScreenLayout } from './types';
