import type { Db } from '../db/database';

// Accounts of the identity stand-in. Times are milliseconds since 1970, as the identity
// protocol reports them. Refresh tokens and reset codes are kept only as hashes.

export type ProviderId = 'password' | 'google.com' | 'facebook.com';

export interface IdentityAccount {
  localId: string;
  email: string;
  displayName: string | null;
  /** scrypt hash; null for an account made through Google or Facebook only. */
  passwordHash: string | null;
  providers: ProviderId[];
  createdAt: number;
  lastLoginAt: number;
  passwordUpdatedAt: number | null;
  /** Tokens issued before this moment (in seconds) are no longer accepted. */
  validSince: number;
  /** Proven by a provider that vouches for it, or by a reset mail's link. */
  emailVerified: boolean;
}

interface AccountRow {
  local_id: string;
  email: string;
  display_name: string | null;
  password_hash: string | null;
  providers: string;
  created_at: number;
  last_login_at: number;
  password_updated_at: number | null;
  valid_since: number;
  email_verified: number;
}

function toAccount(row: AccountRow | undefined): IdentityAccount | null {
  if (!row) return null;
  return {
    localId: row.local_id,
    email: row.email,
    displayName: row.display_name,
    passwordHash: row.password_hash,
    providers: JSON.parse(row.providers) as ProviderId[],
    createdAt: row.created_at,
    lastLoginAt: row.last_login_at,
    passwordUpdatedAt: row.password_updated_at,
    validSince: row.valid_since,
    emailVerified: row.email_verified === 1,
  };
}

export function accountByEmail(db: Db, email: string): IdentityAccount | null {
  return toAccount(
    db.prepare('SELECT * FROM identity_accounts WHERE email = ?').get(email) as AccountRow | undefined,
  );
}

export function accountById(db: Db, localId: string): IdentityAccount | null {
  return toAccount(
    db.prepare('SELECT * FROM identity_accounts WHERE local_id = ?').get(localId) as AccountRow | undefined,
  );
}

/** False when the e-mail already has an account. */
export function insertAccount(db: Db, account: IdentityAccount): boolean {
  const result = db
    .prepare(
      `INSERT OR IGNORE INTO identity_accounts (local_id, email, display_name, password_hash, providers,
      created_at, last_login_at, password_updated_at, valid_since, email_verified)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      account.localId,
      account.email,
      account.displayName,
      account.passwordHash,
      JSON.stringify(account.providers),
      account.createdAt,
      account.lastLoginAt,
      account.passwordUpdatedAt,
      account.validSince,
      account.emailVerified ? 1 : 0,
    );
  return result.changes === 1;
}

export function recordLogin(db: Db, localId: string, at: number): void {
  db.prepare('UPDATE identity_accounts SET last_login_at = ? WHERE local_id = ?').run(at, localId);
}

export function linkProvider(
  db: Db,
  account: IdentityAccount,
  provider: ProviderId,
  name: string | null,
): void {
  const providers = account.providers.includes(provider)
    ? account.providers
    : [...account.providers, provider];
  db.prepare(
    `UPDATE identity_accounts SET providers = ?, display_name = COALESCE(display_name, ?), email_verified = 1
    WHERE local_id = ?`,
  ).run(JSON.stringify(providers), name, account.localId);
}

/**
 * A provider that vouches for the e-mail takes over an account whose only sign-in is a password
 * nobody proved: whoever set that password may not be the e-mail's owner, so it goes, with every
 * session it began.
 */
export function giveToProvider(
  db: Db,
  localId: string,
  provider: ProviderId,
  name: string | null,
  at: number,
): void {
  db.transaction(() => {
    db.prepare(
      `UPDATE identity_accounts SET providers = ?, password_hash = NULL, password_updated_at = NULL,
      display_name = COALESCE(?, display_name), valid_since = ?, email_verified = 1 WHERE local_id = ?`,
    ).run(JSON.stringify([provider]), name, Math.floor(at / 1000), localId);
    db.prepare('DELETE FROM identity_refresh_tokens WHERE local_id = ?').run(localId);
  })();
}

/**
 * A new password ends every earlier session of the account; one set through a reset mail's link
 * proves the e-mail too.
 */
export function setPassword(
  db: Db,
  localId: string,
  passwordHash: string,
  at: number,
  byMail: boolean,
): void {
  db.transaction(() => {
    db.prepare(
      `UPDATE identity_accounts SET password_hash = ?, password_updated_at = ?, valid_since = ?,
      email_verified = MAX(email_verified, ?),
      providers = CASE WHEN providers LIKE '%"password"%' THEN providers
        ELSE json_insert(providers, '$[#]', 'password') END
      WHERE local_id = ?`,
    ).run(passwordHash, at, Math.floor(at / 1000), byMail ? 1 : 0, localId);
    db.prepare('DELETE FROM identity_refresh_tokens WHERE local_id = ?').run(localId);
  })();
}

export function storeRefreshToken(db: Db, tokenHash: string, localId: string, at: number): void {
  db.prepare('INSERT INTO identity_refresh_tokens (token_hash, local_id, created_at) VALUES (?, ?, ?)').run(
    tokenHash,
    localId,
    at,
  );
}

export function refreshTokenOwner(db: Db, tokenHash: string): string | null {
  const row = db
    .prepare('SELECT local_id FROM identity_refresh_tokens WHERE token_hash = ?')
    .get(tokenHash) as { local_id: string } | undefined;
  return row?.local_id ?? null;
}

export function storeResetCode(db: Db, codeHash: string, localId: string, expiresAt: number): void {
  db.prepare('INSERT INTO identity_reset_codes (code_hash, local_id, expires_at) VALUES (?, ?, ?)').run(
    codeHash,
    localId,
    expiresAt,
  );
}

export interface ResetCode {
  localId: string;
  expiresAt: number;
}

export function resetCode(db: Db, codeHash: string): ResetCode | null {
  const row = db
    .prepare('SELECT local_id, expires_at FROM identity_reset_codes WHERE code_hash = ?')
    .get(codeHash) as { local_id: string; expires_at: number } | undefined;
  return row ? { localId: row.local_id, expiresAt: row.expires_at } : null;
}

/** Reset codes work once. */
export function deleteResetCode(db: Db, codeHash: string): void {
  db.prepare('DELETE FROM identity_reset_codes WHERE code_hash = ?').run(codeHash);
}

export interface OutboxMail {
  id: number;
  recipient: string;
  subject: string;
  body: string;
  link: string;
  created_at: string;
}

export function addToOutbox(db: Db, mail: Omit<OutboxMail, 'id'>): void {
  db.prepare(
    'INSERT INTO identity_outbox (recipient, subject, body, link, created_at) VALUES (?, ?, ?, ?, ?)',
  ).run(mail.recipient, mail.subject, mail.body, mail.link, mail.created_at);
}

export function outbox(db: Db): OutboxMail[] {
  return db
    .prepare('SELECT id, recipient, subject, body, link, created_at FROM identity_outbox ORDER BY id')
    .all() as OutboxMail[];
}

/** An account of the chooser's stand-in provider, proven by its own password. */
export interface ProviderAccount {
  email: string;
  name: string | null;
  passwordHash: string;
}

export function providerAccount(db: Db, provider: ProviderId, email: string): ProviderAccount | null {
  const row = db
    .prepare(
      'SELECT email, name, password_hash FROM identity_provider_accounts WHERE provider = ? AND email = ?',
    )
    .get(provider, email) as { email: string; name: string | null; password_hash: string } | undefined;
  return row ? { email: row.email, name: row.name, passwordHash: row.password_hash } : null;
}

/** False when the provider already has an account for the e-mail. */
export function insertProviderAccount(db: Db, provider: ProviderId, account: ProviderAccount): boolean {
  return (
    db
      .prepare(
        'INSERT OR IGNORE INTO identity_provider_accounts (provider, email, name, password_hash) VALUES (?, ?, ?, ?)',
      )
      .run(provider, account.email, account.name, account.passwordHash).changes === 1
  );
}
