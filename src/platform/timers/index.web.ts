import { globalIntervals, globalTimers } from './globalTimers';
import type { BackgroundTimer, Timers } from './types';

export const timers: Timers = globalTimers;

/** Window intervals keep running in background tabs (throttled to about once a second). */
export const backgroundTimer: BackgroundTimer = globalIntervals;

export type { BackgroundTimer, IntervalHandle, TimerHandle, Timers } from './types';
