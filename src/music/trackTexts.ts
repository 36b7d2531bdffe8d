/*
 * Turns a track's duration and listen count into display text, showing zero for values that are
 * missing or not numeric.
 */
import type { TrackRecord } from '../records/track';

function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** Whole seconds as HH:MM:SS: 3725 reads 01:02:05, 59 reads 00:00:59. */
export function durationText(seconds: unknown): string {
  const value = Number(seconds);
  // Fractions are dropped, so 215.7 counts as 215 and reads 00:03:35; negative or non-finite input
  // becomes 0.
  const whole = Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  return `${twoDigits(hours)}:${twoDigits(minutes)}:${twoDigits(whole % 60)}`;
}

/** The row's count: 0 when the record has none. */
export function rowListensText(track: TrackRecord): string {
  const listens = Number(track.listens);
  return `Lượt nghe: ${Number.isFinite(listens) && listens ? listens : 0}`;
}
