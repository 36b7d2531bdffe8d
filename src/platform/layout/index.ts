import type { ScreenLayout } from './types';

export const screenLayout: ScreenLayout = { readableColumn: false, defersOffscreenContent: false };

export type { ScreenLayout } from './types';
