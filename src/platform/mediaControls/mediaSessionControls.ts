import { MediaControlEvents } from './MediaControlEvents';
import { MEDIA_CONTROL_CONSTANTS } from './constants';
import type { MediaControl, MediaControlEvent, MediaControls } from './types';

/** The part of the browser's Media Session used here. */
export interface MediaSessionLike {
  metadata: MediaMetadata | null;
  playbackState: MediaSessionPlaybackState;
  setActionHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null): void;
}

const ACTIONS: Partial<Record<MediaControl, { action: MediaSessionAction; event: MediaControlEvent }>> = {
  play: { action: 'play', event: 'play' },
  pause: { action: 'pause', event: 'pause' },
  previousTrack: { action: 'previoustrack', event: 'previousTrack' },
  nextTrack: { action: 'nexttrack', event: 'nextTrack' },
  seek: { action: 'seekto', event: 'seek' },
};

// Where the position can be moved, the lock screen's skip buttons move it too.
const SKIPS: { action: MediaSessionAction; event: MediaControlEvent }[] = [
  { action: 'seekbackward', event: 'skipBackward' },
  { action: 'seekforward', event: 'skipForward' },
];

/** Finds an image's natural size; calls back only when it loads. */
export type MeasureImage = (src: string, done: (width: number, height: number) => void) => void;

/**
 * Media controls on the Media Session API. Only an enabled control has an action handler, so the
 * browser offers only those. Without a Media Session (older browsers) everything is a no-op.
 */
export function mediaSessionControls(
  session: MediaSessionLike | undefined,
  makeMetadata: (init: MediaMetadataInit) => MediaMetadata,
  measure: MeasureImage = () => undefined,
): MediaControls {
  const events = new MediaControlEvents();

  const setHandler = (action: MediaSessionAction, handler: MediaSessionActionHandler | null) => {
    try {
      session?.setActionHandler(action, handler);
    } catch {
      // The browser does not know this action.
    }
  };

  return {
    ...MEDIA_CONTROL_CONSTANTS,
    setNowPlaying(info) {
      if (!session) return;
      const fields = { title: info.title, artist: info.artist, album: info.album ?? '' };
      const shown = makeMetadata({ ...fields, artwork: info.artwork ? [{ src: info.artwork }] : [] });
      session.metadata = shown;
      if (!info.artwork) return;
      // The lock screen picks artwork by its size, which only the loaded image tells.
      measure(info.artwork, (width, height) => {
        if (session.metadata !== shown || width <= 0 || height <= 0) return;
        session.metadata = makeMetadata({
          ...fields,
          artwork: [{ src: info.artwork, sizes: `${width}x${height}` }],
        });
      });
    },
    updatePlayback({ state }) {
      // The Media Session knows no "stopped" (a stopped stream can be resumed, like a paused one)
      // and no "buffering": a stream connecting or waiting for data gives no sound, so it is not
      // shown playing (a lost service would otherwise look like sound on the lock screen).
      if (session) session.playbackState = state === 'STATE_PLAYING' ? 'playing' : 'paused';
    },
    resetNowPlaying() {
      if (!session) return;
      session.metadata = null;
      session.playbackState = 'none';
    },
    enableControl(control, enabled) {
      const mapping = ACTIONS[control];
      if (!mapping) return;
      setHandler(
        mapping.action,
        enabled ? (details) => events.emit(mapping.event, details.seekTime ?? undefined) : null,
      );
      if (control !== 'seek') return;
      // The app's own steps, whatever offset the browser suggests, so every control agrees.
      for (const skip of SKIPS) setHandler(skip.action, enabled ? () => events.emit(skip.event) : null);
    },
    // A browser tab keeps its session in the background and pauses on its own for calls.
    enableBackgroundMode() {},
    handleAudioInterruptions() {},
    on: (event, handler) => events.on(event, handler),
  };
}
