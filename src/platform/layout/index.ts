import type { ScreenLayout } from './types';

export const screenLayout: ScreenLayout = { readableColumn: false };

export type { ScreenLayout } from './types';
