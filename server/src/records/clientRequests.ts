import type { Db } from '../db/database';

/** The answer given to the first request with this client id, if one was stored. */
export function storedAnswer(db: Db, scope: string, clientId: string): unknown {
  const row = db
    .prepare('SELECT answer FROM client_requests WHERE scope = ? AND client_id = ?')
    .get(scope, clientId) as { answer: string } | undefined;
  return row ? (JSON.parse(row.answer) as unknown) : undefined;
}

export function storeAnswer(db: Db, scope: string, clientId: string, answer: unknown, at: string): void {
  db.prepare('INSERT INTO client_requests (scope, client_id, answer, created_at) VALUES (?, ?, ?, ?)').run(
    scope,
    clientId,
    JSON.stringify(answer),
    at,
  );
}
