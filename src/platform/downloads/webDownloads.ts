import { errorName } from '../errorName';

import { DownloadError } from './types';
import type { DownloadProgress, FileDownloads, StoredFile } from './types';

/** The cache the offline shell's worker reads stored recordings from (public/sw-downloads.js). */
export const DOWNLOAD_CACHE = 'zeb-downloads';

/** What is kept of a download cut by the connection, to go on from there. */
interface Partial {
  chunks: Uint8Array[];
  received: number;
  /** The validator of the file the part belongs to. */
  tag: string | null;
  type: string;
  total: number | null;
}

const FULL = 'Không đủ dung lượng để tải về.';

/** Total length from "bytes 100-999/1000". */
function totalOfRange(header: string | null): number | null {
  const match = header ? /\/(\d+)$/.exec(header) : null;
  return match ? Number(match[1]) : null;
}

function startOfRange(header: string | null): number | null {
  const match = header ? /^bytes (\d+)-/.exec(header) : null;
  return match ? Number(match[1]) : null;
}

/**
 * Downloads into the Cache Storage, where the offline shell's worker answers the player's
 * requests, byte ranges included, from the stored file. A cut download keeps its bytes while the
 * page stays open and asks only for the rest, sending the file's tag with the range so that a
 * changed file starts over.
 */
export function createWebDownloads(deps: {
  caches: CacheStorage;
  fetch: typeof fetch;
  storage?: StorageManager;
}): FileDownloads {
  const partials = new Map<string, Partial>();
  let persistAsked = false;

  const open = () => deps.caches.open(DOWNLOAD_CACHE);

  async function fits(bytes: number | null): Promise<boolean> {
    if (bytes === null || !deps.storage?.estimate) return true;
    const { quota, usage } = await deps.storage.estimate();
    return quota === undefined || usage === undefined || quota - usage > bytes;
  }

  async function download(
    address: string,
    signal: AbortSignal,
    onProgress: (progress: DownloadProgress) => void,
  ): Promise<StoredFile> {
    if (!persistAsked) {
      persistAsked = true;
      // Asked once, at the first download: stored recordings should not be evicted silently.
      deps.storage?.persist?.().catch(() => false);
    }
    const kept = partials.get(address);
    const headers: Record<string, string> = {};
    if (kept && kept.received > 0 && kept.tag) {
      headers.Range = `bytes=${kept.received}-`;
      headers['If-Range'] = kept.tag;
    }
    let answer: Response;
    try {
      answer = await deps.fetch(address, { headers, signal, cache: 'no-store' });
    } catch (error) {
      throw failure(error);
    }
    if (!answer.ok) throw new DownloadError('refused', `Máy chủ trả lời ${answer.status}`);

    const resumed =
      answer.status === 206 &&
      kept !== undefined &&
      startOfRange(answer.headers.get('content-range')) === kept.received;
    const part: Partial = resumed
      ? kept
      : {
          chunks: [],
          received: 0,
          tag: answer.headers.get('etag'),
          type: answer.headers.get('content-type') ?? 'application/octet-stream',
          total:
            answer.status === 206
              ? totalOfRange(answer.headers.get('content-range'))
              : Number(answer.headers.get('content-length')) || null,
        };
    partials.set(address, part);
    if (!(await fits(part.total === null ? null : part.total - part.received))) {
      partials.delete(address);
      throw new DownloadError('full', FULL);
    }
    onProgress({ received: part.received, total: part.total });

    const reader = answer.body?.getReader();
    try {
      while (reader) {
        const { done, value } = await reader.read();
        if (done) break;
        part.chunks.push(value);
        part.received += value.byteLength;
        onProgress({ received: part.received, total: part.total });
      }
    } catch (error) {
      throw failure(error);
    }
    if (part.total !== null && part.received !== part.total) {
      throw new DownloadError('network', 'Tải về bị gián đoạn');
    }

    const body = new Blob(part.chunks as BlobPart[], { type: part.type });
    const stored = new Response(body, {
      headers: {
        'Content-Type': part.type,
        'Content-Length': String(body.size),
        'Accept-Ranges': 'bytes',
        ...(part.tag ? { ETag: part.tag } : {}),
      },
    });
    try {
      await (await open()).put(address, stored);
    } catch (error) {
      partials.delete(address);
      if (errorName(error) === 'QuotaExceededError') throw new DownloadError('full', FULL);
      throw error;
    }
    partials.delete(address);
    return { address, bytes: body.size };
  }

  function failure(error: unknown): DownloadError {
    if (error instanceof DownloadError) return error;
    if (errorName(error) === 'AbortError') return new DownloadError('cancelled', 'Đã huỷ tải về');
    if (errorName(error) === 'QuotaExceededError') return new DownloadError('full', FULL);
    return new DownloadError('network', 'Mất kết nối khi tải về');
  }

  return {
    start(address, onProgress) {
      const controller = new AbortController();
      const done = download(address, controller.signal, onProgress).catch((error: unknown) => {
        const reason = failure(error);
        // A cancel or a full store keeps no part: only a cut connection is resumed.
        if (reason.reason !== 'network') partials.delete(address);
        throw reason;
      });
      return { cancel: () => controller.abort(), done };
    },
    async playableAddress(address) {
      return (await (await open()).match(address)) ? address : null;
    },
    async list() {
      const cache = await open();
      const requests = await cache.keys();
      const files = await Promise.all(
        requests.map(async (request) => {
          const answer = await cache.match(request);
          return { address: request.url, bytes: Number(answer?.headers.get('content-length')) || 0 };
        }),
      );
      return files;
    },
    async remove(address) {
      partials.delete(address);
      await (await open()).delete(address);
    },
    async space() {
      if (!deps.storage?.estimate) return null;
      const { quota, usage } = await deps.storage.estimate();
      if (quota === undefined || usage === undefined) return null;
      return { used: usage, available: Math.max(0, quota - usage) };
    },
  };
}
