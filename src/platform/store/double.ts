/*
 * Keeps entries in one module-level map, which `values` opens to direct checks. Writes and
 * removals go on working while reads are set to fail, and `reset` clears both the entries and the
 * failure.
 */
import type { DeviceStore } from './types';

/** An in-memory store. `seed` fills it; `failReads` makes every read reject. */
const values = new Map<string, string>();
let readFailure: Error | null = null;

export const deviceStore: DeviceStore & {
  values: Map<string, string>;
  seed(entries: Record<string, string>): void;
  failReads(error?: Error): void;
  reset(): void;
} = {
  values,
  async getItem(key) {
    if (readFailure) throw readFailure;
    return values.get(key) ?? null;
  },
  async setItem(key, value) {
    values.set(key, value);
  },
  async removeItem(key) {
    values.delete(key);
  },
  seed(entries) {
    // Adds to what is already there; an existing key is overwritten.
    for (const [key, value] of Object.entries(entries)) values.set(key, value);
  },
  failReads(error = new Error('store read failed')) {
    readFailure = error;
  },
  reset() {
    values.clear();
    readFailure = null;
  },
};

export type { DeviceStore } from './types';
