import { AppGlobals } from '../../core/AppGlobals';
import { shareAddress } from '../../core/navigation/linking';
import type { Dispatcher } from '../../core/navigation/navigationHandle';
import { navigateTo } from '../../core/navigation/navigationHandle';
import { mediaControls } from '../../platform/mediaControls';
import type { ProgramRecord, TrackRecord } from '../../records';
import { readId, readNumber, readText } from '../../records';
import type { DownloadKind } from '../../services/DownloadService';
import { ProgramService } from '../../services/ProgramService';

import { MUSIC_SPEED_KEY, PODCAST_SPEED_KEY } from './podcastMemory';
import { writeSingerLine } from './singerLine';

/** What a player plays: a music track, a podcast episode or the recording of a programme. */
export type PlayerKind = 'music' | 'podcast' | 'replay';

/** Tracks, episodes and programmes are all read through the record readers. */
export type PlayedRecord = TrackRecord | ProgramRecord;

/** One row per kind of player: everything the player does differently for it. */
export interface PlayerRow {
  /** The header's title and the bold name. */
  name(item: PlayedRecord): string;
  /** The line under the name: the singers of a track, the channel of a programme. */
  subtitle(item: PlayedRecord): string;
  listens(item: PlayedRecord): string | number;
  /** The track's own picture, or the app's general carousel (links open). */
  pictures: 'own' | 'carousel';
  ad: boolean;
  shuffle: boolean;
  /** Where the chosen playback speed is kept; null: the player offers no speeds. */
  speedKey: string | null;
  /** An episode resumes where it stopped, and its place is written down. */
  resumes: boolean;
  /** The length shown while it is not known yet (1); null: the length as it stands. */
  unknownLength: string | null;
  sliderColors?: { played: string; rest: string; thumb: string };
  /** What the listener may download, and from where; null: nothing (music is streamed only). */
  download: { kind: DownloadKind; address(item: PlayedRecord): string } | null;
  /** What the control bar announces its item as: a track of a catalogue, or a replay. */
  bar: { type: 'radio' } | { kind: 'music' | 'podcast' };
  /** Hands the engine the item the player moved to (previous, next, the end of the one before). */
  announce(item: PlayedRecord, list: PlayedRecord[]): void;
  /** Once open (the bar has announced the item): what the kind adds, such as a counted listen. */
  opened(item: PlayedRecord): void;
  /** After a move to another item. */
  moved(): void;
  /** The player closes while its item may play on. */
  left(): void;
  share(item: PlayedRecord, name: string): { message: string; address?: string };
  openComments(navigation: Dispatcher, item: PlayedRecord): void;
}

const ignore = (): void => undefined;
const TRACK_SLIDER = { played: '#FF0000', rest: '#a4a5a6', thumb: 'transparent' };

/** The lock screen's seek, previous and next for a replay (seek stays while it plays). */
function offerReplayControls(steps: boolean): void {
  mediaControls.enableControl('seek', true);
  mediaControls.enableControl('previousTrack', steps);
  mediaControls.enableControl('nextTrack', steps);
}

function trackRow(kind: 'music' | 'podcast', speedKey: string): PlayerRow {
  return {
    name: (track) => readText(track, 'name'),
    subtitle: (track) => writeSingerLine(track),
    listens: (track) => readText(track, 'listens'),
    pictures: 'own',
    ad: true,
    shuffle: true,
    speedKey,
    resumes: kind === 'podcast',
    unknownLength: kind === 'music' ? '00:00' : null,
    sliderColors: TRACK_SLIDER,
    download:
      kind === 'podcast'
        ? { kind: 'podcast', address: (track) => readText(track, 'content_fullpath') }
        : null,
    bar: { kind },
    announce: (track, list) => AppGlobals.setItemMusic(track, list, false, kind),
    opened: ignore,
    moved: ignore,
    left: ignore,
    share: (_track, name) => ({ message: `Mời nghe bài hát ${name} trên app ZEB Media` }),
    openComments: (navigation, track) =>
      navigateTo(navigation, kind === 'podcast' ? 'commentPostcast' : 'commentMusic', {
        screen: 'player',
        item: track,
      }),
  };
}

export const PLAYER_KINDS: Record<PlayerKind, PlayerRow> = {
  music: trackRow('music', MUSIC_SPEED_KEY),
  podcast: trackRow('podcast', PODCAST_SPEED_KEY),
  replay: {
    name: (programme) => readText(programme, 'program_name'),
    subtitle: (programme) => readText(programme, 'channel_name'),
    listens: (programme) => readNumber(programme, 'listens'),
    pictures: 'carousel',
    ad: false,
    shuffle: false,
    speedKey: null,
    resumes: false,
    unknownLength: null,
    download: { kind: 'replay', address: (programme) => readText(programme, 'fullpath') },
    bar: { type: 'radio' },
    announce: (programme) => AppGlobals.setItemProgram(programme, AppGlobals.PLAYBACK_SUB_TYPE),
    opened: (programme) => {
      // The lock screen offers what this screen does.
      offerReplayControls(true);
      if (programme.id !== undefined) ProgramService.increaseListen(ignore, ignore, programme.id);
    },
    moved: () => offerReplayControls(true),
    left: () => {
      // The recording plays on, but nobody steps through the list any more.
      if (AppGlobals.lastType === AppGlobals.TYPE_PROGRAM) offerReplayControls(false);
    },
    share: (programme, name) => {
      const id = readId(programme);
      return {
        message: `Mời nghe chương trình ${name} trên app ZEB Media`,
        address: id ? shareAddress(`/radio/chuong-trinh/${id}`) : undefined,
      };
    },
    openComments: (navigation, programme) =>
      navigateTo(navigation, 'commonInteract', {
        screen: 'player',
        item: programme,
        program_id: programme.id,
      }),
  },
};
