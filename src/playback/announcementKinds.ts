import { AppGlobals } from '../core/AppGlobals';
import type { PlayedItem, TrackKind } from '../core/hubTypes';
import { settings } from '../core/settings';
import type { ChannelRecord, NewsRecord, ProgramRecord, TrackRecord } from '../records';
import { readText } from '../records';
import { ChannelService } from '../services/ChannelService';

import { channelGroupName } from './nowPlaying';
import { TimeShift } from './timeShift';

/** What each of the hub's announcements hands the now-playing controller. */
export interface Heard {
  radio: { item: ChannelRecord; list: ChannelRecord[] | null };
  music: { item: TrackRecord; list: TrackRecord[] | null; kind: TrackKind };
  program: { item: ProgramRecord; subType: number | null };
  dailyContent: { item: ProgramRecord };
  news: { item: NewsRecord };
}

export type Kind = keyof Heard;

/**
 * How the engine gets the address: a live stream restarts even on the same address; a track's
 * address is first followed to its final form; a recording just starts, and the engine tells
 * whether it plays.
 */
export type StartForm = 'stream' | 'track' | 'recording';

export interface KindRow<H extends { item: PlayedItem }> {
  /** The item-type code remembered in the hub. */
  type: number;
  /** Lock-screen controls: previous and next, and seek. */
  steps: { previousAndNext: boolean; seek: boolean };
  /**
   * The hub's two names (title and artist), the mini player's second line, and the lock screen's
   * artist when it differs from the hub's.
   */
  titles(item: H['item']): { title: string; artist: string; small: string; lockArtist?: string };
  artwork(item: H['item']): string;
  /** The lock screen's album line. */
  album(item: H['item']): string;
  address(item: H['item']): string;
  start: StartForm;
  canFavorite: boolean;
  /** What the kind does beyond the shared steps: its own hub memory, a listener count, the slider. */
  extras(heard: H): void;
  event(item: H['item']): { name: string; params: Record<string, unknown> };
}

const ignore = (): void => undefined;

function programEvent(record: ProgramRecord): { name: string; params: Record<string, unknown> } {
  return {
    name: 'program',
    params: {
      program_id: record.id ?? null,
      program_stream_path: record.fullpath ?? null,
      program_name: record.program_name ?? null,
    },
  };
}

/** One row per kind of announcement: everything the controller does differently for it. */
export const KINDS: { [K in Kind]: KindRow<Heard[K]> } = {
  radio: {
    type: AppGlobals.TYPE_RADIO,
    steps: { previousAndNext: true, seek: false },
    titles: (channel) => {
      const name = readText(channel, 'name');
      // Set apart, or the channel's name and its description read as one phrase.
      const description = readText(channel, 'description').trim();
      const subtitle = description ? `${name} · ${description}` : name;
      return { title: name, artist: subtitle, small: subtitle, lockArtist: name };
    },
    artwork: (channel) => readText(channel, 'image_fullpath'),
    album: channelGroupName,
    // Played again after a pause, a channel that can be time-shifted goes on from the moment paused.
    address: (channel) => TimeShift.addressFor(channel),
    start: 'stream',
    canFavorite: true,
    extras: ({ item, list }) => {
      // Each start of a channel counts as one more listener.
      if (item.id !== undefined) ChannelService.coundCCU(ignore, ignore, item.id);
      AppGlobals.lastItemArr = list;
      AppGlobals.lastRadio = item;
      AppGlobals.thumbnailMini = readText(item, 'image_fullpath');
      // Paused from any surface, it can go on from the moment paused.
      TimeShift.follow(item);
    },
    event: (channel) => ({
      name: 'radio',
      params: {
        radio_id: channel.id ?? null,
        radio_stream_path: channel.stream_path ?? null,
        radio_name: channel.name ?? null,
      },
    }),
  },
  music: {
    type: AppGlobals.TYPE_MUSIC,
    steps: { previousAndNext: true, seek: true },
    titles: (track) => {
      const category = readText(track, 'category');
      return { title: readText(track, 'name'), artist: category, small: category };
    },
    artwork: (track) => readText(track, 'image_fullpath'),
    album: () => '',
    address: (track) => readText(track, 'content_fullpath'),
    start: 'track',
    canFavorite: true,
    extras: ({ list, kind }) => {
      AppGlobals.onSlideMusic?.(0, 100);
      AppGlobals.lastItemArr = list;
      AppGlobals.lastTrackKind = kind;
    },
    event: (track) => ({
      name: 'music',
      params: {
        music_id: track.id ?? null,
        music_stream_path: track.content_fullpath ?? null,
        music_name: track.name ?? null,
      },
    }),
  },
  program: {
    type: AppGlobals.TYPE_PROGRAM,
    steps: { previousAndNext: false, seek: false },
    titles: (programme) => {
      // The second line names the channel: the title once is enough.
      const channelName = readText(programme, 'channel_name');
      return { title: readText(programme, 'program_name'), artist: channelName, small: channelName };
    },
    artwork: () => settings.defaultArtworkUrl,
    album: () => '',
    address: (programme) => readText(programme, 'fullpath'),
    start: 'recording',
    canFavorite: true,
    extras: ({ subType }) => {
      AppGlobals.lastSubType = subType;
    },
    event: programEvent,
  },
  dailyContent: {
    type: AppGlobals.TYPE_DAILYCONTENT,
    steps: { previousAndNext: false, seek: false },
    titles: (content) => {
      const name = readText(content, 'name');
      return { title: name, artist: name, small: name };
    },
    artwork: () => settings.defaultArtworkUrl,
    album: () => '',
    address: (content) => readText(content, 'fullpath'),
    start: 'recording',
    canFavorite: true,
    extras: ignore,
    event: programEvent,
  },
  news: {
    type: AppGlobals.TYPE_NEWS,
    steps: { previousAndNext: false, seek: false },
    titles: (article) => {
      const category = readText(article, 'category');
      return { title: readText(article, 'title'), artist: category, small: category };
    },
    artwork: (article) => readText(article, 'thumbnail'),
    album: () => '',
    address: (article) => readText(article, 'reader_link'),
    start: 'recording',
    canFavorite: false,
    extras: ignore,
    event: (article) => ({
      name: 'news',
      params: {
        news_id: article.id ?? null,
        news_stream_path: article.reader_link ?? null,
        news_name: article.title ?? null,
      },
    }),
  },
};

/**
 * Announces the remembered item again through the hub, as its kind is announced. `again` is the
 * mini player's play after a pause: a track keeps its place in the list, a daily content comes
 * back as a programme without sub-type, and a news reading is read again.
 */
export function reannounce(
  type: number | null,
  item: PlayedItem,
  list: PlayedItem[] | null,
  form: 'resume' | 'again',
): void {
  switch (type) {
    case AppGlobals.TYPE_MUSIC:
      AppGlobals.setItemMusic(item, list, form === 'again', AppGlobals.lastTrackKind);
      break;
    case AppGlobals.TYPE_RADIO:
      AppGlobals.setItemRadio(item, list);
      break;
    case AppGlobals.TYPE_PROGRAM:
      AppGlobals.setItemProgram(item);
      break;
    case AppGlobals.TYPE_DAILYCONTENT:
      if (form === 'again') AppGlobals.setItemProgram(item);
      else AppGlobals.setItemDailyContent(item);
      break;
    case AppGlobals.TYPE_NEWS:
      // Played again, the engine goes on from a pause or reads it from the start once it ended.
      AppGlobals.setItemNews(item);
      break;
  }
}
