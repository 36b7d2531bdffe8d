/*
 * Names the device "android" for the phone app's push token.
 */
import type { Os } from './types';

export const os: Os = { name: 'android' };
export type { Os, OsName } from './types';
