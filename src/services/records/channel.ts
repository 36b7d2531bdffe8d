import type { FavoriteMark } from './favorite';
import { asRecordListMap, readData, readNumber, readRecord, readRecordList, readText } from './readers';
import type { JsonRecord, RecordId } from './readers';

export interface ChannelRecord extends JsonRecord {
  id?: RecordId;
  name?: string;
  description?: string;
  image_fullpath?: string;
  /** Present on a channel, absent on a schedule entry. */
  stream_path?: string;
  favorite?: FavoriteMark;
}

/** Radio channels by group name ("" = no group), keys in display order. */
export type RadioGroups = Record<string, ChannelRecord[]>;

export interface ChannelList {
  Radio: RadioGroups;
  TV: ChannelRecord[];
}

export function readChannelList(answer: unknown): ChannelList {
  const data = readData(answer);
  return {
    Radio: asRecordListMap<ChannelRecord>(readRecord(data, 'Radio')),
    TV: readRecordList<ChannelRecord>(data, 'TV'),
  };
}

/** Either list may be missing from an answer. */
export interface FavoriteChannels {
  Radio?: ChannelRecord[];
  TV?: ChannelRecord[];
}

/** `favorite` inside `data` of the favourite channels answer; either list may be missing. */
export function readFavoriteChannels(answer: unknown): FavoriteChannels {
  const favorite = readRecord(readData(answer), 'favorite');
  return {
    Radio: readRecordList<ChannelRecord>(favorite, 'Radio'),
    TV: readRecordList<ChannelRecord>(favorite, 'TV'),
  };
}

export interface RunningText {
  /** "Text" means plain text in `text`; otherwise the items (each with `title`) are shown. */
  type: string;
  text: string;
  items: JsonRecord[];
}

export function readRunningText(answer: unknown): RunningText {
  const data = readRecord(answer, 'data');
  return {
    type: readText(data, 'type'),
    text: readText(data, 'content'),
    items: readRecordList(data, 'content'),
  };
}

/** `count` inside `data` of the listener count answer. */
export function readListenerCount(answer: unknown): number {
  return readNumber(readData(answer), 'count');
}
