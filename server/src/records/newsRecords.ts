/*
 * Reads news articles from the database and shapes them for the app. The queries return raw rows;
 * the mapper turns one row into a record, building its media and page addresses from the given
 * origin and the article's id instead of reading them from the row.
 */
import type { Db } from '../db/database';

import { mediaAddress } from './mediaAddresses';

export interface NewsRow {
  id: number;
  category_key: string;
  category_name: string;
  title: string;
  summary: string;
  published_at: string;
  has_reader: number;
}

export interface NewsRecord {
  id: number;
  title: string;
  description: string;
  category: string;
  thumbnail: string;
  date: string;
  /** Empty when the article has no read-aloud recording. */
  reader_link: string;
  link: string;
}

/**
 * Any non-zero has_reader yields the recording's address; 0 yields the empty text.
 */
export function newsRecord(row: NewsRow, origin: string): NewsRecord {
  return {
    id: row.id,
    title: row.title,
    description: row.summary,
    category: row.category_name,
    thumbnail: mediaAddress.newsThumbnail(origin, row.id),
    date: row.published_at,
    reader_link: row.has_reader ? mediaAddress.newsReading(origin, row.id) : '',
    link: mediaAddress.newsPage(origin, row.id),
  };
}

export function allNews(db: Db): NewsRow[] {
  return db
    .prepare(
      `SELECT id, category_key, category_name, title, summary, published_at, has_reader
    FROM news ORDER BY category_position, position`,
    )
    .all() as NewsRow[];
}

/**
 * A missing row comes back as undefined and is turned into null, so callers have one value to
 * test.
 */
export function findNews(db: Db, id: number): NewsRow | null {
  return (
    (db
      .prepare(
        'SELECT id, category_key, category_name, title, summary, published_at, has_reader FROM news WHERE id = ?',
      )
      .get(id) as NewsRow | undefined) ?? null
  );
}
