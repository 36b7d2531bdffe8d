import { AppGlobals } from '../core/AppGlobals';
import { EngineStatus, offersPlay } from '../core/enginePhase';
import type { EnginePhase } from '../core/enginePhase';
import type { PlayedItem } from '../core/hubTypes';
import type { ScheduleEntry, TrackRecord } from '../records';
import { readText } from '../records';

import { onAirMemory } from './lastPlayed';

/** What the mini player shows, and the lists its previous and next move through. */
export interface MiniPlayerState {
  item: PlayedItem | null;
  all_radio: PlayedItem[] | null;
  all_music: TrackRecord[] | null;
  name: string;
  name_small: string;
  paused: boolean;
  can_favorite: boolean;
  /** Percent, 0..100. */
  progress: number;
  current_radio_program: ScheduleEntry | null;
  /** The engine's phase: a spinner while it connects. */
  phase: EnginePhase;
}

/**
 * A new mini player takes over what the hub remembers (the tab bar re-creates it, after the TV
 * player for one); with both names it resumes that on mount.
 */
export function miniPlayerStartState(): MiniPlayerState {
  const remembered = Boolean(AppGlobals.lastNameMini) && Boolean(AppGlobals.lastNameSmallMini);
  // The programme on air of the channel that plays, as the mini player before this one found it.
  const onAir = AppGlobals.lastType === AppGlobals.TYPE_RADIO ? onAirMemory.of(AppGlobals.lastItem) : null;
  const phase = EngineStatus.get();
  return {
    item: AppGlobals.lastItem,
    all_radio: AppGlobals.lastItemArr,
    all_music: null,
    name: remembered ? (onAir ? readText(onAir, 'name').trim() : (AppGlobals.lastNameMini ?? '')) : '',
    name_small: remembered ? (AppGlobals.lastNameSmallMini ?? '') : '',
    // With nothing to resume, an idle engine shows play: nothing plays until something is announced.
    paused: remembered ? phase !== 'idle' && offersPlay(phase) : offersPlay(phase),
    can_favorite: true,
    progress: 0,
    current_radio_program: onAir,
    phase,
  };
}
