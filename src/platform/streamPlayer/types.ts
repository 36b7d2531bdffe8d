import type { ComponentType, Ref } from 'react';

export interface StreamProgress {
  /** Position in seconds. */
  currentTime: number;
  /** End of the seekable range in seconds; 0 for live streams. */
  seekableDuration: number;
}

export interface StreamPlayerHandle {
  /** Moves to `seconds` exactly. */
  seek(seconds: number): void;
  /** Loudness from 0 (silent) to 1 (full); kept for every later source until changed. */
  setVolume(volume: number): void;
}

export interface StreamPlayerProps {
  /** The stream address; "" plays nothing. */
  source: string;
  paused: boolean;
  /** Each new value loads the source again from the start, even when the address is the same. */
  reload?: number;
  /** Playback speed: 1 is normal, absent means 1. */
  rate?: number;
  /** About four times a second while playing. */
  onProgress(progress: StreamProgress): void;
  onError(error: { message: string }): void;
  onLoadStart?(): void;
  /** true: playback waits for data; false: sound comes out (again). */
  onBuffer?(state: { isBuffering: boolean }): void;
  /** The platform would not start sound (a browser without a user gesture); the player stays paused. */
  onPlaybackRefused?(): void;
  ref?: Ref<StreamPlayerHandle>;
}

/** The one hidden audio engine: never visible, keeps playing in the background. */
export type StreamPlayerComponent = ComponentType<StreamPlayerProps>;
