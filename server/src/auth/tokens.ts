import { randomBytes } from 'node:crypto';

import type { Db } from '../db/database';
import { sessionsValidSince, storeToken, storedToken } from '../records/tokenRecords';
import { hashSecret } from '../util/secretHash';
import { timestamp } from '../util/time';

export interface TokenOwner {
  /** The signed-in user this token acts for; null for a device-only token. */
  email: string | null;
}

export function issueToken(db: Db, email: string | null, now: Date): string {
  const token = randomBytes(24).toString('hex');
  storeToken(db, hashSecret(token), email, timestamp(now));
  return token;
}

/**
 * The token's owner, or null for an unknown token, one older than `lifetimeMs`, or a user's
 * token issued before their sessions were ended (sign-out, new password).
 */
export function lookupToken(db: Db, token: string, now: Date, lifetimeMs: number): TokenOwner | null {
  const stored = storedToken(db, hashSecret(token), timestamp(new Date(now.getTime() - lifetimeMs)));
  if (!stored) return null;
  if (stored.email) {
    const since = sessionsValidSince(db, stored.email);
    if (since && stored.createdAt < timestamp(new Date(since * 1000))) return null;
  }
  return { email: stored.email };
}

/** "Bearer <token>", a bare token, or nothing. */
export function tokenFromHeader(header: string | undefined): string | null {
  if (!header) return null;
  const value = header
    .trim()
    .replace(/^Bearer\s+/i, '')
    .trim();
  return value && value.toLowerCase() !== 'bearer' ? value : null;
}
