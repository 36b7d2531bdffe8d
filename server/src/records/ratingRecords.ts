/*
 * Keeps the votes on rated content and sums them up as an average and a count.
 */
import type { Db } from '../db/database';

export interface RatingSummary {
  avg: number;
  count: number;
}

export function ratingSummary(db: Db, targetId: number): RatingSummary {
  const row = db
    .prepare('SELECT AVG(rating) AS avg, COUNT(*) AS count FROM ratings WHERE target_id = ?')
    .get(targetId) as { avg: number | null; count: number };
  // AVG over no rows is NULL, reported as 0. Otherwise one decimal is kept: votes 4, 4 and 5
  // average 4.333, giving 43 / 10 = 4.3.
  return { avg: row.avg === null ? 0 : Math.round(row.avg * 10) / 10, count: row.count };
}

/** One vote per user and content; voting again replaces the earlier vote. */
export function saveRating(db: Db, targetId: number, email: string, rating: number, at: string): void {
  // The conflict clause needs a unique key on (target_id, email).
  db.prepare(
    `INSERT INTO ratings (target_id, email, rating, created_at) VALUES (?, ?, ?, ?)
    ON CONFLICT(target_id, email) DO UPDATE SET rating = excluded.rating, created_at = excluded.created_at`,
  ).run(targetId, email, rating, at);
}
