import { randomBytes } from 'node:crypto';

import type { Db } from '../db/database';
import { storeToken, tokenEmail } from '../records/tokenRecords';
import { timestamp } from '../util/time';

export interface TokenOwner {
  /** The signed-in user this token acts for; null for a device-only token. */
  email: string | null;
}

export function issueToken(db: Db, email: string | null, now: Date): string {
  const token = randomBytes(24).toString('hex');
  storeToken(db, token, email, timestamp(now));
  return token;
}

/** The token's owner, or null for an unknown token or one older than `lifetimeMs`. */
export function lookupToken(db: Db, token: string, now: Date, lifetimeMs: number): TokenOwner | null {
  const email = tokenEmail(db, token, timestamp(new Date(now.getTime() - lifetimeMs)));
  return email === undefined ? null : { email };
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
