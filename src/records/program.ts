import type { FavoriteMark } from './favorite';
import { isRecord, readData, readNumber, readRecordList } from './readers';
import type { JsonRecord, RecordId } from './readers';

/** A daily content of the server: featured, favourite and linked programmes alike. */
export interface ProgramRecord extends JsonRecord {
  id?: RecordId;
  program_name?: string;
  name?: string;
  channel_name?: string;
  start_time?: string;
  /** "yyyy-MM-dd" */
  broadcast_date?: string;
  imagePath?: string;
  image_fullpath?: string;
  fullpath?: string;
  listens?: number;
  favorite?: FavoriteMark;
}

export interface FeaturedPage {
  featured: ProgramRecord[];
  total: number;
}

export function readFeatured(answer: unknown): FeaturedPage {
  const data = readData(answer);
  return { featured: readRecordList<ProgramRecord>(data, 'featured'), total: readNumber(data, 'total') };
}

/** Whether a featured answer carries a page at all (an error answer carries none). */
export function isFeaturedPage(answer: unknown): boolean {
  const data = readData(answer);
  return isRecord(data) && Array.isArray(data.featured);
}

/** The one programme record of `getContent`, or null. */
export function readContent(answer: unknown): ProgramRecord | null {
  const data = readData(answer);
  return isRecord(data) ? data : null;
}

/** `favorite` inside `data` of the favourite programmes answer. */
export function readFavoritePrograms(answer: unknown): ProgramRecord[] {
  return readRecordList<ProgramRecord>(readData(answer), 'favorite');
}
