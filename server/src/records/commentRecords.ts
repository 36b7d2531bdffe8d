/*
 * Keeps the comments on music, readings and programs in one table, where kind and id together name
 * the target. Listing pages through one target's comments, while adding returns the new row in the
 * same shape the listing uses.
 */
import type { Db } from '../db/database';
import { timestamp } from '../util/time';

export type CommentTarget = 'music' | 'reading' | 'program';

export interface CommentRecord {
  id: number;
  name: string;
  content: string;
  create_datetime: string;
}

/** Oldest first; the app shows them newest first. */
export function listComments(
  db: Db,
  kind: CommentTarget,
  id: number,
  amount: number,
  offset: number,
): CommentRecord[] {
  // Pages count from the oldest comment: amount 20 with offset 40 gives the 41st to the 60th.
  return db
    .prepare(
      `SELECT id, name, content, create_datetime FROM comments
    WHERE target_kind = ? AND target_id = ? ORDER BY id LIMIT ? OFFSET ?`,
    )
    .all(kind, id, amount, offset) as CommentRecord[];
}

export function addComment(
  db: Db,
  kind: CommentTarget,
  id: number,
  author: { email: string; name: string },
  content: string,
  now: Date,
): CommentRecord {
  const createdAt = timestamp(now);
  const result = db
    .prepare(
      `INSERT INTO comments (target_kind, target_id, email, name, content, create_datetime)
    VALUES (?, ?, ?, ?, ?, ?)`,
    )
    .run(kind, id, author.email, author.name, content, createdAt);
  // Built from the values just inserted, so no second query is needed; the e-mail is left out, as
  // in listings.
  return { id: Number(result.lastInsertRowid), name: author.name, content, create_datetime: createdAt };
}

/** Every stored comment with its author's e-mail, for the test helpers. */
export function allComments(db: Db): Record<string, unknown>[] {
  return db
    .prepare(
      'SELECT id, target_kind, target_id, email, name, content, create_datetime FROM comments ORDER BY id',
    )
    .all() as Record<string, unknown>[];
}
