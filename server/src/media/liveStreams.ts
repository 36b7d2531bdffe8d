import type { IncomingMessage, ServerResponse } from 'node:http';

import { frameOffsets } from './mp3Frames';

export interface LiveLoop {
  data: Buffer;
  frames: number[];
  bytesPerSecond: number;
}

export function makeLiveLoop(data: Buffer, kbps: number): LiveLoop {
  return { data, frames: frameOffsets(data), bytesPerSecond: (kbps * 1000) / 8 };
}

const burstSeconds = 2;
const tickMs = 200;

/**
 * Endless MP3 answers: no length and no ranges, so players treat them as
 * live. After a short burst the loop is sent at its real bit rate; every
 * listener joins at the same wall-clock position of the loop.
 */
export class LiveStreams {
  private readonly open = new Set<ServerResponse>();

  serve(req: IncomingMessage, res: ServerResponse, loop: LiveLoop): void {
    res.writeHead(200, {
      'Content-Type': 'audio/mpeg',
      'Cache-Control': 'no-cache, no-store',
      'X-Content-Type-Options': 'nosniff',
    });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    this.open.add(res);
    const { data, bytesPerSecond } = loop;
    const livePosition = Math.floor((Date.now() / 1000) * bytesPerSecond) % data.length;
    let position = loop.frames.find((offset) => offset >= livePosition) ?? 0;
    const startedAt = Date.now();
    let sent = 0;
    let waitingForDrain = false;

    const pump = (): void => {
      if (waitingForDrain || res.destroyed) return;
      const due = Math.floor(bytesPerSecond * (burstSeconds + (Date.now() - startedAt) / 1000));
      while (sent < due) {
        const count = Math.min(due - sent, data.length - position);
        const more = res.write(data.subarray(position, position + count));
        sent += count;
        position = (position + count) % data.length;
        if (!more) {
          waitingForDrain = true;
          res.once('drain', () => {
            waitingForDrain = false;
          });
          return;
        }
      }
    };
    const timer = setInterval(pump, tickMs);
    res.on('close', () => {
      clearInterval(timer);
      this.open.delete(res);
    });
    pump();
  }

  closeAll(): void {
    for (const res of this.open) res.destroy();
    this.open.clear();
  }
}
