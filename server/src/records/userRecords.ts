import type { Db } from '../db/database';

/** Adds the user on first sign-in; a later sign-in updates the name only when the identity names one. */
export function saveUser(db: Db, email: string, name: string | null, at: string): void {
  db.prepare(
    `INSERT INTO users (email, name, created_at) VALUES (?, ?, ?)
    ON CONFLICT(email) DO UPDATE SET name = CASE WHEN ? IS NULL THEN users.name ELSE excluded.name END`,
  ).run(email, name ?? email.split('@')[0], at, name);
}

export function userName(db: Db, email: string): string | null {
  const row = db.prepare('SELECT name FROM users WHERE email = ?').get(email) as { name: string } | undefined;
  return row?.name ?? null;
}
