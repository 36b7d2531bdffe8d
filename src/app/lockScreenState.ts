import type { EnginePhase } from '../core/enginePhase';
import { mediaControls } from '../platform/mediaControls';
import type { PlaybackState } from '../platform/mediaControls';

/** What the lock screen shows for each phase of the engine. */
export function lockScreenState(phase: EnginePhase): PlaybackState {
  switch (phase) {
    case 'playing':
      return mediaControls.STATE_PLAYING;
    case 'loading':
    case 'buffering':
      return mediaControls.STATE_BUFFERING;
    case 'paused':
      return mediaControls.STATE_STOPPED;
    default:
      return mediaControls.STATE_PAUSED;
  }
}
