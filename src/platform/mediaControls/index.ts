import { MediaControlEvents } from './MediaControlEvents';
import { MEDIA_CONTROL_CONSTANTS } from './constants';
import type { MediaControls } from './types';

/**
 * Stand-in until the lock-screen controls library is added: it shows nothing and no control
 * event ever arrives, but subscriptions work as they will then.
 */
const events = new MediaControlEvents();

export const mediaControls: MediaControls = {
  ...MEDIA_CONTROL_CONSTANTS,
  setNowPlaying() {},
  updatePlayback() {},
  resetNowPlaying() {},
  enableControl() {},
  enableBackgroundMode() {},
  handleAudioInterruptions() {},
  on: (event, handler) => events.on(event, handler),
};

export * from './types';
