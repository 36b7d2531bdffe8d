import { AppGlobals } from '../core/AppGlobals';
import { deviceStore } from '../platform/store';
import { isPlayableChannel } from '../records/channel';
import type { ChannelRecord } from '../records/channel';
import { readNewsCatalogue } from '../records/news';
import { asRecordList, asRecordListMap, isRecord } from '../records/readers';
import type { JsonRecord } from '../records/readers';
import type { TrackRecord } from '../records/track';
import { readJson, storeJson } from '../services/storedJson';

/** The channel last played and the list it was chosen from, as stored by whoever played it. */
export interface StoredRadio {
  /** A usable "last_channel" is stored. */
  hasChannel: boolean;
  channel: ChannelRecord | null;
  /** "last_all_radio", when it is stored as well. */
  list: ChannelRecord[] | null;
}

/**
 * A stored channel without an id or a stream address (a schedule entry, a broken answer) could
 * never play again: it counts as none, and such entries are dropped from the stored list.
 */
export async function readStoredRadio(): Promise<StoredRadio> {
  const channel = await readJson('last_channel');
  if (!isPlayableChannel(channel)) return { hasChannel: false, channel: null, list: null };
  const list = await readJson('last_all_radio');
  return { hasChannel: true, channel, list: Array.isArray(list) ? list.filter(isPlayableChannel) : null };
}

/** Stores the channel last played and its list; nothing that could not play is written. */
export function storeRadio(channel: ChannelRecord, list: ChannelRecord[] | null): void {
  if (!isPlayableChannel(channel)) return;
  storeJson('last_channel', channel);
  storeJson('last_all_radio', (list ?? []).filter(isPlayableChannel));
}

function asFavoriteChannels(value: unknown) {
  const record: JsonRecord = isRecord(value) ? value : {};
  return { Radio: asRecordList<ChannelRecord>(record.Radio), TV: asRecordList<ChannelRecord>(record.TV) };
}

type CachedMember =
  | 'music_data'
  | 'news_data'
  | 'channels_data_radio'
  | 'channels_data_tv'
  | 'channels_data_fav'
  | 'music_data_fav'
  | 'pod_data_fav';

/** Each cached key goes into the hub member of the same name, read into that member's shape. */
const CACHES: { [K in CachedMember]: (value: unknown) => (typeof AppGlobals)[K] } = {
  music_data: (value) => asRecordListMap<TrackRecord>(value),
  news_data: (value) => readNewsCatalogue({ data: value }),
  channels_data_radio: (value) => {
    const groups = asRecordListMap<ChannelRecord>(value);
    for (const name of Object.keys(groups)) groups[name] = groups[name].filter(isPlayableChannel);
    return groups;
  },
  channels_data_tv: (value) => asRecordList<ChannelRecord>(value),
  channels_data_fav: asFavoriteChannels,
  music_data_fav: (value) => asRecordList<TrackRecord>(value),
  pod_data_fav: (value) => asRecordList<TrackRecord>(value),
};

function restore<K extends CachedMember>(member: K): Promise<void> {
  return readJson(member).then((value) => {
    // A cached value fills the hub until fresh data arrives; it never replaces what this run fetched.
    if (value === undefined || AppGlobals[member] !== null) return;
    AppGlobals[member] = CACHES[member](value);
  });
}

/** Reads the stored sign-in token into the hub; resolves once it is known (or known to be absent). */
export function restoreLoginToken(): Promise<void> {
  return deviceStore
    .getItem('login_token')
    .then((token) => {
      if (token && !AppGlobals.login_token) AppGlobals.login_token = token;
    })
    .catch(() => undefined);
}

/** Copies the cached lists from the device store into the hub; resolves when all are read. */
export function restoreHubCaches(): Promise<void> {
  return Promise.all((Object.keys(CACHES) as CachedMember[]).map(restore)).then(() => undefined);
}
