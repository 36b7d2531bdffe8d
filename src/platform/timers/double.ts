import { globalIntervals, globalTimers } from './globalTimers';
import type { BackgroundTimer, Timers } from './types';

/** The global timers, so that Jest's fake timers drive them. */
export const timers: Timers & { reset(): void } = { ...globalTimers, reset() {} };

export const backgroundTimer: BackgroundTimer & { reset(): void } = { ...globalIntervals, reset() {} };

export type { BackgroundTimer, IntervalHandle, TimerHandle, Timers } from './types';
