import {
  MIN_RESUME_SECONDS,
  NEAR_END_SECONDS,
  readResumePosition,
  saveEpisodePosition,
} from './podcastMemory';

/** How often, in seconds played, the place of an episode is written down. */
export const SAVE_EVERY_SECONDS = 5;

/**
 * What the podcast player adds to the track player: it writes down where the episode is and
 * resumes an episode played again where it stopped.
 */
export class PodcastProgress {
  private id = '';
  private resumeAt: number | null = null;
  private lastSaved = 0;
  private heard = false;

  /** The episode now shown; its stored place is looked up for its first report. */
  follow(id: string): void {
    this.id = id;
    this.resumeAt = null;
    this.lastSaved = 0;
    this.heard = false;
    if (id === '') return;
    readResumePosition(id).then((position) => {
      if (this.id === id) this.resumeAt = position;
    });
  }

  /**
   * A progress report of the shown episode. Returns the place to move to when the episode has
   * just started from its beginning and was stopped somewhere before; otherwise null.
   */
  progressed(position: number, duration: number): number | null {
    // The hand-over report (0, 100) and reports without a known length say nothing of the episode.
    if (position <= 0 || duration <= 1 || this.id === '') return null;
    const resumeAt = this.resumeAt;
    if (resumeAt !== null) {
      this.resumeAt = null;
      // Only a fresh start resumes: an episode that plays on (the same address) keeps its place.
      if (position < MIN_RESUME_SECONDS && resumeAt < duration - NEAR_END_SECONDS) return resumeAt;
    }
    const nearEnd = position >= duration - NEAR_END_SECONDS;
    if (nearEnd ? !this.heard : Math.abs(position - this.lastSaved) >= SAVE_EVERY_SECONDS) {
      this.save(position, duration);
    }
    return null;
  }

  save(position: number, duration: number): void {
    if (this.id === '' || position <= 0) return;
    this.lastSaved = position;
    this.heard = duration > 1 && position >= duration - NEAR_END_SECONDS;
    saveEpisodePosition(this.id, position, duration).catch(() => undefined);
  }

  /** The episode is left (another one, or the player closes): its place is written down. */
  leave(position: number, duration: number): void {
    this.save(position, duration);
    this.id = '';
    this.resumeAt = null;
  }

  /** The listener moved the stream themselves: no resume overrides it. */
  cancelResume(): void {
    this.resumeAt = null;
  }
}
