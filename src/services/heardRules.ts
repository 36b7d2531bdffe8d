import type { PlayedItem, TrackKind } from '../core/hubTypes';
import { isRecord } from '../records/readers';

/** One thing left half-heard: what it was, how to open it again, and where it stopped. */
export interface HeardEntry {
  /** The kind and the id: one entry per thing. */
  key: string;
  /** The hub's item type, sub-type and track kind, which pick its full-screen player. */
  type: number;
  subType: number | null;
  trackKind: TrackKind;
  item: PlayedItem;
  title: string;
  /** Seconds; the length 0 is a live channel, which has no place to resume. */
  position: number;
  duration: number;
  /** When it was last heard, in milliseconds since the epoch. */
  at: number;
}

/** How many are kept. */
export const HEARD_LIMIT = 20;
/** Heard for less than this, a thing was only tried: it does not enter the row. */
export const HEARD_MIN_SECONDS = 30;
/** This close to its end a thing counts as finished and leaves the row. */
export const FINISHED_SECONDS = 5;

export function isFinished(position: number, duration: number): boolean {
  return duration > 1 && position >= duration - FINISHED_SECONDS;
}

/** The row after `entry` was heard: newest first, once each, at most `HEARD_LIMIT`, finished ones gone. */
export function noteHeard(list: HeardEntry[], entry: HeardEntry): HeardEntry[] {
  const others = list.filter((kept) => kept.key !== entry.key);
  if (isFinished(entry.position, entry.duration)) return others;
  return [entry, ...others].slice(0, HEARD_LIMIT);
}

export function removeHeard(list: HeardEntry[], key: string): HeardEntry[] {
  return list.filter((kept) => kept.key !== key);
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** What the row says is left: "Còn 12:05" (hours when there are), or "Trực tiếp" for a channel. */
export function leftText(entry: Pick<HeardEntry, 'position' | 'duration'>): string {
  if (entry.duration <= 1) return 'Trực tiếp';
  const left = Math.max(0, Math.round(entry.duration - entry.position));
  const hours = Math.floor(left / 3600);
  const minutes = Math.floor((left % 3600) / 60);
  const clock = `${twoDigits(minutes)}:${twoDigits(left % 60)}`;
  return `Còn ${hours > 0 ? `${hours}:${clock}` : clock}`;
}

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The stored row, keeping only well-formed entries (a damaged store gives an empty row). */
export function readHeard(text: string | null): HeardEntry[] {
  let parsed: unknown;
  try {
    parsed = text === null ? [] : JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed
    .filter(
      (entry): entry is HeardEntry =>
        isRecord(entry) &&
        typeof entry.key === 'string' &&
        finite(entry.type) &&
        (entry.subType === null || finite(entry.subType)) &&
        (entry.trackKind === 'music' || entry.trackKind === 'podcast') &&
        isRecord(entry.item) &&
        typeof entry.title === 'string' &&
        finite(entry.position) &&
        entry.position >= 0 &&
        finite(entry.duration) &&
        entry.duration >= 0 &&
        finite(entry.at),
    )
    .slice(0, HEARD_LIMIT);
}
