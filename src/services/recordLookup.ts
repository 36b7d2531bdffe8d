import { AppGlobals } from '../core/AppGlobals';
import type { ChannelRecord } from '../records/channel';
import type { NewsCatalogue, NewsRecord } from '../records/news';
import { readCategoryArticles, readNewsCatalogue } from '../records/news';
import { readContent } from '../records/program';
import type { ProgramRecord } from '../records/program';
import { isRecord, readData, sameId } from '../records/readers';
import type { JsonRecord } from '../records/readers';
import { readCatalogue } from '../records/track';
import type { TrackCatalogue, TrackRecord } from '../records/track';

import { ChannelService } from './ChannelService';
import { ContentService } from './ContentService';
import { MusicService } from './MusicService';
import { NewsService } from './NewsService';
import { PodcastService } from './PodcastService';
import type { OnFailure, OnSuccess } from './callbacks';
import { keepChannelLists } from './channelLists';

/** A record found by its id, and the list it stands in (a player steps through that list). */
export interface FoundRecord<T extends JsonRecord> {
  item: T;
  data: T[];
}

/**
 * Finds what an address names by the key it carries (a record's id, a category's name): `onFound`
 * gets it, or null when the service answered and knows no such thing; `onFailure` is told when
 * the service could not be asked or answered an error.
 */
export type AddressLookup<F> = (
  key: string,
  onFound: (found: F | null) => void,
  onFailure: () => void,
) => void;

/** A record found by its id, with the list it stands in. */
export type RecordLookup<T extends JsonRecord> = AddressLookup<FoundRecord<T>>;

/** The first record with the id in lists taken in order, with its list. */
export function findInLists<T extends JsonRecord>(lists: T[][], id: unknown): FoundRecord<T> | null {
  for (const data of lists) {
    const item = data.find((record) => sameId(record.id, id));
    if (item) return { item, data };
  }
  return null;
}

export function findTrack(catalogue: TrackCatalogue | null, id: unknown): FoundRecord<TrackRecord> | null {
  return catalogue ? findInLists(Object.values(catalogue), id) : null;
}

export function findNewsArticle(
  catalogue: NewsCatalogue | null,
  id: unknown,
): FoundRecord<NewsRecord> | null {
  return catalogue ? findInLists(Object.values(catalogue).map(readCategoryArticles), id) : null;
}

export function findTvChannel(
  channels: ChannelRecord[] | null,
  id: unknown,
): FoundRecord<ChannelRecord> | null {
  return channels ? findInLists([channels], id) : null;
}

type Request = (onSuccess: OnSuccess, onFailure: OnFailure) => void;

/**
 * A lookup in a list the app may hold already: that one first, else the list asked anew. An
 * answer without a `data` object is the service's error, not an unknown id.
 */
function listLookup<F, L>(
  held: () => L | null,
  request: Request,
  read: (answer: unknown) => L | null,
  find: (list: L | null, key: string) => F | null,
): AddressLookup<F> {
  return (id, onFound, onFailure) => {
    const known = find(held(), id);
    if (known) {
      onFound(known);
      return;
    }
    request(
      (answer) => {
        const list = isRecord(readData(answer)) ? read(answer) : null;
        if (list === null) onFailure();
        else onFound(find(list, id));
      },
      () => onFailure(),
    );
  };
}

/** A category of a catalogue, as its list shows it: the last track first. */
export interface FoundCategory {
  name: string;
  data: TrackRecord[];
}

/** The catalogue's own entry of that name: an address naming "__proto__" finds nothing. */
export function findCategory(catalogue: TrackCatalogue | null, name: string): FoundCategory | null {
  if (!catalogue || !Object.hasOwn(catalogue, name)) return null;
  return { name, data: [...catalogue[name]].reverse() };
}

/** An address without a name names no category: nothing to ask the service. */
function categoryLookup(held: () => TrackCatalogue | null, request: Request): AddressLookup<FoundCategory> {
  const lookup = listLookup(held, request, readCatalogue, findCategory);
  return (name, onFound, onFailure) => (name === '' ? onFound(null) : lookup(name, onFound, onFailure));
}

export const lookupMusicCategory = categoryLookup(
  () => AppGlobals.music_data,
  (onSuccess, onFailure) => MusicService.listMusic(onSuccess, onFailure),
);

export const lookupPodcastCategory = categoryLookup(
  () => AppGlobals.postcast_data,
  (onSuccess, onFailure) => PodcastService.listPostcast(onSuccess, onFailure),
);

/** A daily content by its id; an answer without one (the service's "not found") is unknown. */
export const lookupProgramme: RecordLookup<ProgramRecord> = (id, onFound, onFailure) => {
  ContentService.getContent(
    (answer) => {
      const item = readContent(answer);
      onFound(item && sameId(item.id, id) ? { item, data: [item] } : null);
    },
    () => onFailure(),
    id,
  );
};

export const lookupTvChannel: RecordLookup<ChannelRecord> = listLookup(
  () => AppGlobals.channels_data_tv,
  (onSuccess, onFailure) => ChannelService.listChannel(onSuccess, onFailure),
  (answer) => keepChannelLists(answer)?.TV ?? null,
  findTvChannel,
);

export const lookupMusicTrack: RecordLookup<TrackRecord> = listLookup(
  () => AppGlobals.music_data,
  (onSuccess, onFailure) => MusicService.listMusic(onSuccess, onFailure),
  readCatalogue,
  findTrack,
);

export const lookupPodcastEpisode: RecordLookup<TrackRecord> = listLookup(
  () => AppGlobals.postcast_data,
  (onSuccess, onFailure) => PodcastService.listPostcast(onSuccess, onFailure),
  readCatalogue,
  findTrack,
);

export const lookupNewsArticle: RecordLookup<NewsRecord> = listLookup(
  () => AppGlobals.news_data,
  (onSuccess, onFailure) => NewsService.listNews(onSuccess, onFailure),
  readNewsCatalogue,
  findNewsArticle,
);
