/*
 * Keeps downloads in memory, with no network or disk. `start` files a pending entry under its
 * address, and the test then settles that entry's promise with `finish` or `fail`. Both maps and
 * the space figure are module state shared by every caller, so `reset` between tests keeps one
 * from seeing another's files.
 */
import { DownloadError } from './types';
import type { DownloadProgress, FileDownloads, StorageSpace, StoredFile } from './types';

interface Pending {
  address: string;
  onProgress: (progress: DownloadProgress) => void;
  resolve(file: StoredFile): void;
  reject(error: DownloadError): void;
}

/**
 * Downloads a test drives by hand: `progress`, `finish` and `fail` act on the download of an
 * address under way; finished files are kept until removed.
 */
const stored = new Map<string, number>();
const pending = new Map<string, Pending>();
let space: StorageSpace | null = { used: 0, available: 1_000_000_000 };

export const downloads: FileDownloads & {
  progress(address: string, received: number, total: number | null): void;
  finish(address: string, bytes: number): void;
  fail(address: string, reason: DownloadError['reason']): void;
  running(): string[];
  setSpace(next: StorageSpace | null): void;
  reset(): void;
} = {
  start(address, onProgress) {
    let entry: Pending | undefined;
    // The executor runs synchronously, so `entry` is set before it is filed; the check below is
    // for the type checker.
    const done = new Promise<StoredFile>((resolve, reject) => {
      entry = { address, onProgress, resolve, reject };
    });
    if (entry) pending.set(address, entry);
    return {
      // Cancelling after `finish` finds no entry and changes nothing.
      cancel: () => downloads.fail(address, 'cancelled'),
      done,
    };
  },
  playableAddress: async (address) => (stored.has(address) ? `stored:${address}` : null),
  list: async () => [...stored].map(([address, bytes]) => ({ address, bytes })),
  remove: async (address) => {
    stored.delete(address);
  },
  space: async () => space,
  progress(address, received, total) {
    pending.get(address)?.onProgress({ received, total });
  },
  // An address with no download under way is still stored, so a test can seed a file without
  // calling `start`.
  finish(address, bytes) {
    const entry = pending.get(address);
    pending.delete(address);
    stored.set(address, bytes);
    entry?.resolve({ address, bytes });
  },
  fail(address, reason) {
    const entry = pending.get(address);
    pending.delete(address);
    entry?.reject(new DownloadError(reason, reason));
  },
  running: () => [...pending.keys()],
  setSpace(next) {
    space = next;
  },
  // Promises of downloads still pending are dropped unsettled.
  reset() {
    stored.clear();
    pending.clear();
    space = { used: 0, available: 1_000_000_000 };
  },
};

export * from './types';
