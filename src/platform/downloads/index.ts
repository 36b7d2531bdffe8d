/*
 * Stores each download as a file named from a hash of its address, with `index.json` mapping file
 * names back to addresses. `start` records a file there only once its download is complete, and
 * `playableAddress` and `list` report only files that are both indexed and on disk. Tasks that
 * pause are held in memory by address, so the next `start` in the same run of the app can resume
 * them.
 */
import { Directory, File, Paths } from 'expo-file-system';
import type { DownloadTask as NativeTask } from 'expo-file-system';

import { errorName } from '../errorName';

import { DownloadError } from './types';
import type { FileDownloads, StoredFile } from './types';

/** A short, stable file name for an address, keeping its extension for the player. */
export function fileNameOf(address: string): string {
  // The hash wraps to 32 bits at each step. For the address "a" it is 5381 * 33 + 97 = 177670, hex
  // 2b606, and with no extension found the name is "2b606-1.bin".
  let hash = 5381;
  for (let i = 0; i < address.length; i += 1) hash = (hash * 33 + address.charCodeAt(i)) >>> 0;
  const extension = /\.([a-z0-9]{2,4})(?:[?#]|$)/i.exec(address)?.[1] ?? 'bin';
  return `${hash.toString(16)}-${address.length}.${extension.toLowerCase()}`;
}

const folder = () => new Directory(Paths.document, 'downloads');
/** Which address each stored file came from (a file's name does not say). */
const indexFile = () => new File(folder(), 'index.json');

/**
 * A missing or unreadable index counts as empty, so files on disk are then neither listed nor
 * playable.
 */
function readIndex(): Record<string, string> {
  try {
    const index = indexFile();
    return index.exists ? (JSON.parse(index.textSync()) as Record<string, string>) : {};
  } catch {
    return {};
  }
}

function writeIndex(index: Record<string, string>): void {
  const file = indexFile();
  if (!file.exists) file.create();
  file.write(JSON.stringify(index));
}

function failure(error: unknown): DownloadError {
  if (error instanceof DownloadError) return error;
  if (errorName(error) === 'AbortError') return new DownloadError('cancelled', 'Đã huỷ tải về');
  // Thrown values need not be Errors: without a message, the value itself is turned into text and
  // searched.
  const text = String((error as { message?: unknown } | null)?.message ?? error);
  if (/ENOSPC|No space|space left/i.test(text))
    return new DownloadError('full', 'Không đủ dung lượng để tải về.');
  return new DownloadError('network', 'Mất kết nối khi tải về');
}

/**
 * Downloads into the app's document folder with expo-file-system's resumable tasks: a task cut
 * by the connection is paused and goes on from where it stopped at the next start.
 */
export const downloads: FileDownloads = (() => {
  const paused = new Map<string, NativeTask>();

  return {
    start(address, onProgress) {
      const dir = folder();
      if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
      const target = new File(dir, fileNameOf(address));
      const controller = new AbortController();
      const options = {
        signal: controller.signal,
        onProgress: ({ bytesWritten, totalBytes }: { bytesWritten: number; totalBytes: number }) =>
          onProgress({ received: bytesWritten, total: totalBytes >= 0 ? totalBytes : null }),
      };
      // Taken out of the map while it runs; it is put back if it pauses again.
      const earlier = paused.get(address);
      paused.delete(address);
      const task = earlier ?? File.createDownloadTask(address, target, options);
      const run = earlier ? task.resumeAsync() : task.downloadAsync();
      const done = run.then(
        (file): StoredFile => {
          if (!file) {
            // Paused (the connection went): kept, to go on at the next start.
            paused.set(address, task);
            throw new DownloadError('network', 'Mất kết nối khi tải về');
          }
          // The index is read and written with no await in between, so two downloads finishing
          // together keep both entries.
          writeIndex({ ...readIndex(), [file.name]: address });
          return { address, bytes: file.size };
        },
        (error: unknown) => {
          throw failure(error);
        },
      );
      return { cancel: () => controller.abort(), done };
    },
    async playableAddress(address) {
      const file = new File(folder(), fileNameOf(address));
      // Two addresses could hash to the same name; comparing the indexed address keeps one from
      // playing the other's file.
      return file.exists && readIndex()[file.name] === address ? file.uri : null;
    },
    async list() {
      const index = readIndex();
      return Object.entries(index)
        .map(([name, address]) => ({ address, file: new File(folder(), name) }))
        .filter(({ file }) => file.exists)
        .map(({ address, file }) => ({ address, bytes: file.size }));
    },
    async remove(address) {
      // A paused task is cancelled and forgotten, so a later start begins afresh.
      paused.get(address)?.cancel();
      paused.delete(address);
      const file = new File(folder(), fileNameOf(address));
      if (file.exists) file.delete();
      const index = readIndex();
      delete index[file.name];
      writeIndex(index);
    },
    async space() {
      const available = Paths.availableDiskSpace;
      // The folder's size includes `index.json`; while there is no folder the figure is 0.
      const used = folder().exists ? (folder().size ?? 0) : 0;
      return { used, available };
    },
  };
})();

export * from './types';
