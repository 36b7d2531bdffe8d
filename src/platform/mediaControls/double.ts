/*
 * Stands in for the media controls in tests by logging calls instead of reaching a player. The log
 * is the source for the last playback state and the current track, while enabled controls have a
 * map of their own. Handlers added through `on` hear only what a test fires, and reset clears all
 * of this shared state.
 */
import { MediaControlEvents } from './MediaControlEvents';
import { MEDIA_CONTROL_CONSTANTS } from './constants';
import type { MediaControl, MediaControlEvent, MediaControls, NowPlayingInfo, PlaybackUpdate } from './types';

export type MediaControlCall =
  | { op: 'setNowPlaying'; info: NowPlayingInfo }
  | { op: 'updatePlayback'; update: PlaybackUpdate }
  | { op: 'resetNowPlaying' }
  | { op: 'enableControl'; control: MediaControl; enabled: boolean }
  | { op: 'enableBackgroundMode'; enabled: boolean }
  | { op: 'handleAudioInterruptions'; enabled: boolean };

/** Records every call in order; `fire` sends a control event as the lock screen would. */
const calls: MediaControlCall[] = [];
/**
 * Replaced on reset, so `on` and `fire` look the variable up at each call.
 */
let events = new MediaControlEvents();
const enabled = new Map<MediaControl, boolean>();

export const mediaControls: MediaControls & {
  calls: MediaControlCall[];
  /** The last playback state set, if any. */
  state(): PlaybackUpdate['state'] | undefined;
  nowPlaying(): NowPlayingInfo | undefined;
  isEnabled(control: MediaControl): boolean;
  fire(event: MediaControlEvent, position?: number): void;
  reset(): void;
} = {
  ...MEDIA_CONTROL_CONSTANTS,
  calls,
  setNowPlaying(info) {
    calls.push({ op: 'setNowPlaying', info });
  },
  updatePlayback(update) {
    calls.push({ op: 'updatePlayback', update });
  },
  resetNowPlaying() {
    calls.push({ op: 'resetNowPlaying' });
  },
  enableControl(control, on) {
    enabled.set(control, on);
    calls.push({ op: 'enableControl', control, enabled: on });
  },
  enableBackgroundMode(on) {
    calls.push({ op: 'enableBackgroundMode', enabled: on });
  },
  handleAudioInterruptions(on) {
    calls.push({ op: 'handleAudioInterruptions', enabled: on });
  },
  on: (event, handler) => events.on(event, handler),
  state() {
    // Searches from the end, so the latest update wins.
    for (let i = calls.length - 1; i >= 0; i--) {
      const call = calls[i];
      if (call.op === 'updatePlayback') return call.update.state;
    }
    return undefined;
  },
  nowPlaying() {
    for (let i = calls.length - 1; i >= 0; i--) {
      const call = calls[i];
      if (call.op === 'setNowPlaying') return call.info;
      // A reset met before any setNowPlaying, going backwards, means nothing is shown: set A, set
      // B, reset gives undefined, while reset then set B gives B.
      if (call.op === 'resetNowPlaying') return undefined;
    }
    return undefined;
  },
  // A control that was never set counts as disabled.
  isEnabled: (control) => enabled.get(control) === true,
  fire(event, position) {
    events.emit(event, position);
  },
  reset() {
    // Emptied in place, because the exported `calls` is this same array.
    calls.length = 0;
    enabled.clear();
    // Drops every subscriber; an unsubscribe kept from before acts on the old instance and leaves
    // new handlers alone.
    events = new MediaControlEvents();
  },
};

export * from './types';
