/*
 * Carries out the calls of the identity protocol against the local database: sign-up, password and
 * provider sign-in, token refresh, account lookup, password reset and password change. Calls take
 * an IdentityContext plus the untrusted request fields, and refuse by throwing IdentityError. The
 * ways of signing in end in session, which stores a new refresh token and signs an ID token. That
 * ID token later identifies the caller through signedInAccount, while the refresh token buys new
 * ID tokens until it is removed. Refresh tokens and reset codes are looked up by hash, so storing
 * and reading must both go through hashSecret.
 */
import { randomBytes, randomUUID } from 'node:crypto';

import type { Db } from '../db/database';
import {
  accountByEmail,
  accountById,
  addToOutbox,
  deleteResetCode,
  giveToProvider,
  insertAccount,
  linkProvider,
  recordLogin,
  refreshTokenOwner,
  resetCode,
  setPassword,
  storeRefreshToken,
  storeResetCode,
  type IdentityAccount,
  type ProviderId,
} from '../records/identityAccounts';
import { hashSecret } from '../util/secretHash';
import { timestamp } from '../util/time';

import type { AttemptLimiter } from './attemptLimiter';
import { IdentityError } from './identityErrors';
import { ID_TOKEN_SECONDS, STAND_IN_PROJECT_ID } from './identityProject';
import {
  newRefreshToken,
  readIdToken,
  readProviderToken,
  signIdToken,
  type SigningKeys,
} from './identityTokens';
import { hashPassword, verifyPassword } from './passwords';

/** What one call of the identity protocol works with. */
export interface IdentityContext {
  db: Db;
  keys: SigningKeys;
  /**
   * One clock reading serves the whole call, so stored times, token times and limiter delays agree
   * even when password hashing takes a while.
   */
  now: Date;
  /** Failed password attempts per e-mail, per calling address, and per both. */
  limits: { byEmail: AttemptLimiter; byAddress: AttemptLimiter; byEmailAndAddress: AttemptLimiter };
  /**
   * Used as the key of byAddress and, joined to the e-mail, of byEmailAndAddress.
   */
  address: string;
  /** "http://host:port" as the caller reached the service, for the links in reset mails. */
  origin: string;
}

type Body = Record<string, unknown>;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * 3,600,000 ms; the reset mail promises one hour in its text, so change both together.
 */
const RESET_CODE_MS = 60 * 60_000;

/**
 * Missing, null and non-string values all become '', so callers need a single emptiness test.
 */
function text(body: Body, key: string): string {
  const value = body[key];
  return typeof value === 'string' ? value : '';
}

function emailOf(body: Body): string {
  const email = text(body, 'email').trim().toLowerCase();
  if (!email) throw new IdentityError('MISSING_EMAIL');
  if (email.length > 254 || !EMAIL.test(email)) throw new IdentityError('INVALID_EMAIL');
  return email;
}

/**
 * Five characters are refused and six pass. The part before " : " is the code that
 * identityErrorReply repeats as the short reason.
 */
function checkStrength(password: string): void {
  if (password.length < 6)
    throw new IdentityError('WEAK_PASSWORD : Password should be at least 6 characters');
}

/**
 * Callers must have proven who the user is before coming here, as nothing is checked again. The
 * plain refresh token exists only in the returned answer; the database gets its hash.
 */
async function session(ctx: IdentityContext, account: IdentityAccount, provider: ProviderId) {
  const refreshToken = newRefreshToken();
  storeRefreshToken(ctx.db, hashSecret(refreshToken), account.localId, ctx.now.getTime());
  recordLogin(ctx.db, account.localId, ctx.now.getTime());
  return {
    localId: account.localId,
    email: account.email,
    displayName: account.displayName ?? '',
    idToken: await signIdToken(ctx.keys, account, provider, ctx.now),
    refreshToken,
    expiresIn: String(ID_TOKEN_SECONDS),
  };
}

/**
 * Builds the row from defaults, with the caller's fields spread last so that they win. validSince
 * is in whole seconds, unlike the millisecond times beside it: 1,700,000,000,999 ms becomes
 * 1,700,000,000.
 */
function newAccount(ctx: IdentityContext, email: string, fields: Partial<IdentityAccount>): IdentityAccount {
  const at = ctx.now.getTime();
  const account: IdentityAccount = {
    localId: randomUUID().replace(/-/g, '').slice(0, 28),
    email,
    displayName: null,
    passwordHash: null,
    providers: [],
    createdAt: at,
    lastLoginAt: at,
    passwordUpdatedAt: null,
    validSince: Math.floor(at / 1000),
    emailVerified: false,
    ...fields,
  };
  // The insert has the last word on whether the e-mail is free, because sign-up awaits the
  // password hash after its own check and another request may take the address meanwhile.
  if (!insertAccount(ctx.db, account)) throw new IdentityError('EMAIL_EXISTS');
  return account;
}

export async function signUp(ctx: IdentityContext, body: Body) {
  const email = emailOf(body);
  const password = text(body, 'password');
  if (!password) throw new IdentityError('MISSING_PASSWORD');
  checkStrength(password);
  // An early answer that spares the costly hash when the e-mail is already taken.
  if (accountByEmail(ctx.db, email)) throw new IdentityError('EMAIL_EXISTS');
  const displayName = text(body, 'displayName').trim() || null;
  const account = newAccount(ctx, email, {
    displayName,
    passwordHash: await hashPassword(password),
    providers: ['password'],
    passwordUpdatedAt: ctx.now.getTime(),
  });
  return { kind: 'identitytoolkit#SignupNewUserResponse', ...(await session(ctx, account, 'password')) };
}

export async function signInWithPassword(ctx: IdentityContext, body: Body) {
  const email = emailOf(body);
  const password = text(body, 'password');
  if (!password) throw new IdentityError('MISSING_PASSWORD');
  const { byEmail, byAddress, byEmailAndAddress } = ctx.limits;
  const at = ctx.now.getTime();
  const pair = `${email}\u0000${ctx.address}`;
  // Guessing slows down per address and per e-mail; the e-mail's own delay holds only for
  // addresses that failed on it, so its owner elsewhere still signs in with the right password.
  const wait = Math.max(
    byAddress.waitMs(ctx.address, at),
    byEmailAndAddress.waitMs(pair, at),
    byEmailAndAddress.hasFailed(pair, at) ? byEmail.waitMs(email, at) : 0,
  );
  // An attempt made too early stops before any password work and is not counted as a failure, so
  // it does not lengthen the wait.
  if (wait > 0) {
    throw new IdentityError('TOO_MANY_ATTEMPTS_TRY_LATER : too many failed attempts, try later', 429, wait);
  }
  const account = accountByEmail(ctx.db, email);
  // Every refusal counts against all three keys, and an unknown e-mail costs the caller as much as
  // a wrong password.
  const refuse = (reason: string): never => {
    byEmail.fail(email, at);
    byAddress.fail(ctx.address, at);
    byEmailAndAddress.fail(pair, at);
    throw new IdentityError(reason);
  };
  if (!account) return refuse('EMAIL_NOT_FOUND');
  // An account opened through a provider may have no password hash; it is refused like a wrong
  // password, without calling verifyPassword.
  if (!account.passwordHash || !(await verifyPassword(password, account.passwordHash))) {
    return refuse('INVALID_PASSWORD');
  }
  // Only the pair is forgiven. The e-mail and address counts stay until they age out, but with the
  // pair cleared the e-mail's delay no longer applies to this address.
  byEmailAndAddress.clear(pair);
  return {
    kind: 'identitytoolkit#VerifyPasswordResponse',
    registered: true,
    ...(await session(ctx, account, 'password')),
  };
}

/**
 * The token only says who the caller was when it was signed, so the account is loaded again. With
 * validSince 1200, a token issued at 1199 is refused and one issued at 1200 still passes.
 */
async function signedInAccount(ctx: IdentityContext, idToken: string): Promise<IdentityAccount> {
  const claims = await readIdToken(ctx.keys, idToken, ctx.now);
  const account = accountById(ctx.db, claims.localId);
  if (!account) throw new IdentityError('USER_NOT_FOUND');
  // A password reset ends the sessions that began before it.
  if (claims.issuedAt < account.validSince) throw new IdentityError('TOKEN_EXPIRED');
  return account;
}

/**
 * Absent display names and password dates are left out of the answer rather than sent as null.
 */
export async function lookup(ctx: IdentityContext, body: Body) {
  const account = await signedInAccount(ctx, text(body, 'idToken'));
  return {
    kind: 'identitytoolkit#GetAccountInfoResponse',
    users: [
      {
        localId: account.localId,
        email: account.email,
        emailVerified: account.emailVerified,
        ...(account.displayName ? { displayName: account.displayName } : {}),
        providerUserInfo: account.providers.map((providerId) => ({
          providerId,
          email: account.email,
          federatedId: providerId === 'password' ? account.email : `${providerId}:${account.email}`,
          rawId: account.email,
          ...(account.displayName ? { displayName: account.displayName } : {}),
        })),
        ...(account.passwordUpdatedAt !== null ? { passwordUpdatedAt: account.passwordUpdatedAt } : {}),
        validSince: String(account.validSince),
        lastLoginAt: String(account.lastLoginAt),
        createdAt: String(account.createdAt),
        lastRefreshAt: ctx.now.toISOString(),
      },
    ],
  };
}

export async function refreshIdToken(ctx: IdentityContext, fields: Map<string, string>) {
  const grantType = fields.get('grant_type') ?? '';
  if (grantType !== 'refresh_token') throw new IdentityError('INVALID_GRANT_TYPE');
  const refreshToken = fields.get('refresh_token') ?? '';
  if (!refreshToken) throw new IdentityError('MISSING_REFRESH_TOKEN');
  // Refresh tokens end with the sessions they began (new password, sign-out, takeover).
  const localId = refreshTokenOwner(ctx.db, hashSecret(refreshToken));
  const account = localId ? accountById(ctx.db, localId) : null;
  if (!account) throw new IdentityError('INVALID_REFRESH_TOKEN');
  // The stored refresh token is looked up for its owner alone, so the provider is chosen from the
  // account: password if it has one, otherwise the first listed. An account with only google.com
  // gets google.com.
  const provider = account.providers.includes('password') ? 'password' : (account.providers[0] ?? 'password');
  const idToken = await signIdToken(ctx.keys, account, provider, ctx.now);
  // The same ID token is sent under both names, and the caller keeps its refresh token. Refreshing
  // does not record a login.
  return {
    access_token: idToken,
    expires_in: String(ID_TOKEN_SECONDS),
    token_type: 'Bearer',
    refresh_token: refreshToken,
    id_token: idToken,
    user_id: account.localId,
    project_id: STAND_IN_PROJECT_ID,
  };
}

/**
 * Queues the mail in the outbox and does not wait for delivery.
 */
export function sendPasswordReset(ctx: IdentityContext, body: Body) {
  if (text(body, 'requestType') !== 'PASSWORD_RESET') throw new IdentityError('INVALID_REQ_TYPE');
  const email = emailOf(body);
  const account = accountByEmail(ctx.db, email);
  if (!account) throw new IdentityError('EMAIL_NOT_FOUND');
  // 24 random bytes give 32 base64url characters, which fit in the link without escaping.
  const code = randomBytes(24).toString('base64url');
  storeResetCode(ctx.db, hashSecret(code), account.localId, ctx.now.getTime() + RESET_CODE_MS);
  const link = `${ctx.origin}/identity/reset?oobCode=${code}`;
  addToOutbox(ctx.db, {
    recipient: account.email,
    subject: 'Đặt lại mật khẩu ZEB Media',
    body: `Xin chào,\n\nMở liên kết sau để đặt mật khẩu mới cho tài khoản ${account.email}:\n${link}\n\nLiên kết dùng được một lần, trong một giờ.`,
    link,
    created_at: timestamp(ctx.now),
  });
  return { kind: 'identitytoolkit#GetOobConfirmationCodeResponse', email: account.email };
}

/** Without a new password it only tells whose code it is, as the protocol's check does. */
export async function resetPassword(ctx: IdentityContext, body: Body) {
  const code = text(body, 'oobCode');
  if (!code) throw new IdentityError('MISSING_OOB_CODE');
  const stored = resetCode(ctx.db, hashSecret(code));
  if (!stored) throw new IdentityError('INVALID_OOB_CODE');
  // A code is still good at the exact millisecond it expires.
  if (stored.expiresAt < ctx.now.getTime()) throw new IdentityError('EXPIRED_OOB_CODE');
  const account = accountById(ctx.db, stored.localId);
  if (!account) throw new IdentityError('INVALID_OOB_CODE');
  // Read directly instead of through text, which would hide the difference between absent and
  // empty: undefined means only check the code, while '' goes on and fails as too weak.
  const newPassword = body.newPassword;
  if (newPassword !== undefined) {
    if (typeof newPassword !== 'string') throw new IdentityError('INVALID_PASSWORD');
    checkStrength(newPassword);
    setPassword(ctx.db, account.localId, await hashPassword(newPassword), ctx.now.getTime(), true);
    // The code is used up only after the new password is saved, so a refused password leaves the
    // link working.
    deleteResetCode(ctx.db, hashSecret(code));
  }
  return {
    kind: 'identitytoolkit#ResetPasswordResponse',
    email: account.email,
    requestType: 'PASSWORD_RESET',
  };
}

const IDP_PROVIDERS = ['google.com', 'facebook.com'] as const;
type IdpProvider = (typeof IDP_PROVIDERS)[number];

/**
 * Google is trusted to vouch for an e-mail: it joins an account whose e-mail is proven, and takes
 * over one that has only an unproven password. Facebook is not trusted and joins nothing.
 */
export async function signInWithIdp(ctx: IdentityContext, body: Body) {
  // postBody is a form-encoded string inside the JSON body, such as
  // "id_token=...&providerId=google.com".
  const post = new URLSearchParams(text(body, 'postBody'));
  const providerId = post.get('providerId') ?? '';
  if (!IDP_PROVIDERS.includes(providerId as IdpProvider)) {
    throw new IdentityError(`INVALID_PROVIDER_ID : Provider Id is not supported.`);
  }
  const provider = providerId as IdpProvider;
  const credential = provider === 'google.com' ? post.get('id_token') : post.get('access_token');
  if (!credential) throw new IdentityError(`INVALID_IDP_RESPONSE : the ${provider} credential is missing`);
  const identity = await readProviderToken(ctx.keys, provider, credential, ctx.now);
  const email = identity.email.trim().toLowerCase();
  let account = accountByEmail(ctx.db, email);
  // Must be settled before account is reassigned below, or a newly created account would look like
  // an old one.
  const isNewUser = account === null;
  if (account === null) {
    account = newAccount(ctx, email, {
      displayName: identity.name,
      providers: [provider],
      emailVerified: true,
    });
  } else if (!account.providers.includes(provider)) {
    // The answer carries no tokens, so the caller is not signed in; it lists the providers the
    // account already has.
    if (provider === 'facebook.com') {
      return {
        kind: 'identitytoolkit#VerifyAssertionResponse',
        needConfirmation: true,
        providerId,
        email,
        verifiedProvider: account.providers,
      };
    }
    if (account.emailVerified) linkProvider(ctx.db, account, provider, identity.name);
    else giveToProvider(ctx.db, account.localId, provider, identity.name, ctx.now.getTime());
    // Both branches above change the stored account, so it is read again for session to sign the
    // current state.
    account = accountById(ctx.db, account.localId) ?? account;
  }
  const rawUserInfo = JSON.stringify({ email, name: identity.name ?? '' });
  return {
    kind: 'identitytoolkit#VerifyAssertionResponse',
    federatedId: `${providerId}:${email}`,
    providerId,
    emailVerified: true,
    rawUserInfo,
    isNewUser,
    ...(provider === 'google.com' ? { oauthIdToken: credential } : { oauthAccessToken: credential }),
    ...(await session(ctx, account, provider)),
  };
}

/** A password change by the signed-in user; it ends the account's other sessions. */
export async function updateAccount(ctx: IdentityContext, body: Body) {
  // The new session must come after setPassword; opened earlier, it would be among the sessions
  // the change ends.
  const account = await signedInAccount(ctx, text(body, 'idToken'));
  const password = body.password;
  if (typeof password !== 'string')
    throw new IdentityError('INVALID_ARGUMENT : only a new password can be set');
  checkStrength(password);
  setPassword(ctx.db, account.localId, await hashPassword(password), ctx.now.getTime(), false);
  const updated = accountById(ctx.db, account.localId) ?? account;
  return {
    kind: 'identitytoolkit#SetAccountInfoResponse',
    providerUserInfo: updated.providers.map((providerId) => ({ providerId, federatedId: updated.email })),
    passwordHash: 'UkVEQUNURUQ=',
    emailVerified: updated.emailVerified,
    ...(await session(ctx, updated, 'password')),
  };
}
