import { nativeAudioSession } from '../streamPlayer/nativeAudioSession';

import { MEDIA_CONTROL_CONSTANTS } from './constants';
import type { MediaControls } from './types';

/**
 * The lock-screen and notification controls of the engine's expo-audio player (Android's media
 * session). The session shows title, artist, album and artwork, and its play and pause presses
 * arrive as events. Its buttons are the session's own: the previous and next buttons are not
 * offered, so those events come from the app's own controls only.
 */
export const mediaControls: MediaControls = {
  ...MEDIA_CONTROL_CONSTANTS,
  setNowPlaying(info) {
    nativeAudioSession.setMetadata({
      title: info.title,
      artist: info.artist,
      albumTitle: info.album,
      artworkUrl: info.artwork || undefined,
    });
  },
  // The session follows the player's own state and position.
  updatePlayback() {},
  resetNowPlaying: () => nativeAudioSession.clearMetadata(),
  enableControl() {},
  enableBackgroundMode: (enabled) => nativeAudioSession.setLockScreen(enabled),
  // The player's audio focus pauses it for calls and other apps and resumes it after.
  handleAudioInterruptions() {},
  on: (event, handler) => nativeAudioSession.events.on(event, handler),
};

export * from './types';
