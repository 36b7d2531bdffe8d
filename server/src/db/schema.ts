/*
 * Holds the whole database layout as one SQL script, which openDatabase runs on every start. Since
 * its statements create only what does not exist yet, a database from an earlier start keeps its
 * tables as they are, and a changed column reaches it only through a migration chosen by the
 * stored user_version. The list of tables to reset names daily_contents before channels and
 * question_options before questions: with foreign keys on, emptying a parent first would fail
 * while children remain. It includes meta, so a reset also drops the search index's version mark
 * and the next start indexes anew.
 */
import { searchIndexSql } from './searchIndex';

// Tables of the content service. Favourites, comments, ratings and answers
// are keyed by the user's e-mail, which is what the identity token vouches for.
export const schemaVersion = 2;

/**
 * The search SQL comes last because its triggers can only be created on tables that exist. Two
 * columns have foreign keys, daily_contents.channel_id and question_options.question_id; a slide,
 * question or answer with an unknown channel id is accepted. Composite keys hold the one-row
 * rules: one rating per target and e-mail, one favourite per e-mail, kind and item, one ping per
 * channel and device. interactive_answers has no such key, so one e-mail can have several rows for
 * the same option. email_verified must keep the type and default that the version 1 migration
 * gives it, or old and new databases would differ.
 */
export const schemaSql = `
CREATE TABLE IF NOT EXISTS meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS channels (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('radio', 'tv')),
  group_name TEXT NOT NULL DEFAULT '',
  group_position INTEGER NOT NULL DEFAULT 0,
  position INTEGER NOT NULL,
  name TEXT NOT NULL,
  description TEXT NOT NULL,
  video_file TEXT
);
CREATE TABLE IF NOT EXISTS daily_contents (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  channel_id INTEGER NOT NULL REFERENCES channels(id),
  broadcast_date TEXT NOT NULL,
  slot INTEGER NOT NULL,
  name TEXT NOT NULL,
  start_time TEXT NOT NULL,
  end_time TEXT NOT NULL,
  listens INTEGER NOT NULL DEFAULT 0,
  featured INTEGER NOT NULL DEFAULT 0,
  UNIQUE (channel_id, broadcast_date, slot)
);
CREATE INDEX IF NOT EXISTS daily_contents_day ON daily_contents (broadcast_date, channel_id);
CREATE TABLE IF NOT EXISTS tracks (
  id INTEGER PRIMARY KEY,
  catalogue TEXT NOT NULL CHECK (catalogue IN ('music', 'reading')),
  category TEXT NOT NULL,
  category_position INTEGER NOT NULL,
  position INTEGER NOT NULL,
  name TEXT NOT NULL,
  singers TEXT NOT NULL,
  listens INTEGER NOT NULL DEFAULT 0,
  duration INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS news (
  id INTEGER PRIMARY KEY,
  category_key TEXT NOT NULL,
  category_name TEXT NOT NULL,
  category_position INTEGER NOT NULL,
  position INTEGER NOT NULL,
  title TEXT NOT NULL,
  summary TEXT NOT NULL,
  published_at TEXT NOT NULL,
  has_reader INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS channel_slides (
  id INTEGER PRIMARY KEY,
  channel_id INTEGER NOT NULL,
  position INTEGER NOT NULL,
  url TEXT NOT NULL,
  start_datetime TEXT,
  end_datetime TEXT
);
CREATE TABLE IF NOT EXISTS carousel_slides (
  id INTEGER PRIMARY KEY,
  group_id INTEGER NOT NULL,
  position INTEGER NOT NULL,
  url TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS running_texts (
  channel_id INTEGER PRIMARY KEY,
  type TEXT NOT NULL,
  content TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS questions (
  id INTEGER PRIMARY KEY,
  channel_id INTEGER NOT NULL,
  position INTEGER NOT NULL,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  options_as_object INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS question_options (
  id INTEGER PRIMARY KEY,
  question_id INTEGER NOT NULL REFERENCES questions(id),
  position INTEGER NOT NULL,
  content TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS interactive_answers (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  channel_id INTEGER NOT NULL,
  option_id INTEGER NOT NULL,
  email TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS notifications (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  content TEXT NOT NULL,
  link TEXT NOT NULL,
  push_datetime TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS config (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS users (
  email TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS tokens (
  token TEXT PRIMARY KEY,
  email TEXT,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS session_revocations (
  email TEXT PRIMARY KEY,
  revoked_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS push_registrations (
  firebase_token TEXT PRIMARY KEY,
  email TEXT NOT NULL,
  os TEXT NOT NULL,
  token TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS favorites (
  email TEXT NOT NULL,
  kind TEXT NOT NULL,
  item_id INTEGER NOT NULL,
  created_at TEXT NOT NULL,
  PRIMARY KEY (email, kind, item_id)
);
CREATE TABLE IF NOT EXISTS comments (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  target_kind TEXT NOT NULL,
  target_id INTEGER NOT NULL,
  email TEXT NOT NULL,
  name TEXT NOT NULL,
  content TEXT NOT NULL,
  create_datetime TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS comments_target ON comments (target_kind, target_id);
CREATE TABLE IF NOT EXISTS ratings (
  target_id INTEGER NOT NULL,
  email TEXT NOT NULL,
  rating INTEGER NOT NULL,
  created_at TEXT NOT NULL,
  PRIMARY KEY (target_id, email)
);
CREATE TABLE IF NOT EXISTS listener_pings (
  channel_id INTEGER NOT NULL,
  device TEXT NOT NULL,
  seen_at INTEGER NOT NULL,
  PRIMARY KEY (channel_id, device)
);
CREATE TABLE IF NOT EXISTS feedbacks (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  title TEXT NOT NULL,
  content TEXT NOT NULL,
  phone TEXT NOT NULL,
  email TEXT NOT NULL,
  voice_file TEXT,
  voice_original_name TEXT,
  voice_size INTEGER,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS traffic_reports (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  fields TEXT NOT NULL,
  file_field TEXT,
  stored_file TEXT,
  original_name TEXT,
  content_type TEXT,
  file_size INTEGER,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS identity_accounts (
  local_id TEXT PRIMARY KEY,
  email TEXT NOT NULL UNIQUE,
  display_name TEXT,
  password_hash TEXT,
  providers TEXT NOT NULL DEFAULT '[]',
  created_at INTEGER NOT NULL,
  last_login_at INTEGER NOT NULL,
  password_updated_at INTEGER,
  valid_since INTEGER NOT NULL,
  email_verified INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS identity_provider_accounts (
  provider TEXT NOT NULL,
  email TEXT NOT NULL,
  name TEXT,
  password_hash TEXT NOT NULL,
  PRIMARY KEY (provider, email)
);
CREATE TABLE IF NOT EXISTS identity_refresh_tokens (
  token_hash TEXT PRIMARY KEY,
  local_id TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS identity_reset_codes (
  code_hash TEXT PRIMARY KEY,
  local_id TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS identity_outbox (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  recipient TEXT NOT NULL,
  subject TEXT NOT NULL,
  body TEXT NOT NULL,
  link TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS client_requests (
  scope TEXT NOT NULL,
  client_id TEXT NOT NULL,
  answer TEXT NOT NULL,
  created_at TEXT NOT NULL,
  PRIMARY KEY (scope, client_id)
);
CREATE TABLE IF NOT EXISTS analytics_events (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  device TEXT,
  kind TEXT NOT NULL,
  name TEXT NOT NULL,
  params TEXT,
  at REAL NOT NULL,
  received_at TEXT NOT NULL
);
${searchIndexSql}
`;

/** Tables holding demo content or what users wrote; a reset empties all of them. */
export const resettableTables = [
  'daily_contents',
  'channels',
  'tracks',
  'news',
  'channel_slides',
  'carousel_slides',
  'running_texts',
  'question_options',
  'questions',
  'interactive_answers',
  'notifications',
  'config',
  'users',
  'tokens',
  'session_revocations',
  'push_registrations',
  'favorites',
  'comments',
  'ratings',
  'listener_pings',
  'feedbacks',
  'traffic_reports',
  'client_requests',
  'analytics_events',
  'identity_accounts',
  'identity_provider_accounts',
  'identity_refresh_tokens',
  'identity_reset_codes',
  'identity_outbox',
  'meta',
] as const;
