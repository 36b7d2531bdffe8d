/** Opaque: only the module that made it can clear it. */
export type TimerHandle = ReturnType<typeof globalThis.setTimeout>;
export type IntervalHandle = ReturnType<typeof globalThis.setInterval>;

/** One-shot timers of the event loop. */
export interface Timers {
  setTimeout(fn: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle | null | undefined): void;
}

/** A repeating timer that keeps running while the app is in the background. */
export interface BackgroundTimer {
  setInterval(fn: () => void, ms: number): IntervalHandle;
  clearInterval(handle: IntervalHandle | null | undefined): void;
}
