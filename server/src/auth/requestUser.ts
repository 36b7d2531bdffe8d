/*
 * Turns a request's Authorization header into a user: currentUser gives null when that fails,
 * requireUser throws the unauthorized error instead.
 */
import type { RequestContext } from '../http/context';
import { unauthorized } from '../http/httpError';
import { userName } from '../records/userRecords';

import { lookupToken, tokenFromHeader } from './tokens';

export interface SignedInUser {
  email: string;
  name: string;
}

/** The user the request's token acts for, or null (no token, device token, unknown token). */
export function currentUser(ctx: RequestContext): SignedInUser | null {
  const token = tokenFromHeader(ctx.req.headers.authorization);
  if (!token) return null;
  const { db, now, tokenLifetimeMs } = ctx.services;
  const owner = lookupToken(db, token, now(), tokenLifetimeMs);
  if (!owner || !owner.email) return null;
  return { email: owner.email, name: userName(ctx.services.db, owner.email) ?? owner.email.split('@')[0] };
}

export function requireUser(ctx: RequestContext): SignedInUser {
  const user = currentUser(ctx);
  if (!user) throw unauthorized();
  return user;
}
