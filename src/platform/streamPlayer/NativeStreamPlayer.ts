import type { AudioPlayer, AudioStatus } from 'expo-audio';

import type { StreamPlayerProps } from './types';

export type StreamPlayerEvents = Omit<StreamPlayerProps, 'source' | 'paused' | 'rate' | 'reload' | 'ref'>;

/** The remote presses of the media session, told apart from what the app asked for. */
export interface SessionPresses {
  play(): void;
  pause(): void;
}

/** A live stream has no known end: Android reports its duration as 0 or not at all. */
function seekableDuration(status: AudioStatus): number {
  return Number.isFinite(status.duration) && status.duration > 0 ? status.duration : 0;
}

/**
 * The engine's player on Android: one expo-audio player kept for the whole run (its volume and
 * its place on the lock screen carry over from source to source).
 */
export class NativeStreamPlayer {
  private source = '';
  private paused = true;
  private rate = 1;
  private reloads = 0;
  private failed = false;
  private buffering = false;
  private wasPlaying = false;
  private lastError: string | null = null;
  private readonly subscription: { remove(): void };

  constructor(
    private readonly player: AudioPlayer,
    private events: StreamPlayerEvents,
    private readonly presses: SessionPresses,
  ) {
    this.subscription = player.addListener('playbackStatusUpdate', (status) => this.onStatus(status));
  }

  setEvents(events: StreamPlayerEvents): void {
    this.events = events;
  }

  /**
   * Applies the props; the source is loaded again when `reload` changed (the engine's retry), or
   * when a failed one is asked to play. The speed holds across sources.
   */
  update(source: string, paused: boolean, rate = 1, reloads = this.reloads): void {
    const again = reloads !== this.reloads && source !== '';
    this.reloads = reloads;
    const reload = source !== this.source || again || (this.failed && !paused && source !== '');
    this.source = source;
    this.paused = paused;
    if (reload) {
      this.failed = false;
      this.lastError = null;
      if (source) {
        this.player.replace({ uri: source });
        this.events.onLoadStart?.();
      } else {
        this.player.pause();
        this.player.replace(null);
      }
    }
    if (reload || rate !== this.rate) {
      this.rate = rate;
      if (source) this.player.setPlaybackRate(rate);
    }
    if (paused || !source) {
      if (this.player.playing) this.player.pause();
    } else if (!this.player.playing || reload) {
      this.player.play();
    }
  }

  seek(seconds: number): void {
    if (!Number.isFinite(seconds)) return;
    this.player.seekTo(Math.max(0, seconds)).catch(() => undefined);
  }

  setVolume(volume: number): void {
    if (!Number.isFinite(volume)) return;
    this.player.volume = Math.min(1, Math.max(0, volume));
  }

  destroy(): void {
    this.subscription.remove();
    this.player.remove();
  }

  private onStatus(status: AudioStatus): void {
    if (!this.source) return;
    if (status.error) {
      // One report per failure: the status repeats the message until the next load.
      if (status.error !== this.lastError) {
        this.lastError = status.error;
        this.failed = true;
        this.events.onError({ message: status.error });
      }
      return;
    }
    if (status.isBuffering !== this.buffering) {
      this.buffering = status.isBuffering;
      this.events.onBuffer?.({ isBuffering: status.isBuffering });
    }
    const turned = status.playing !== this.wasPlaying;
    this.wasPlaying = status.playing;
    if (turned && status.isLoaded && !status.isBuffering && !status.didJustFinish) {
      // The lock screen and the headset act on the player itself; a turn the app did not ask
      // for is one of their presses.
      if (status.playing && this.paused) this.presses.play();
      else if (!status.playing && !this.paused) this.presses.pause();
    }
    if (status.playing || status.didJustFinish) {
      this.events.onProgress({ currentTime: status.currentTime, seekableDuration: seekableDuration(status) });
    }
  }
}
