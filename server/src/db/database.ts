import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { ensureSearchIndex, registerSearchFold } from '../search/searchIndex';

import { schemaSql, schemaVersion } from './schema';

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
  registerSearchFold(db);
  db.exec(schemaSql);
  db.pragma(`user_version = ${schemaVersion}`);
  ensureSearchIndex(db);
  return db;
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
