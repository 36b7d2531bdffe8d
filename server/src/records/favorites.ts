/*
 * Keeps each user's favourites as rows of e-mail, kind and item id. List builders can fetch the
 * ids of one kind once as a set, then pass it to `markFavorite` for each record, which avoids a
 * query per item.
 */
import type { Db } from '../db/database';
import { timestamp } from '../util/time';

export type FavoriteKind = 'channel' | 'music' | 'reading' | 'program';

export interface Favoritable {
  favorite?: 'ok';
}

export function favoriteIds(db: Db, email: string | null, kind: FavoriteKind): Set<number> {
  // Without an e-mail nothing is marked, and the database is not asked.
  if (!email) return new Set();
  const rows = db.prepare('SELECT item_id FROM favorites WHERE email = ? AND kind = ?').all(email, kind) as {
    item_id: number;
  }[];
  return new Set(rows.map((r) => r.item_id));
}

/** Ids in the order the user added them. */
export function orderedFavoriteIds(db: Db, email: string, kind: FavoriteKind): number[] {
  // `rowid` settles the order of favourites that share a timestamp.
  const rows = db
    .prepare('SELECT item_id FROM favorites WHERE email = ? AND kind = ? ORDER BY created_at, rowid')
    .all(email, kind) as { item_id: number }[];
  return rows.map((r) => r.item_id);
}

export function addFavorite(db: Db, email: string, kind: FavoriteKind, id: number, now: Date): void {
  // An insert that hits a uniqueness constraint is skipped without an error, so the existing row
  // keeps its time and place.
  db.prepare('INSERT OR IGNORE INTO favorites (email, kind, item_id, created_at) VALUES (?, ?, ?, ?)').run(
    email,
    kind,
    id,
    timestamp(now),
  );
}

export function removeFavorite(db: Db, email: string, kind: FavoriteKind, id: number): void {
  db.prepare('DELETE FROM favorites WHERE email = ? AND kind = ? AND item_id = ?').run(email, kind, id);
}

export function markFavorite<T extends Favoritable>(record: T, id: number, favorites: Set<number>): T {
  // Changes the record in place; one that is not a favourite gets no `favorite` key at all.
  if (favorites.has(id)) record.favorite = 'ok';
  return record;
}

/** Every stored favourite in the order they were added, for the test helpers. */
export function allFavorites(db: Db): Record<string, unknown>[] {
  return db
    .prepare('SELECT email, kind, item_id, created_at FROM favorites ORDER BY created_at, rowid')
    .all() as Record<string, unknown>[];
}
