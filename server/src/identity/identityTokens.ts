/*
 * Signs and checks two kinds of RS256 tokens with one key pair: ID tokens for a signed-in account,
 * and ten-minute provider tokens that carry an e-mail and a name from the account chooser to the
 * sign-in. Each reader expects the issuer and audience its signer wrote and turns a failed check
 * into an IdentityError. The caller passes in the current time, so signing and expiry checks
 * follow the same clock. Refresh tokens are plain random bytes and carry no claims.
 */
import { randomBytes, type KeyObject } from 'node:crypto';

import { SignJWT, errors, jwtVerify } from 'jose';

import type { IdentityAccount, ProviderId } from '../records/identityAccounts';

import { IdentityError } from './identityErrors';
import { ID_TOKEN_SECONDS, SIGNING_KEY_ID, STAND_IN_AUDIENCE, STAND_IN_ISSUER } from './identityProject';

export interface SigningKeys {
  privateKey: KeyObject;
  publicKey: KeyObject;
}

/** An ID token in Firebase's form, signed with the key the content service verifies. */
export function signIdToken(keys: SigningKeys, account: IdentityAccount, provider: ProviderId, now: Date) {
  // JWT times are whole seconds: 1700000000999 ms becomes 1700000000, and the token then expires
  // at 1700003600.
  const seconds = Math.floor(now.getTime() / 1000);
  const identities: Record<string, string[]> = { email: [account.email] };
  // A password is not an outside identity, so it gets no entry. Providers 'password' and
  // 'google.com' give the keys email and 'google.com', both holding the account's e-mail.
  for (const linked of account.providers) if (linked !== 'password') identities[linked] = [account.email];
  const claims: Record<string, unknown> = {
    auth_time: seconds,
    user_id: account.localId,
    email: account.email,
    email_verified: account.emailVerified,
    firebase: { identities, sign_in_provider: provider },
  };
  if (account.displayName) claims.name = account.displayName;
  return new SignJWT(claims)
    .setProtectedHeader({ alg: 'RS256', kid: SIGNING_KEY_ID, typ: 'JWT' })
    .setIssuer(STAND_IN_ISSUER)
    .setAudience(STAND_IN_AUDIENCE)
    .setSubject(account.localId)
    .setIssuedAt(seconds)
    .setExpirationTime(seconds + ID_TOKEN_SECONDS)
    .sign(keys.privateKey);
}

export interface IdTokenClaims {
  localId: string;
  issuedAt: number;
  provider: ProviderId;
}

/** The account an ID token of this stand-in speaks for; refusals in the protocol's words. */
export async function readIdToken(keys: SigningKeys, token: string, now: Date): Promise<IdTokenClaims> {
  if (!token) throw new IdentityError('MISSING_ID_TOKEN');
  try {
    const { payload } = await jwtVerify(token, keys.publicKey, {
      algorithms: ['RS256'],
      issuer: STAND_IN_ISSUER,
      audience: STAND_IN_AUDIENCE,
      currentDate: now,
    });
    // The cast checks nothing at run time; a token without this claim is read as a 'password'
    // sign-in below.
    const provider = (payload.firebase as { sign_in_provider?: ProviderId } | undefined)?.sign_in_provider;
    // Thrown inside the try on purpose of the catch below, which turns it into INVALID_ID_TOKEN.
    if (typeof payload.sub !== 'string' || typeof payload.iat !== 'number') throw new Error('claims');
    return { localId: payload.sub, issuedAt: payload.iat, provider: provider ?? 'password' };
  } catch (error) {
    // Expiry is told apart from every other failure, so a client can tell a token that needs
    // refreshing from one that is not valid.
    if (error instanceof errors.JWTExpired) throw new IdentityError('TOKEN_EXPIRED');
    throw new IdentityError('INVALID_ID_TOKEN');
  }
}

/** An opaque refresh token; only its hash is stored. */
export function newRefreshToken(): string {
  return randomBytes(32).toString('base64url');
}

/**
 * Provider tokens share the key and issuer of ID tokens, so the audience alone keeps the kinds
 * apart: a Google token fails in readIdToken and also when read as a Facebook one.
 */
const PROVIDER_AUDIENCE: Record<'google.com' | 'facebook.com', string> = {
  'google.com': `${STAND_IN_AUDIENCE}:google.com`,
  'facebook.com': `${STAND_IN_AUDIENCE}:facebook.com`,
};

export interface ProviderIdentity {
  email: string;
  name: string | null;
}

/**
 * What the stand-in's account chooser hands the app as Google's ID token or Facebook's access
 * token: short-lived, and good only for signing in with that provider here.
 */
export function signProviderToken(
  keys: SigningKeys,
  provider: 'google.com' | 'facebook.com',
  identity: ProviderIdentity,
  now: Date,
): Promise<string> {
  const seconds = Math.floor(now.getTime() / 1000);
  // A null or empty name is left out of the claims, and readProviderToken gives it back as null.
  return new SignJWT({ email: identity.email, ...(identity.name ? { name: identity.name } : {}) })
    .setProtectedHeader({ alg: 'RS256', kid: SIGNING_KEY_ID })
    .setIssuer(STAND_IN_ISSUER)
    .setAudience(PROVIDER_AUDIENCE[provider])
    .setSubject(identity.email)
    .setIssuedAt(seconds)
    .setExpirationTime(seconds + 600)
    .sign(keys.privateKey);
}

export async function readProviderToken(
  keys: SigningKeys,
  provider: 'google.com' | 'facebook.com',
  token: string,
  now: Date,
): Promise<ProviderIdentity> {
  try {
    const { payload } = await jwtVerify(token, keys.publicKey, {
      algorithms: ['RS256'],
      issuer: STAND_IN_ISSUER,
      audience: PROVIDER_AUDIENCE[provider],
      currentDate: now,
    });
    if (typeof payload.email !== 'string') throw new Error('no e-mail');
    return { email: payload.email, name: typeof payload.name === 'string' ? payload.name : null };
  } catch {
    throw new IdentityError(`INVALID_IDP_RESPONSE : the ${provider} credential is not valid`);
  }
}
