import type { BackgroundTimer, Timers } from './types';

// Looked up at call time, so that Jest's fake timers (installed after import) drive them too.
export const globalTimers: Timers = {
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (handle) => {
    if (handle != null) globalThis.clearTimeout(handle);
  },
};

export const globalIntervals: BackgroundTimer = {
  setInterval: (fn, ms) => globalThis.setInterval(fn, ms),
  clearInterval: (handle) => {
    if (handle != null) globalThis.clearInterval(handle);
  },
};
