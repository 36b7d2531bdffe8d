/*
 * Reads the carousel slides of a group, the sent notifications and the configuration, each
 * straight from its table. An empty table gives an empty list or object.
 */
import type { Db } from '../db/database';

export interface CarouselRow {
  id: number;
  url: string;
}

export interface NotificationRow {
  id: number;
  title: string;
  content: string;
  link: string;
  push_datetime: string;
}

export function carouselSlides(db: Db, groupId: number): CarouselRow[] {
  return db
    .prepare('SELECT id, url FROM carousel_slides WHERE group_id = ? ORDER BY position')
    .all(groupId) as CarouselRow[];
}

/** In the order they were sent, oldest first: the app shows the last one on top. */
export function allNotifications(db: Db): NotificationRow[] {
  // `id` settles the order when two notifications carry the same time.
  return db
    .prepare('SELECT id, title, content, link, push_datetime FROM notifications ORDER BY push_datetime, id')
    .all() as NotificationRow[];
}

export function configValues(db: Db): Record<string, string> {
  const rows = db.prepare('SELECT key, value FROM config').all() as { key: string; value: string }[];
  // Turns the rows into one object keyed by `key`; values stay strings, so callers convert numbers
  // or flags themselves.
  return Object.fromEntries(rows.map((r) => [r.key, r.value]));
}
