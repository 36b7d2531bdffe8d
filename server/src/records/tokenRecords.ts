import type { Db } from '../db/database';

// API tokens are kept as SHA-256 hashes: the table alone signs nobody in.

export function storeToken(db: Db, tokenHash: string, email: string | null, at: string): void {
  db.prepare('INSERT INTO tokens (token, email, created_at) VALUES (?, ?, ?)').run(tokenHash, email, at);
}

export interface StoredToken {
  /** The user it acts for; null for a device token. */
  email: string | null;
  createdAt: string;
}

/** The stored token, or null when it is unknown or was issued before `issuedAfter`. */
export function storedToken(db: Db, tokenHash: string, issuedAfter: string): StoredToken | null {
  const row = db
    .prepare('SELECT email, created_at FROM tokens WHERE token = ? AND created_at > ?')
    .get(tokenHash, issuedAfter) as { email: string | null; created_at: string } | undefined;
  return row ? { email: row.email, createdAt: row.created_at } : null;
}

export function deleteToken(db: Db, tokenHash: string): void {
  db.prepare('DELETE FROM tokens WHERE token = ?').run(tokenHash);
}

export function deleteTokensIssuedBefore(db: Db, issuedBefore: string): void {
  db.prepare('DELETE FROM tokens WHERE created_at <= ?').run(issuedBefore);
}

/**
 * Ends every session of the user: their API tokens go, and identity tokens issued before `at`
 * are refused from now on (the stand-in's own account, when there is one, moves its "valid
 * since" and drops its refresh tokens).
 */
export function revokeSessions(db: Db, email: string, at: Date): void {
  const ms = at.getTime();
  db.transaction(() => {
    db.prepare(
      `INSERT INTO session_revocations (email, revoked_at) VALUES (?, ?)
      ON CONFLICT(email) DO UPDATE SET revoked_at = MAX(revoked_at, excluded.revoked_at)`,
    ).run(email, ms);
    db.prepare('DELETE FROM tokens WHERE email = ?').run(email);
    db.prepare(
      `DELETE FROM identity_refresh_tokens WHERE local_id IN
      (SELECT local_id FROM identity_accounts WHERE email = ?)`,
    ).run(email);
    db.prepare('UPDATE identity_accounts SET valid_since = MAX(valid_since, ?) WHERE email = ?').run(
      Math.floor(ms / 1000),
      email,
    );
  })();
}

/**
 * Seconds since 1970 before which the user's tokens are refused: the later of their last
 * sign-out and their identity account's "valid since" (a new password moves it); 0 when neither.
 */
export function sessionsValidSince(db: Db, email: string): number {
  const row = db
    .prepare(
      `SELECT MAX(COALESCE((SELECT revoked_at / 1000 FROM session_revocations WHERE email = ?), 0),
        COALESCE((SELECT valid_since FROM identity_accounts WHERE email = ?), 0)) AS since`,
    )
    .get(email, email) as { since: number };
  return Math.floor(row.since);
}

/** The token hash the device got at its last registration, if any. */
export function registeredToken(db: Db, firebaseToken: string): string | null {
  const row = db
    .prepare('SELECT token FROM push_registrations WHERE firebase_token = ?')
    .get(firebaseToken) as { token: string } | undefined;
  return row?.token ?? null;
}

/** The registration holding one token now holds another (a sign-in on that device). */
export function moveRegistration(db: Db, fromHash: string, toHash: string): void {
  db.prepare('UPDATE push_registrations SET token = ? WHERE token = ?').run(toHash, fromHash);
}

export interface PushRegistration {
  firebaseToken: string;
  email: string;
  os: string;
  /** Hash of the device's token. */
  token: string;
}

export function savePushRegistration(db: Db, registration: PushRegistration, at: string): void {
  db.prepare(
    `INSERT INTO push_registrations (firebase_token, email, os, token, updated_at) VALUES (?, ?, ?, ?, ?)
    ON CONFLICT(firebase_token) DO UPDATE SET email = excluded.email, os = excluded.os, token = excluded.token,
    updated_at = excluded.updated_at`,
  ).run(registration.firebaseToken, registration.email, registration.os, registration.token, at);
}
