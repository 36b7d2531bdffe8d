import type { Db } from '../db/database';

export function storeToken(db: Db, token: string, email: string | null, at: string): void {
  db.prepare('INSERT INTO tokens (token, email, created_at) VALUES (?, ?, ?)').run(token, email, at);
}

/**
 * The e-mail a stored token acts for (null for a device token), or undefined
 * when the token is unknown or was issued before `issuedAfter`.
 */
export function tokenEmail(db: Db, token: string, issuedAfter: string): string | null | undefined {
  const row = db
    .prepare('SELECT email FROM tokens WHERE token = ? AND created_at > ?')
    .get(token, issuedAfter) as { email: string | null } | undefined;
  return row ? row.email : undefined;
}

export function deleteToken(db: Db, token: string): void {
  db.prepare('DELETE FROM tokens WHERE token = ?').run(token);
}

export function deleteTokensIssuedBefore(db: Db, issuedBefore: string): void {
  db.prepare('DELETE FROM tokens WHERE created_at <= ?').run(issuedBefore);
}

/** The token the device got at its last registration, if any. */
export function registeredToken(db: Db, firebaseToken: string): string | null {
  const row = db
    .prepare('SELECT token FROM push_registrations WHERE firebase_token = ?')
    .get(firebaseToken) as { token: string } | undefined;
  return row?.token ?? null;
}

export interface PushRegistration {
  firebaseToken: string;
  email: string;
  os: string;
  token: string;
}

export function savePushRegistration(db: Db, registration: PushRegistration, at: string): void {
  db.prepare(
    `INSERT INTO push_registrations (firebase_token, email, os, token, updated_at) VALUES (?, ?, ?, ?, ?)
    ON CONFLICT(firebase_token) DO UPDATE SET email = excluded.email, os = excluded.os, token = excluded.token,
    updated_at = excluded.updated_at`,
  ).run(registration.firebaseToken, registration.email, registration.os, registration.token, at);
}
