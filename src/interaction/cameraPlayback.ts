import { AppGlobals } from '../core/AppGlobals';
import { analytics } from '../platform/analytics';
import { mediaControls } from '../platform/mediaControls';
import { errorMessage } from '../services/callbacks';

/** Playback stops while the camera is open; the lock screen shows it stopped. */
export function pausePlaybackForCamera(): void {
  try {
    AppGlobals.stopPlay?.(true);
    if (AppGlobals.lastType === AppGlobals.TYPE_RADIO) AppGlobals.stopPlay_radio?.();
  } catch (error) {
    analytics.logEvent('err', { is: 'STATE_STOPPED', message: errorMessage(error) });
  }
  mediaControls.updatePlayback({ state: mediaControls.STATE_STOPPED });
}

/** When the camera closes playback starts again, whether or not something played before. */
export function resumePlaybackAfterCamera(): void {
  try {
    AppGlobals.startPlay?.(true);
    if (AppGlobals.lastType === AppGlobals.TYPE_RADIO) AppGlobals.startPlay_radio?.();
  } catch (error) {
    analytics.logEvent('err', { is: 'STATE_PLAYING', message: errorMessage(error) });
  }
  mediaControls.updatePlayback({ state: mediaControls.STATE_PLAYING });
}
