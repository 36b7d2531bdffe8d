export const STATE_PLAYING = 'STATE_PLAYING';
export const STATE_PAUSED = 'STATE_PAUSED';
export const STATE_STOPPED = 'STATE_STOPPED';
/** Meant to play, waiting for data (loading or buffering). */
export const STATE_BUFFERING = 'STATE_BUFFERING';
export const RATING_THUMBS_UP_DOWN = 'RATING_THUMBS_UP_DOWN';

export type PlaybackState =
  typeof STATE_PLAYING | typeof STATE_PAUSED | typeof STATE_STOPPED | typeof STATE_BUFFERING;
export type Rating = typeof RATING_THUMBS_UP_DOWN;

/** What the lock screen and the notification show. Items a platform cannot show are ignored. */
export interface NowPlayingInfo {
  title: string;
  artist: string;
  /** Image address. */
  artwork: string;
  album?: string;
  genre?: string;
  /** Seconds. */
  duration?: number;
  description?: string;
  /** 0xRRGGBB. */
  color?: number;
  colorized?: boolean;
  /** ISO 8601. */
  date?: string;
  rating?: Rating;
  /** Name of the notification's small icon resource. */
  notificationIcon?: string;
}

export interface PlaybackUpdate {
  state: PlaybackState;
  /** Seconds. */
  elapsedTime?: number;
}

export type MediaControl =
  | 'play'
  | 'pause'
  | 'stop'
  | 'seek'
  | 'previousTrack'
  | 'nextTrack'
  | 'skipForward'
  | 'skipBackward'
  | 'closeNotification';

export type MediaControlEvent =
  'play' | 'pause' | 'previousTrack' | 'nextTrack' | 'seek' | 'skipBackward' | 'skipForward';

/** The seek event carries the position in seconds; the others carry nothing. */
export type MediaControlHandler = (position?: number) => void;

/** The lock-screen and notification controls of what is playing. */
export interface MediaControls {
  readonly STATE_PLAYING: typeof STATE_PLAYING;
  readonly STATE_PAUSED: typeof STATE_PAUSED;
  readonly STATE_STOPPED: typeof STATE_STOPPED;
  readonly STATE_BUFFERING: typeof STATE_BUFFERING;
  readonly RATING_THUMBS_UP_DOWN: typeof RATING_THUMBS_UP_DOWN;
  setNowPlaying(info: NowPlayingInfo): void;
  updatePlayback(update: PlaybackUpdate): void;
  resetNowPlaying(): void;
  /** Shows or hides a control; a hidden control sends no events. Seek brings the two skips along. */
  enableControl(control: MediaControl, enabled: boolean): void;
  /** Keep the controls (and the playback service) alive while the app is in the background. */
  enableBackgroundMode(enabled: boolean): void;
  /** Pause on calls and other apps taking the audio, resume after. */
  handleAudioInterruptions(enabled: boolean): void;
  /** Returns the unsubscribe. */
  on(event: MediaControlEvent, handler: MediaControlHandler): () => void;
}
