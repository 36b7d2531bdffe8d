import { errorName } from '../errorName';

import { emptyElement, mediaErrorMessage, seekableDuration } from './mediaElement';
import type { MediaElementLike } from './mediaElement';
import type { StreamProgress } from './types';

export interface AudioElementEvents {
  onProgress(progress: StreamProgress): void;
  onError(error: { message: string }): void;
  onLoadStart?(): void;
  onBuffer?(state: { isBuffering: boolean }): void;
  onPlaybackRefused?(): void;
}

export interface IntervalTimers {
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export const PROGRESS_INTERVAL_MS = 250;

const globalTimers: IntervalTimers = {
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

/**
 * Drives one media element from the player's props (source, paused) and turns its events into
 * the player's reports. It never pauses on its own: a background tab keeps playing.
 */
export class AudioElementPlayer {
  private source = '';
  /** What the element was already playing when it was handed over, until the engine asks. */
  private started: string;
  private reload = 0;
  private readonly interval: unknown;
  private readonly listeners: [string, () => void][];

  constructor(
    private readonly element: MediaElementLike,
    private events: AudioElementEvents,
    private readonly timers: IntervalTimers = globalTimers,
    started = '',
  ) {
    this.started = started;
    this.listeners = [
      ['error', () => this.onElementError()],
      ['loadstart', () => this.events.onLoadStart?.()],
      ['waiting', () => this.events.onBuffer?.({ isBuffering: true })],
      ['playing', () => this.events.onBuffer?.({ isBuffering: false })],
      // An ended element is paused, so the ticks never report the last position: report it here.
      ['ended', () => this.reportEnd()],
    ];
    for (const [type, listener] of this.listeners) element.addEventListener(type, listener);
    this.interval = timers.setInterval(() => this.reportProgress(), PROGRESS_INTERVAL_MS);
  }

  setEvents(events: AudioElementEvents): void {
    this.events = events;
  }

  /**
   * Applies the props: loads a changed source, or the same one again when `reload` changed
   * (a broken element never asks again by itself), sets the speed, then plays or pauses.
   */
  update(source: string, paused: boolean, rate = 1, reload = this.reload): void {
    if (this.started) {
      // Nothing asked for yet: the stream started before the engine goes on undisturbed.
      if (!source) return;
      // The same address is the one already playing; loading it again would start it twice.
      if (source === this.started) this.source = source;
      this.started = '';
      if (this.source && this.element.error) this.onElementError();
    }
    const again = reload !== this.reload;
    this.reload = reload;
    if (source !== this.source) {
      this.source = source;
      if (source) {
        this.element.src = source;
      } else {
        emptyElement(this.element);
      }
    } else if (again && source) {
      this.element.load();
    }
    const speed = Number.isFinite(rate) && rate > 0 ? rate : 1;
    if (this.element.defaultPlaybackRate !== speed) this.element.defaultPlaybackRate = speed;
    if (this.element.playbackRate !== speed) this.element.playbackRate = speed;
    if (paused || !source) {
      if (!this.element.paused) this.element.pause();
    } else if (this.element.paused) {
      this.start();
    }
  }

  /** The stream started before the engine is not wanted: it stops, and the element waits. */
  releaseStarted(): void {
    if (!this.started) return;
    this.started = '';
    this.element.pause();
    emptyElement(this.element);
  }

  seek(seconds: number): void {
    if (!Number.isFinite(seconds)) return;
    try {
      this.element.currentTime = Math.max(0, seconds);
    } catch {
      // Some browsers refuse a seek before metadata; the next seek will do.
    }
  }

  setVolume(volume: number): void {
    if (!Number.isFinite(volume)) return;
    this.element.volume = Math.min(1, Math.max(0, volume));
  }

  reportProgress(): void {
    if (!this.source || this.element.paused) return;
    this.events.onProgress({
      currentTime: this.element.currentTime,
      seekableDuration: seekableDuration(this.element),
    });
  }

  private reportEnd(): void {
    if (!this.source) return;
    this.events.onProgress({
      currentTime: this.element.currentTime,
      seekableDuration: seekableDuration(this.element),
    });
  }

  destroy(): void {
    this.releaseStarted();
    this.timers.clearInterval(this.interval);
    for (const [type, listener] of this.listeners) this.element.removeEventListener(type, listener);
    this.element.pause();
    if (this.source) {
      this.source = '';
      emptyElement(this.element);
    }
  }

  private start(): void {
    let started: Promise<void> | undefined;
    try {
      started = this.element.play();
    } catch (error) {
      this.onPlayFailed(error);
      return;
    }
    started?.catch((error: unknown) => this.onPlayFailed(error));
  }

  private onPlayFailed(error: unknown): void {
    // AbortError: a newer source replaced this start. Load failures arrive as the element's
    // error event, so reporting them here too would count one failure twice.
    if (errorName(error) === 'NotAllowedError') this.events.onPlaybackRefused?.();
  }

  private onElementError(): void {
    if (!this.source) return;
    this.events.onError({ message: mediaErrorMessage(this.element.error) });
  }
}
