import { globalIntervals, globalTimers } from './globalTimers';
import type { BackgroundTimer, Timers } from './types';

export const timers: Timers = globalTimers;

/**
 * Stand-in until a background timer library is added: a JS interval, which keeps running
 * while the app's JS thread does (the background player keeps the process alive).
 */
export const backgroundTimer: BackgroundTimer = globalIntervals;

export type { BackgroundTimer, IntervalHandle, TimerHandle, Timers } from './types';
