import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { hashSecret } from '../util/secretHash';

import { schemaSql, schemaVersion } from './schema';
import { ensureSearchIndex, registerSearchFold } from './searchIndex';

export type Db = Database.Database;

export function openDatabase(dataDir: string): Db {
  fs.mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  // E-mails and telephone numbers: readable by the service's user only. SQLite
  // gives its -wal and -shm files the mode of the database file.
  const file = path.join(dataDir, 'zeb.sqlite');
  fs.closeSync(fs.openSync(file, 'a', 0o600));
  for (const own of [file, `${file}-wal`, `${file}-shm`]) if (fs.existsSync(own)) fs.chmodSync(own, 0o600);
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 3000');
  const version = db.pragma('user_version', { simple: true }) as number;
  registerSearchFold(db);
  db.exec(schemaSql);
  if (version === 1) migrateFromVersion1(db);
  db.pragma(`user_version = ${schemaVersion}`);
  ensureSearchIndex(db);
  return db;
}

/**
 * Version 1 kept API tokens in clear (their holders keep working with the hashes in their place)
 * and did not record whether an account's e-mail was proven (one with a provider's sign-in is).
 */
function migrateFromVersion1(db: Db): void {
  db.transaction(() => {
    const columns = db.prepare('PRAGMA table_info(identity_accounts)').all() as { name: string }[];
    if (!columns.some((column) => column.name === 'email_verified')) {
      db.exec('ALTER TABLE identity_accounts ADD COLUMN email_verified INTEGER NOT NULL DEFAULT 0');
      db.exec(`UPDATE identity_accounts SET email_verified = 1 WHERE providers <> '["password"]'`);
    }
    for (const table of ['tokens', 'push_registrations']) {
      const rows = db.prepare(`SELECT DISTINCT token FROM ${table}`).pluck().all() as string[];
      const update = db.prepare(`UPDATE ${table} SET token = ? WHERE token = ?`);
      for (const token of rows) update.run(hashSecret(token), token);
    }
  })();
}

export function readMeta(db: Db, key: string): string | null {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined;
  return row ? row.value : null;
}

export function writeMeta(db: Db, key: string, value: string): void {
  db.prepare(
    'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}
