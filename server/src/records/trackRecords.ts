/*
 * Reads the tracks of the two catalogues, which share one table, and shapes them for answers.
 * Queries return rows and the mapper adds the addresses; listens are counted separately by id.
 */
import type { Db } from '../db/database';

import type { Favoritable } from './favorites';
import { mediaAddress } from './mediaAddresses';

export type Catalogue = 'music' | 'reading';

export interface TrackRow {
  id: number;
  catalogue: Catalogue;
  category: string;
  name: string;
  /**
   * JSON text of an array of objects with a name, parsed when the record is built.
   */
  singers: string;
  listens: number;
  duration: number;
}

/** Track ids are decimal text in catalogue answers. */
export interface TrackRecord extends Favoritable {
  id: string;
  name: string;
  category: string;
  singers: { name: string }[];
  listens: number;
  duration: number;
  content_fullpath: string;
  image_fullpath: string;
}

const columns = 'id, catalogue, category, name, singers, listens, duration';

export function catalogueTracks(db: Db, catalogue: Catalogue): TrackRow[] {
  return db
    .prepare(`SELECT ${columns} FROM tracks WHERE catalogue = ? ORDER BY category_position, position`)
    .all(catalogue) as TrackRow[];
}

/**
 * The id must belong to the given catalogue: a reading's id looked up under music gives null.
 */
export function findTrack(db: Db, catalogue: Catalogue, id: number): TrackRow | null {
  return (
    (db.prepare(`SELECT ${columns} FROM tracks WHERE catalogue = ? AND id = ?`).get(catalogue, id) as
      TrackRow | undefined) ?? null
  );
}

/**
 * Throws when singers is not valid JSON, so one bad row fails the whole list being mapped.
 */
export function trackRecord(row: TrackRow, origin: string): TrackRecord {
  return {
    id: String(row.id),
    name: row.name,
    category: row.category,
    singers: JSON.parse(row.singers) as { name: string }[],
    listens: row.listens,
    duration: row.duration,
    content_fullpath: mediaAddress.track(origin, row.catalogue, row.id),
    image_fullpath: mediaAddress.trackImage(origin, row.id),
  };
}

/**
 * An unknown id changes nothing and is not reported.
 */
export function countTrackListen(db: Db, id: number): void {
  db.prepare('UPDATE tracks SET listens = listens + 1 WHERE id = ?').run(id);
}
