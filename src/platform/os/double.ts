import type { Os } from './types';

/** Tests run as the phone app. */
export const os: Os = { name: 'android' };
export type { Os, OsName } from './types';
