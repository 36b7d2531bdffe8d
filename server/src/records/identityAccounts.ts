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
      created_at, last_login_at, password_updated_at, valid_since) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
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
    'UPDATE identity_accounts SET providers = ?, display_name = COALESCE(display_name, ?) WHERE local_id = ?',
  ).run(JSON.stringify(providers), name, account.localId);
}

/** A new password ends every earlier session of the account. */
export function setPassword(db: Db, localId: string, passwordHash: string, at: number): void {
  db.transaction(() => {
    db.prepare(
      `UPDATE identity_accounts SET password_hash = ?, password_updated_at = ?, valid_since = ?,
      providers = CASE WHEN providers LIKE '%"password"%' THEN providers
        ELSE json_insert(providers, '$[#]', 'password') END
      WHERE local_id = ?`,
    ).run(passwordHash, at, Math.floor(at / 1000), localId);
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
