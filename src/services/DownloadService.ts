import { downloads } from '../platform/downloads';
import type { DownloadFailure, DownloadTask, StorageSpace } from '../platform/downloads';
import { network } from '../platform/network';
import type { JsonRecord } from '../records/readers';

import { readJson, storeJson } from './storedJson';

/** What can be downloaded: a podcast episode, or the recording of a programme. */
export type DownloadKind = 'podcast' | 'replay';

export interface DownloadEntry {
  /** The recording's address, which names the download. */
  address: string;
  kind: DownloadKind;
  /** The record as the service gave it: kept, so that a record gone from the service still plays. */
  record: JsonRecord;
  title: string;
  state: 'downloading' | 'done' | 'failed';
  received: number;
  total: number | null;
  /** Why it failed, for the listener. */
  failure?: string;
  /** A connection cut: the download goes on by itself once the network is back. */
  resumes?: boolean;
}

const STORE_KEY = 'downloads';

const FAILURE_TEXT: Record<DownloadFailure, string> = {
  network: 'Mất kết nối. Sẽ tải tiếp khi có mạng.',
  full: 'Không đủ dung lượng để tải về.',
  refused: 'Không tải về được bài này.',
  cancelled: 'Đã huỷ tải về.',
};

type Listener = () => void;

/**
 * The downloads the listener started: their records, progress and state, kept on the device
 * with the files themselves. Screens read `entryOf` and redraw on `subscribe`.
 */
export class DownloadService {
  private static entries = new Map<string, DownloadEntry>();
  private static tasks = new Map<string, DownloadTask>();
  private static listeners = new Set<Listener>();
  private static loaded: Promise<void> | null = null;
  private static stopOnline: (() => void) | null = null;

  /** Reads the stored list once; files the store no longer holds leave it. */
  static load(): Promise<void> {
    DownloadService.loaded ??= (async () => {
      const stored = await readJson(STORE_KEY);
      const files = new Set((await downloads.list().catch(() => [])).map((file) => file.address));
      if (Array.isArray(stored)) {
        for (const item of stored as DownloadEntry[]) {
          if (typeof item?.address !== 'string' || DownloadService.entries.has(item.address)) continue;
          if (item.state === 'done' && !files.has(item.address)) continue;
          // A download under way when the app closed starts again when asked.
          const state = item.state === 'done' ? 'done' : 'failed';
          DownloadService.entries.set(item.address, {
            ...item,
            state,
            failure: state === 'failed' ? FAILURE_TEXT.network : undefined,
          });
        }
      }
      DownloadService.stopOnline ??= network.onOnline(DownloadService.resumeCut);
      DownloadService.changed(false);
    })();
    return DownloadService.loaded;
  }

  static entryOf(address: string | undefined): DownloadEntry | null {
    return address ? (DownloadService.entries.get(address) ?? null) : null;
  }

  /** Newest first. */
  static all(): DownloadEntry[] {
    return [...DownloadService.entries.values()].reverse();
  }

  /** Calls `listener` on every change, and once the stored list has been read; returns the unsubscribe. */
  static watch(listener: Listener): () => void {
    let active = true;
    const stop = DownloadService.subscribe(listener);
    DownloadService.load().then(
      () => {
        if (active) listener();
      },
      () => undefined,
    );
    return () => {
      active = false;
      stop();
    };
  }

  static subscribe(listener: Listener): () => void {
    DownloadService.listeners.add(listener);
    return () => {
      DownloadService.listeners.delete(listener);
    };
  }

  /** Starts (or, after a failure, starts again) the download of a record's recording. */
  static start(kind: DownloadKind, record: JsonRecord, address: string, title: string): void {
    if (!address || DownloadService.tasks.has(address)) return;
    if (DownloadService.entries.get(address)?.state === 'done') return;
    DownloadService.stopOnline ??= network.onOnline(DownloadService.resumeCut);
    const entry: DownloadEntry = {
      address,
      kind,
      record,
      title,
      state: 'downloading',
      received: 0,
      total: null,
    };
    DownloadService.entries.delete(address);
    DownloadService.entries.set(address, entry);
    DownloadService.changed();
    const task = downloads.start(address, ({ received, total }) => {
      entry.received = received;
      entry.total = total;
      DownloadService.changed(false);
    });
    DownloadService.tasks.set(address, task);
    task.done.then(
      ({ bytes }) => {
        DownloadService.tasks.delete(address);
        Object.assign(entry, {
          state: 'done',
          received: bytes,
          total: bytes,
          failure: undefined,
          resumes: false,
        });
        DownloadService.changed();
      },
      (error: { reason?: DownloadFailure }) => {
        DownloadService.tasks.delete(address);
        const reason = error?.reason ?? 'network';
        if (reason === 'cancelled') {
          DownloadService.entries.delete(address);
        } else {
          Object.assign(entry, {
            state: 'failed',
            failure: FAILURE_TEXT[reason],
            resumes: reason === 'network',
          });
        }
        DownloadService.changed();
      },
    );
  }

  static cancel(address: string): void {
    DownloadService.tasks.get(address)?.cancel();
  }

  static remove(address: string, done?: () => void): void {
    DownloadService.cancel(address);
    DownloadService.entries.delete(address);
    DownloadService.changed();
    downloads.remove(address).then(done, done);
  }

  static removeAll(done?: () => void): void {
    const addresses = [...DownloadService.entries.keys()];
    addresses.forEach((address) => DownloadService.cancel(address));
    DownloadService.entries.clear();
    DownloadService.changed();
    Promise.all(addresses.map((address) => downloads.remove(address).catch(() => undefined))).then(() =>
      done?.(),
    );
  }

  /** The address to play: the stored copy when there is one, else the record's own. */
  static playableAddress(address: string, onAddress: (playable: string) => void): void {
    if (DownloadService.entries.get(address)?.state !== 'done') {
      onAddress(address);
      return;
    }
    downloads.playableAddress(address).then(
      (stored) => onAddress(stored ?? address),
      () => onAddress(address),
    );
  }

  static space(onSpace: (space: StorageSpace | null) => void): void {
    downloads.space().then(onSpace, () => onSpace(null));
  }

  /** Downloads cut by the connection go on once it is back. */
  private static resumeCut(): void {
    for (const entry of DownloadService.entries.values()) {
      if (entry.state === 'failed' && entry.resumes) {
        DownloadService.start(entry.kind, entry.record, entry.address, entry.title);
      }
    }
  }

  private static changed(store = true): void {
    if (store)
      storeJson(
        STORE_KEY,
        [...DownloadService.entries.values()].filter((e) => e.state !== 'downloading'),
      );
    for (const listener of [...DownloadService.listeners]) listener();
  }
}

/** "45 % · 3,2 / 7,1 MB" while downloading; short: "45 % · 7,1 MB". */
export function downloadProgressText(
  entry: Pick<DownloadEntry, 'received' | 'total'>,
  short = false,
): string {
  const mb = (bytes: number) => (bytes / 1_000_000).toFixed(1).replace('.', ',');
  if (!entry.total) return `${mb(entry.received)} MB`;
  const percent = Math.min(100, Math.floor((entry.received / entry.total) * 100));
  return short
    ? `${percent} % · ${mb(entry.total)} MB`
    : `${percent} % · ${mb(entry.received)} / ${mb(entry.total)} MB`;
}

/** "7,1 MB" */
export function sizeText(bytes: number): string {
  return `${(bytes / 1_000_000).toFixed(1).replace('.', ',')} MB`;
}
