import { deviceStore } from '../platform/store';

import { readJson, storeJson } from './storedJson';

/** The preset that armed the stored sleep stop, with that stop's second: `{ label, stop_at }`. */
export const SLEEP_CHOICE_KEY = 'sleep_stop_choice';

interface Choice {
  label: string;
  stopAt: number;
}

/**
 * The preset behind the armed sleep stop, kept on the device beside the stop itself so that the
 * timer screen marks it again after a reload. It stands only for the stop it armed.
 */
export class SleepChoice {
  private static last: Choice | null = null;
  /** Read from the device once; after that memory holds every change. */
  private static loaded = false;

  /** The preset `label` armed the stop at `stopAt` (seconds since 1970); null for none. */
  static keep(label: string | null, stopAt: number): void {
    SleepChoice.loaded = true;
    if (label === null || stopAt <= 0) {
      SleepChoice.forget();
      return;
    }
    SleepChoice.last = { label, stopAt };
    storeJson(SLEEP_CHOICE_KEY, { label, stop_at: stopAt });
  }

  /** The stop fired or was cancelled: no preset is marked any more. */
  static forget(): void {
    SleepChoice.loaded = true;
    SleepChoice.last = null;
    deviceStore.removeItem(SLEEP_CHOICE_KEY).catch(() => undefined);
  }

  /** Answers the preset that armed the stop at `stopAt`, or null when none did. */
  static chosen(stopAt: number, answer: (label: string | null) => void): void {
    if (SleepChoice.loaded) {
      answer(SleepChoice.last?.stopAt === stopAt ? SleepChoice.last.label : null);
      return;
    }
    readJson(SLEEP_CHOICE_KEY).then(
      (stored) => {
        if (!SleepChoice.loaded) {
          SleepChoice.loaded = true;
          SleepChoice.last = SleepChoice.parse(stored);
        }
        answer(SleepChoice.last?.stopAt === stopAt ? SleepChoice.last.label : null);
      },
      () => answer(null),
    );
  }

  private static parse(stored: unknown): Choice | null {
    if (typeof stored !== 'object' || stored === null) return null;
    const { label, stop_at: stopAt } = stored as { label?: unknown; stop_at?: unknown };
    return typeof label === 'string' && typeof stopAt === 'number' && Number.isSafeInteger(stopAt)
      ? { label, stopAt }
      : null;
  }

  /** Tests start from a device that has kept nothing. */
  static reset(): void {
    SleepChoice.last = null;
    SleepChoice.loaded = false;
  }
}
