import { AppGlobals } from '../core/AppGlobals';
import { EngineStatus } from '../core/enginePhase';
import type { PlayedItem } from '../core/hubTypes';
import { analytics } from '../platform/analytics';
import { mediaControls } from '../platform/mediaControls';
import type { ChannelRecord } from '../records';
import { sameId } from '../records';

import { lockScreenState } from './lockScreenState';

function failureMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function requireHandle<F>(handle: F | null, name: string): F {
  if (!handle) throw new Error(`${name} is not available`);
  return handle;
}

/** The entry next to the playing one in its list, or null at either end. */
export function neighbourOf(
  list: PlayedItem[] | null,
  current: PlayedItem | null,
  step: -1 | 1,
): PlayedItem | null {
  if (!list || !current) return null;
  // Previous looks from the second entry on, next up to the one before last: no wrap-around.
  const first = step < 0 ? 1 : 0;
  const end = step < 0 ? list.length : list.length - 1;
  for (let index = first; index < end; index += 1) {
    if (sameId(list[index].id, current.id)) return list[index + step];
  }
  return null;
}

export function onRemotePlay(): void {
  try {
    const startPlay = requireHandle(AppGlobals.startPlay, 'startPlay');
    startPlay(true);
    if (AppGlobals.lastType === AppGlobals.TYPE_RADIO) AppGlobals.startPlay_radio?.();
  } catch (error) {
    analytics.logEvent('err', { is: 'STATE_PLAYING', message: failureMessage(error) });
  }
  // The engine's own phase, not a hopeful "playing": a start that fails must not look like sound.
  mediaControls.updatePlayback({ state: lockScreenState(EngineStatus.get()) });
}

export function onRemotePause(): void {
  try {
    AppGlobals.global_player_stop?.();
    const stopPlay = requireHandle(AppGlobals.stopPlay, 'stopPlay');
    stopPlay(true);
    if (AppGlobals.lastType === AppGlobals.TYPE_RADIO) AppGlobals.stopPlay_radio?.();
  } catch (error) {
    analytics.logEvent('err', { is: 'STATE_STOPPED', message: failureMessage(error) });
  }
  mediaControls.updatePlayback({ state: lockScreenState(EngineStatus.get()) });
}

function step(direction: -1 | 1): void {
  if (AppGlobals.lastType === AppGlobals.TYPE_RADIO) {
    const screenStep = direction < 0 ? AppGlobals.onPrevRadio : AppGlobals.onNextRadio;
    if (screenStep) {
      screenStep();
      return;
    }
    const list = AppGlobals.lastItemArr;
    const target = neighbourOf(list, AppGlobals.lastItem, direction);
    if (target && list) AppGlobals.setItemRadio(target as ChannelRecord, list as ChannelRecord[]);
    return;
  }
  // A programme replayed from the featured list steps through that list, as the screen does.
  if (AppGlobals.lastType === AppGlobals.TYPE_MUSIC || AppGlobals.lastType === AppGlobals.TYPE_PROGRAM) {
    (direction < 0 ? AppGlobals.onPrevMusic : AppGlobals.onNextMusic)?.();
  }
}

/** The lock screen's seek bar moves the engine. */
export function onRemoteSeek(position?: number): void {
  if (typeof position === 'number' && Number.isFinite(position)) AppGlobals.seek?.(position);
}

export const onRemotePrevious = (): void => step(-1);
export const onRemoteNext = (): void => step(1);
