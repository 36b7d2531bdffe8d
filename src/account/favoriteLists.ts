import type { ChannelRecord, FavoriteChannels } from '../records/channel';
import { asRecordList, isRecord, readData } from '../records/readers';
import type { JsonRecord } from '../records/readers';

/** The member `favorite` inside `data` of a favourites answer, as received. */
function favoriteOf(answer: unknown): unknown {
  const data = readData(answer);
  return isRecord(data) ? data.favorite : undefined;
}

/**
 * The channel favourites, or null when the answer holds no favourites object. A missing
 * `Radio` or `TV` list stays missing, so its section can say that nothing was added yet.
 */
export function readChannelFavorites(answer: unknown): FavoriteChannels | null {
  const favorite = favoriteOf(answer);
  if (!isRecord(favorite)) return null;
  const result: FavoriteChannels = {};
  if (Array.isArray(favorite.Radio)) result.Radio = asRecordList<ChannelRecord>(favorite.Radio);
  if (Array.isArray(favorite.TV)) result.TV = asRecordList<ChannelRecord>(favorite.TV);
  return result;
}

/** A list of favourite records, or null when the answer's `favorite` is no list. */
export function readFavoriteRecords<T extends JsonRecord>(answer: unknown): T[] | null {
  const favorite = favoriteOf(answer);
  return Array.isArray(favorite) ? asRecordList<T>(favorite) : null;
}

/** What a section shows: its cards, or nothing (then it says that none was added yet). */
export function sectionItems<T>(list: T[] | null | undefined): T[] | null {
  return list && list.length > 0 ? list : null;
}
