import type { TrackRecord } from '../records/track';

/** The category list's orderings, by the index of their segment. */
export const ORDERINGS = ['Mới nhất', 'Nghe nhiều', 'Ngẫu nhiên'] as const;

export const NEWEST = 0;
export const MOST_LISTENED = 1;
export const RANDOM = 2;

export type Random = () => number;

function listensOf(track: TrackRecord): number {
  const listens = track.listens;
  if (typeof listens === 'number') return Number.isFinite(listens) ? listens : 0;
  const parsed = typeof listens === 'string' ? Number.parseFloat(listens) : 0;
  return Number.isFinite(parsed) ? parsed : 0;
}

/**
 * Largest count first, equal counts in the received order. The counts are read once, before
 * sorting: a long category is compared many times over.
 */
export function mostListened(tracks: readonly TrackRecord[]): TrackRecord[] {
  const counts = new Float64Array(tracks.length);
  const order = new Array<number>(tracks.length);
  for (let index = 0; index < tracks.length; index += 1) {
    counts[index] = listensOf(tracks[index]);
    order[index] = index;
  }
  order.sort((a, b) => counts[b] - counts[a] || a - b);
  return order.map((index) => tracks[index]);
}

/** A fresh random order (Fisher-Yates), drawn anew at every call. */
export function shuffled<T>(items: readonly T[], random: Random = Math.random): T[] {
  const result = [...items];
  for (let index = result.length - 1; index > 0; index -= 1) {
    const other = Math.floor(random() * (index + 1));
    [result[index], result[other]] = [result[other], result[index]];
  }
  return result;
}

/** The list shown for a segment, always computed from the list received. */
export function orderTracks(
  received: readonly TrackRecord[],
  ordering: number,
  random?: Random,
): TrackRecord[] {
  if (ordering === MOST_LISTENED) return mostListened(received);
  if (ordering === RANDOM) return shuffled(received, random);
  return [...received];
}
