/*
 * Buffers a request body in memory up to a limit and parses it, rejecting with an HTTP error on
 * failure; isObject then narrows the unknown result.
 */
import type { IncomingMessage } from 'node:http';

import { badRequest, tooLarge } from './httpError';

/** Reads a JSON body; past `maxBytes` it stops reading and answers 413 (the connection is closed). */
export function readJson(req: IncomingMessage, maxBytes = 1024 * 1024): Promise<unknown> {
  return new Promise((resolve, reject) => {
    // Refuses on the declared length before reading. A missing header counts as 0, so onData also
    // counts the real bytes.
    if (Number(req.headers['content-length'] ?? 0) > maxBytes) {
      reject(tooLarge());
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let done = false;
    const onData = (chunk: Buffer): void => {
      size += chunk.length;
      if (size > maxBytes) {
        done = true;
        req.off('data', onData);
        req.pause();
        reject(tooLarge());
      } else chunks.push(chunk);
    };
    req.on('data', onData);
    req.on('end', () => {
      if (done) return;
      done = true;
      const text = Buffer.concat(chunks).toString('utf8');
      try {
        // An empty or blank body reads as an empty object, not as a JSON error.
        resolve(text.trim() === '' ? {} : JSON.parse(text));
      } catch {
        reject(badRequest('JSON không hợp lệ'));
      }
    });
    req.on('error', () => {
      if (!done) reject(badRequest('Yêu cầu bị ngắt'));
      done = true;
    });
  });
}

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
