import { globalIntervals, globalTimers } from './globalTimers';
import type { BackgroundTimer, IntervalHandle, TimerHandle, Timers } from './types';

/**
 * A timer of the app's that outlives its test (a service probe armed by a request that failed
 * as the test's server closed) must not keep Jest running after the tests: the real ones let the
 * process exit. Jest's fake timers return handles without `unref`.
 */
function unref<T extends TimerHandle | IntervalHandle>(handle: T): T {
  (handle as { unref?: () => void } | null)?.unref?.();
  return handle;
}

/** The global timers, so that Jest's fake timers drive them. */
export const timers: Timers & { reset(): void } = {
  setTimeout: (fn, ms) => unref(globalTimers.setTimeout(fn, ms)),
  clearTimeout: globalTimers.clearTimeout,
  reset() {},
};

export const backgroundTimer: BackgroundTimer & { reset(): void } = {
  setInterval: (fn, ms) => unref(globalIntervals.setInterval(fn, ms)),
  clearInterval: globalIntervals.clearInterval,
  reset() {},
};

// Taken when the doubles load, before any test installs Jest's fake timers.
const realSetTimeout = globalThis.setTimeout;
const realClearTimeout = globalThis.clearTimeout;

/** Real time whatever a test does with Jest's fake timers, for limits on real servers' answers. */
export const realTime: Timers = {
  setTimeout: (fn, ms) => unref(realSetTimeout(fn, ms)),
  clearTimeout: (handle) => {
    if (handle != null) realClearTimeout(handle);
  },
};

export type { BackgroundTimer, IntervalHandle, TimerHandle, Timers } from './types';
