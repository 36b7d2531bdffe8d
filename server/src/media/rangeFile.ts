import fs from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';

interface ByteRange {
  start: number;
  end: number;
}

/** Parses a single "bytes=" range; null: serve the whole file; 'invalid': 416. */
export function parseRange(header: string | undefined, size: number): ByteRange | null | 'invalid' {
  if (!header) return null;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match) return null; // several ranges or another unit: answer with the whole file
  const [, from, to] = match;
  if (from === '' && to === '') return 'invalid';
  if (from === '') {
    const length = Number(to);
    if (length === 0) return 'invalid';
    return { start: Math.max(0, size - length), end: size - 1 };
  }
  const start = Number(from);
  const end = to === '' ? size - 1 : Math.min(Number(to), size - 1);
  if (start >= size || end < start) return 'invalid';
  return { start, end };
}

/**
 * A strong validator of the file's bytes: its size and modification time change whenever the
 * service writes it anew (media are written once, whole, under a new name first).
 */
export function entityTag(stats: { size: number; mtimeMs: number }): string {
  return `"${stats.size.toString(16)}-${Math.floor(stats.mtimeMs).toString(16)}"`;
}

/**
 * A range request sent with `If-Range` names the copy it continues: the range is honoured only
 * while that is still the file (the same strong tag, or a date no older than its change);
 * otherwise the whole file comes back, and the client starts over.
 */
function rangeStillApplies(ifRange: string | undefined, tag: string, modified: Date): boolean {
  if (!ifRange) return true;
  const value = ifRange.trim();
  if (value.startsWith('"') || value.startsWith('W/')) return value === tag;
  const date = Date.parse(value);
  return Number.isFinite(date) && Math.floor(modified.getTime() / 1000) <= Math.floor(date / 1000);
}

/** Serves a file with its length, validators and byte-range support, so players can seek and downloads resume. */
export async function serveFile(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  contentType: string,
): Promise<void> {
  const stats = await fs.promises.stat(file);
  const { size } = stats;
  const tag = entityTag(stats);
  const ifRange = [req.headers['if-range']].flat()[0];
  const range = rangeStillApplies(ifRange, tag, stats.mtime) ? parseRange(req.headers.range, size) : null;
  res.setHeader('Content-Type', contentType);
  res.setHeader('Accept-Ranges', 'bytes');
  res.setHeader('Cache-Control', 'public, max-age=3600');
  res.setHeader('ETag', tag);
  res.setHeader('Last-Modified', stats.mtime.toUTCString());
  if (range === 'invalid') {
    res.writeHead(416, { 'Content-Range': `bytes */${size}` });
    res.end();
    return;
  }
  const { start, end } = range ?? { start: 0, end: size - 1 };
  if (range) {
    res.writeHead(206, {
      'Content-Range': `bytes ${start}-${end}/${size}`,
      'Content-Length': String(end - start + 1),
    });
  } else {
    res.writeHead(200, { 'Content-Length': String(size) });
  }
  if (req.method === 'HEAD' || size === 0) {
    res.end();
    return;
  }
  await new Promise<void>((resolve) => {
    const stream = fs.createReadStream(file, { start, end });
    stream.on('error', () => {
      res.destroy();
      resolve();
    });
    res.on('close', () => {
      stream.destroy();
      resolve();
    });
    stream.pipe(res);
  });
}
