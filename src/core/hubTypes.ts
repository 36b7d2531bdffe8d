import type { ChannelRecord, FavoriteChannels, RadioGroups } from '../records/channel';
import type { NewsRecord } from '../records/news';
import type { ProgramRecord } from '../records/program';
import type { ScheduleEntry } from '../records/schedule';
import type { TrackRecord } from '../records/track';

/** Whatever the now-playing controller announced last. */
export type PlayedItem = ChannelRecord | TrackRecord | ProgramRecord | NewsRecord | ScheduleEntry;

export type ItemRadioListener = (item: ChannelRecord, list: ChannelRecord[] | null, flag: boolean) => void;
/** A track of the music catalogue, or an episode of the podcast catalogue (the same record shape). */
export type TrackKind = 'music' | 'podcast';

export type ItemMusicListener = (
  item: TrackRecord,
  list: TrackRecord[] | null,
  flag: boolean,
  kind: TrackKind,
) => void;
export type ItemProgramListener = (item: ProgramRecord, subType: number | null) => void;
export type ItemNewsListener = (item: NewsRecord) => void;
export type ItemDailyContentListener = (item: ProgramRecord) => void;
export type ProgressListener = (fraction: number) => void;

export interface RegistryEntry<F> {
  key: string;
  func: F;
}

/** One function per registry, registered together under one key. */
export interface PlayerListeners {
  itemRadio: ItemRadioListener;
  itemMusic: ItemMusicListener;
  itemProgram: ItemProgramListener;
  itemNews: ItemNewsListener;
  itemDailyContent: ItemDailyContentListener;
  progress: ProgressListener;
}

export type NewsMenuEntry = {
  key: string;
  name_vi: string;
  /** 1: the category has no page. */
  hidden: number;
  data: NewsRecord[];
};

export type { FavoriteChannels, RadioGroups };
