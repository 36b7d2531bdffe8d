import fs from 'node:fs';
import path from 'node:path';

/** A channel's test video cut into segments, played over and over. */
export interface SegmentLoop {
  /** Segment files in play order. */
  files: string[];
  /** Their lengths in seconds, from the cut's own playlist. */
  durations: number[];
}

/** Every live segment stands for this much wall-clock time. */
export const liveSegmentSeconds = 2;
/** Segments listed in the live playlist at any moment. */
export const liveWindowSegments = 5;

/** Reads the cut made by scripts/make-test-videos.sh: `<dir>/index.m3u8` and its segment files. */
export function readSegmentLoop(dir: string): SegmentLoop | null {
  let text: string;
  try {
    text = fs.readFileSync(path.join(dir, 'index.m3u8'), 'utf8');
  } catch {
    return null;
  }
  const files: string[] = [];
  const durations: number[] = [];
  let duration: number | null = null;
  for (const raw of text.split('\n')) {
    const line = raw.trim();
    const extinf = /^#EXTINF:([\d.]+)/.exec(line);
    if (extinf) duration = Number(extinf[1]);
    else if (line !== '' && !line.startsWith('#') && duration !== null) {
      // Only plain names next to the playlist: the cut must not point elsewhere.
      if (!/^[\w-]+\.ts$/.test(line)) return null;
      files.push(path.join(dir, line));
      durations.push(duration);
      duration = null;
    }
  }
  return files.length > 0 ? { files, durations } : null;
}

/** The loop's file behind an ever-growing segment number. */
export function segmentFile(loop: SegmentLoop, sequence: number): string {
  return loop.files[sequence % loop.files.length];
}

function targetDuration(loop: SegmentLoop): number {
  return Math.max(liveSegmentSeconds, ...loop.durations.map((d) => Math.ceil(d)));
}

/**
 * Segments `first` .. `first + count - 1` of the endless loop. Each return to the loop's start
 * restarts its timestamps, so it is marked as a discontinuity and counted in the sequence.
 */
function segmentLines(loop: SegmentLoop, first: number, count: number, address: (n: number) => string) {
  const k = loop.files.length;
  const lines: string[] = [];
  for (let n = first; n < first + count; n += 1) {
    if (n !== first && n % k === 0) lines.push('#EXT-X-DISCONTINUITY');
    lines.push(`#EXTINF:${loop.durations[n % k].toFixed(6)},`, address(n));
  }
  return lines;
}

/**
 * The live media playlist at `nowMs`: a window of the last finished segments of a loop that has
 * been playing since 1970, so every viewer sees the same moment and the sequence only grows.
 */
export function livePlaylist(loop: SegmentLoop, nowMs: number, address: (n: number) => string): string {
  const playing = Math.floor(nowMs / 1000 / liveSegmentSeconds);
  const first = Math.max(0, playing - liveWindowSegments);
  return [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${targetDuration(loop)}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(first / loop.files.length)}`,
    ...segmentLines(loop, first, playing - first, address),
    '',
  ].join('\n');
}

/** A finished recording: the loop from its start, `count` segments long. */
export function recordingPlaylist(loop: SegmentLoop, count: number, address: (n: number) => string): string {
  return [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${targetDuration(loop)}`,
    '#EXT-X-MEDIA-SEQUENCE:0',
    '#EXT-X-PLAYLIST-TYPE:VOD',
    ...segmentLines(loop, 0, count, address),
    '#EXT-X-ENDLIST',
    '',
  ].join('\n');
}
