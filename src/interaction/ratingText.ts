import type { RatingAnswer } from '../records/interaction';
import { asNumber } from '../records/readers';

export interface ShownRating {
  rating: unknown;
  rating_count: number;
}

/** An answer counts only when it has both an average and a count other than zero. */
export function nextRating(shown: ShownRating, answer: RatingAnswer): ShownRating {
  const { avg, count } = answer;
  if (avg === null || avg === undefined || asNumber(avg) === 0 || !count) return shown;
  return { rating: avg, rating_count: count };
}

/** "4.5 (2 đánh giá)"; the average as received. */
export function ratingText({ rating, rating_count }: ShownRating): string {
  return `${typeof rating === 'string' || typeof rating === 'number' ? rating : 0} (${rating_count} đánh giá)`;
}
