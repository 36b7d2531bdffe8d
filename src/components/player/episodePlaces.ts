import { AppGlobals } from '../../core/AppGlobals';
import { readId } from '../../records/readers';

import { SAVE_EVERY_SECONDS } from './PodcastProgress';
import { NEAR_END_SECONDS, saveEpisodePosition } from './podcastMemory';

/**
 * Writes down where a podcast episode is from the engine's own reports, whatever started it and
 * whether or not its player is open (the mini player, the lock screen): every few seconds played,
 * at its end and when it pauses.
 */
export class EpisodePlaces {
  private id = '';
  private position = 0;
  private duration = 0;
  private lastSaved = 0;
  private heard = false;

  /** The episode the engine plays now, or '' for anything else. */
  private static playing(): string {
    const episode = AppGlobals.lastType === AppGlobals.TYPE_MUSIC && AppGlobals.lastTrackKind === 'podcast';
    return episode && AppGlobals.lastItem ? readId(AppGlobals.lastItem) : '';
  }

  /** A progress report of the engine, in seconds. */
  progressed(position: number, duration: number): void {
    const id = EpisodePlaces.playing();
    if (id !== this.id) {
      // Another episode (or none): the one before keeps the place it reached.
      this.save();
      this.id = id;
      this.position = 0;
      this.lastSaved = position;
      this.heard = false;
    }
    if (id === '' || position <= 0 || duration <= 1) return;
    this.position = position;
    this.duration = duration;
    const nearEnd = position >= duration - NEAR_END_SECONDS;
    if (nearEnd ? !this.heard : Math.abs(position - this.lastSaved) >= SAVE_EVERY_SECONDS) this.save();
  }

  /** The engine paused (by the listener, the sleep stop, another sound). */
  paused(): void {
    this.save();
  }

  private save(): void {
    if (this.id === '' || this.position <= 0) return;
    this.lastSaved = this.position;
    this.heard = this.duration > 1 && this.position >= this.duration - NEAR_END_SECONDS;
    saveEpisodePosition(this.id, this.position, this.duration).catch(() => undefined);
  }
}
