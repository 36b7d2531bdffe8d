import type { FavoriteMark } from './favorite';
import { asRecordListMap, isRecord, readData, readRecordList, readText } from './readers';
import type { JsonRecord, RecordId } from './readers';

/** A music track or a podcast episode. */
export interface TrackRecord extends JsonRecord {
  id?: RecordId;
  name?: string;
  category?: string;
  singers?: JsonRecord[];
  /** Written by the client: the singers' names joined by " - ". */
  singer_name?: string;
  listens?: number;
  /** Whole seconds. */
  duration?: number;
  /** Resolved by the address probe before it is played. */
  content_fullpath?: string;
  image_fullpath?: string;
  favorite?: FavoriteMark;
}

/** Tracks by category name, keys in display order. */
export type TrackCatalogue = Record<string, TrackRecord[]>;

/** Whether the answer holds a catalogue at all (an error answer holds none, not an empty one). */
export function holdsCatalogue(answer: unknown): boolean {
  return isRecord(readData(answer));
}

export function readCatalogue(answer: unknown): TrackCatalogue {
  return asRecordListMap<TrackRecord>(readData(answer));
}

/** `favorite` inside `data` of the favourite tracks or podcasts answer. */
export function readFavoriteTracks(answer: unknown): TrackRecord[] {
  return readRecordList<TrackRecord>(readData(answer), 'favorite');
}

export function readSingerNames(track: TrackRecord): string {
  return readRecordList(track, 'singers')
    .map((singer) => readText(singer, 'name'))
    .join(' - ');
}
