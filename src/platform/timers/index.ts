import { requireOptionalNativeModule } from 'expo';

import { globalIntervals, globalTimers } from './globalTimers';
import { createNativeTimers } from './nativeTimers';
import type { NativeTimerModule } from './nativeTimers';
import type { BackgroundTimer, Timers } from './types';

// A build without the app's native module (say, a generic development client) keeps the
// JavaScript timers, which pause with the activity.
const native = requireOptionalNativeModule<NativeTimerModule>('ZebTimers');
const nativeTimers = native ? createNativeTimers(native) : null;

/** One-shot timers; on the native side, so that they fire with the screen off too. */
export const timers: Timers = nativeTimers?.timers ?? globalTimers;

/** Repeating timers that fire with the screen off. */
export const backgroundTimer: BackgroundTimer = nativeTimers?.intervals ?? globalIntervals;

export type { BackgroundTimer, IntervalHandle, TimerHandle, Timers } from './types';
