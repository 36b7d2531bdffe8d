import { deviceStore } from '../platform/store';

import { noteHeard, readHeard, removeHeard } from './heardRules';
import type { HeardEntry } from './heardRules';

/** The device-store key of the row of things left half-heard. */
export const HEARD_KEY = 'continue_listening';

type Listener = (list: HeardEntry[]) => void;

/**
 * The "Nghe tiếp" row, kept on the device. Changes wait for the stored row to be read, so a
 * place noted early in a run never overwrites what earlier runs kept; writes go out in order.
 */
export class HeardList {
  private static list: HeardEntry[] = [];
  private static loading: Promise<void> | null = null;
  private static writes: Promise<unknown> = Promise.resolve();
  private static readonly listeners = new Set<Listener>();
  private static pending: { key: string; position: number } | null = null;

  static get(): HeardEntry[] {
    return HeardList.list;
  }

  static has(key: string): boolean {
    return HeardList.list.some((entry) => entry.key === key);
  }

  static load(): Promise<void> {
    if (!HeardList.loading) {
      HeardList.loading = deviceStore
        .getItem(HEARD_KEY)
        .then(readHeard, () => [])
        .then((list) => {
          HeardList.list = list;
          HeardList.tell();
        });
    }
    return HeardList.loading;
  }

  /** Returns the unsubscribe; the listener hears the row at once and after each change. */
  static subscribe(listener: Listener): () => void {
    HeardList.listeners.add(listener);
    HeardList.load().catch(() => undefined);
    listener(HeardList.list);
    return () => {
      HeardList.listeners.delete(listener);
    };
  }

  static note(entry: HeardEntry): void {
    HeardList.change((list) => noteHeard(list, entry));
  }

  static remove(key: string): void {
    HeardList.change((list) => removeHeard(list, key));
  }

  /** A tap on the row: the entry's item, once it plays, moves to the kept place. */
  static resumeAt(entry: HeardEntry): void {
    HeardList.pending = entry.duration > 1 ? { key: entry.key, position: entry.position } : null;
  }

  /** The place asked for the item of `key`, given once. */
  static takeResume(key: string): number | null {
    const { pending } = HeardList;
    if (!pending || pending.key !== key) return null;
    HeardList.pending = null;
    return pending.position;
  }

  static reset(): void {
    HeardList.pending = null;
    HeardList.list = [];
    HeardList.loading = null;
    HeardList.writes = Promise.resolve();
    HeardList.listeners.clear();
  }

  private static change(step: (list: HeardEntry[]) => HeardEntry[]): void {
    HeardList.load()
      .then(() => {
        HeardList.list = step(HeardList.list);
        HeardList.tell();
        const text = JSON.stringify(HeardList.list);
        // A failed write only loses this change on the next run.
        HeardList.writes = HeardList.writes
          .then(() => deviceStore.setItem(HEARD_KEY, text))
          .catch(() => undefined);
      })
      .catch(() => undefined);
  }

  private static tell(): void {
    for (const listener of [...HeardList.listeners]) listener(HeardList.list);
  }
}
