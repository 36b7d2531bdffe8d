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

/** Bytes sent at once on connect; browsers report metadata only after about 32 KB of MP3. */
export const defaultBurstBytes = 64 * 1024;
const tickMs = 200;

/** Offset of the last frame at or before `offset`, reading the loop backwards from its end when needed. */
function frameAtOrBefore(frames: number[], offset: number): number {
  let found = frames.length ? frames[frames.length - 1] : 0;
  for (const frame of frames) {
    if (frame > offset) break;
    found = frame;
  }
  return found;
}

/** How far back a listener may start a channel by default: two hours. */
export const defaultTimeShiftWindowMs = 2 * 60 * 60 * 1000;

/**
 * Endless MP3 answers: no length and no ranges, so players treat them as
 * live. A new listener first gets the most recent `burstBytes` of audio at
 * once, so the player can start at once; then the loop follows at its real
 * bit rate. Every listener hears the same wall-clock position of the loop.
 *
 * A listener may also start at an earlier moment within the time-shift window
 * (`startAtMs`): the burst then begins at that moment, and the answer goes on
 * from there at real time, as far behind live as it started.
 */
export class LiveStreams {
  private readonly open = new Set<ServerResponse>();

  constructor(
    private readonly burstBytes = defaultBurstBytes,
    readonly timeShiftWindowMs = defaultTimeShiftWindowMs,
  ) {}

  serve(req: IncomingMessage, res: ServerResponse, loop: LiveLoop, startAtMs?: number): void {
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
    const positionAt = (ms: number): number => Math.floor((ms / 1000) * bytesPerSecond) % data.length;
    // Live: start on a frame at least burstBytes behind the live position, so the burst ends on
    // it. Time-shifted: start on the frame of the asked moment, the burst running ahead of it.
    // Later bytes are paced by the clock.
    const target =
      startAtMs === undefined
        ? (((positionAt(Date.now()) - this.burstBytes) % data.length) + data.length) % data.length
        : positionAt(startAtMs);
    let position = frameAtOrBefore(loop.frames, target);
    const burst = this.burstBytes + ((target - position + data.length) % data.length);
    const startedAt = Date.now();
    let sent = 0;
    let waitingForDrain = false;

    const pump = (): void => {
      if (waitingForDrain || res.destroyed) return;
      const due = burst + Math.floor((bytesPerSecond * (Date.now() - startedAt)) / 1000);
      while (sent < due) {
        const count = Math.min(due - sent, data.length - position);
        const more = res.write(data.subarray(position, position + count));
        sent += count;
        position = (position + count) % data.length;
        if (!more) {
          waitingForDrain = true;
          // Go on as soon as the socket takes more, so a burst is not held back to the next tick.
          res.once('drain', () => {
            waitingForDrain = false;
            pump();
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
