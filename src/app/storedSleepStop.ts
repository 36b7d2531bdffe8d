import { deviceStore } from '../platform/store';
import { SleepChoice } from '../services/SleepChoice';

/** The armed stop's moment, in whole seconds since 1970, kept across reloads and restarts. */
export const SLEEP_STOP_KEY = 'sleep_stop_at';

/** Keeps the armed stop (a moment in whole seconds), or forgets it, and its preset, with null. */
export function keepSleepStop(stopAt: number | null): void {
  if (stopAt === null) SleepChoice.forget();
  const written =
    stopAt === null
      ? deviceStore.removeItem(SLEEP_STOP_KEY)
      : deviceStore.setItem(SLEEP_STOP_KEY, String(stopAt));
  written.catch(() => undefined);
}

/**
 * Answers the seconds left to a stop armed before the app last closed; a stop that passed
 * meanwhile stops nothing now and is forgotten.
 */
export function restoreSleepStop(answer: (secondsLeft: number) => void): void {
  deviceStore
    .getItem(SLEEP_STOP_KEY)
    .then((value) => {
      if (value === null) return;
      // Counted when the value is read, not when it was asked for: the stop keeps its second.
      const left = Number(value) - Math.floor(Date.now() / 1000);
      if (Number.isSafeInteger(left) && left > 0) answer(left);
      else keepSleepStop(null);
    })
    .catch(() => undefined);
}
