import type { BackgroundTimer, IntervalHandle, TimerHandle, Timers } from './types';

/** The app's native timer module (modules/zeb-timers), by the members used here. */
export interface NativeTimerModule {
  start(id: number, delayMs: number, repeat: boolean): void;
  cancel(id: number): void;
  addListener(event: 'onFire', listener: (event: { id: number }) => void): { remove(): void };
}

/**
 * Timers kept by the native side, so that they fire with the screen off (React Native's own
 * stop with the activity): a sleep stop, a stream retry and the schedule refresh must. Each
 * timer is a number known to both sides.
 */
export function createNativeTimers(native: NativeTimerModule): {
  timers: Timers;
  intervals: BackgroundTimer;
} {
  const callbacks = new Map<number, { fn: () => void; repeat: boolean }>();
  let lastId = 0;

  native.addListener('onFire', ({ id }) => {
    const timer = callbacks.get(id);
    if (!timer) return; // cleared after the native side had fired
    if (!timer.repeat) callbacks.delete(id);
    timer.fn();
  });

  const start = (fn: () => void, ms: number, repeat: boolean): number => {
    lastId += 1;
    callbacks.set(lastId, { fn, repeat });
    native.start(lastId, Number.isFinite(ms) ? Math.max(0, ms) : 0, repeat);
    return lastId;
  };

  const clear = (handle: unknown): void => {
    if (typeof handle !== 'number' || !callbacks.delete(handle)) return;
    native.cancel(handle);
  };

  return {
    // The handles are opaque to callers: only this module reads them.
    timers: {
      setTimeout: (fn, ms) => start(fn, ms, false) as unknown as TimerHandle,
      clearTimeout: clear,
    },
    intervals: {
      setInterval: (fn, ms) => start(fn, ms, true) as unknown as IntervalHandle,
      clearInterval: clear,
    },
  };
}
