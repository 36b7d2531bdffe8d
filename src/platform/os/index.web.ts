/*
 * Names the device "web" when the app runs in a browser.
 */
import type { Os } from './types';

export const os: Os = { name: 'web' };
export type { Os, OsName } from './types';
