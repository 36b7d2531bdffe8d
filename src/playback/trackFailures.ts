import { stepInList } from '../components/controls/stepInList';
import { AppGlobals } from '../core/AppGlobals';
import { EngineStatus } from '../core/enginePhase';
import { timers } from '../platform/timers';
import type { TimerHandle } from '../platform/timers';
import type { TrackRecord } from '../records';

/** How long "Không phát được bài này." stands before the next track of the list starts. */
export const TRACK_SKIP_MS = 3000;

/** The track or episode the engine gave up on, when it is one. */
function failedTrack(): TrackRecord | null {
  return AppGlobals.lastType === AppGlobals.TYPE_MUSIC ? (AppGlobals.lastItem as TrackRecord | null) : null;
}

/**
 * A track or episode the engine gave up on (its retries spent) is left, after a moment, for the
 * next one of the list it plays in: through the open player, which then shows it, or else
 * straight on the engine. A listener who pressed play meanwhile, or the end of the list, stays.
 */
export function skipFailedTracks(): () => void {
  let pending: TimerHandle | null = null;
  const cancel = () => {
    timers.clearTimeout(pending);
    pending = null;
  };
  const stop = EngineStatus.subscribe((phase) => {
    cancel();
    const track = failedTrack();
    if (phase !== 'failed' || !track) return;
    pending = timers.setTimeout(() => {
      pending = null;
      if (EngineStatus.get() !== 'failed' || AppGlobals.lastItem !== track) return;
      const list = AppGlobals.lastItemArr as TrackRecord[] | null;
      const next = stepInList(list, track, 1);
      if (!next) return;
      if (AppGlobals.onNextMusic) AppGlobals.onNextMusic();
      else AppGlobals.setItemMusic(next, list, false, AppGlobals.lastTrackKind);
    }, TRACK_SKIP_MS);
  });
  return () => {
    cancel();
    stop();
  };
}
