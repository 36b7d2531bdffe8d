import type { JsonRecord } from './readers';

/** Absent or null: not a favourite; the client itself writes "ok". */
export type FavoriteMark = unknown;

export function isFavorite(record: JsonRecord): boolean {
  return record.favorite !== undefined && record.favorite !== null;
}

/** Writes the mark into the record itself, so every screen holding it sees the change. */
export function setFavorite(record: JsonRecord, favorite: boolean): void {
  record.favorite = favorite ? 'ok' : null;
}
