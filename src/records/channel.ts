import type { FavoriteMark } from './favorite';
import {
  asRecordListMap,
  idText,
  isRecord,
  readData,
  readNumber,
  readRecord,
  readRecordList,
  readText,
} from './readers';
import type { JsonRecord, RecordId } from './readers';

export interface ChannelRecord extends JsonRecord {
  id?: RecordId;
  name?: string;
  description?: string;
  image_fullpath?: string;
  /** Present on a channel, absent on a schedule entry. */
  stream_path?: string;
  /** A radio channel that can be heard from an earlier moment: its live address with "{start}" (Unix seconds). */
  timeshift_path?: string;
  /** How far back, in seconds, the time-shift address may start. */
  timeshift_window?: number;
  favorite?: FavoriteMark;
}

/** Radio channels by group name ("" = no group), keys in display order. */
export type RadioGroups = Record<string, ChannelRecord[]>;

export interface ChannelList {
  Radio: RadioGroups;
  TV: ChannelRecord[];
}

/** A channel that can be played: it has an id and a stream address. */
export function isPlayableChannel(value: unknown): value is ChannelRecord {
  return isRecord(value) && idText(value.id) !== '' && readText(value, 'stream_path') !== '';
}

/**
 * The channel list of an answer that holds one (`Radio` a map of groups or `TV` a list), or
 * null for an error answer (`data` null, or neither list), which must not replace stored lists.
 */
export function readChannelListAnswer(answer: unknown): ChannelList | null {
  const data = readData(answer);
  if (!isRecord(data)) return null;
  if (!isRecord(data.Radio) && !Array.isArray(data.TV)) return null;
  return readChannelList(answer);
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

/** The listener count when the answer holds a whole number (or its decimal text), else null. */
export function readListenerCountIfValid(answer: unknown): number | null {
  const data = readData(answer);
  const count = isRecord(data) ? data.count : undefined;
  const value = typeof count === 'string' && /^\s*\d+\s*$/.test(count) ? Number(count) : count;
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : null;
}
