import { idText } from '../../records/readers';
import type { TrackRecord } from '../../records/track';

/** A source of numbers in [0, 1), Math.random by default. */
type Random = () => number;

/**
 * The random-play switch: while it is on, next picks at random a track of the playlist not
 * yet played in this round, and previous goes back through the tracks played before. A round
 * starts when the switch is turned on; once every track has played, next does nothing, as at
 * the end of the list in order.
 */
export class ShufflePlay {
  private played = new Set<string>();
  private history: TrackRecord[] = [];

  /** A new round from the track now playing. */
  start(current: TrackRecord): void {
    this.played = new Set([idText(current.id)]);
    this.history = [current];
  }

  next(
    playlist: readonly TrackRecord[],
    current: TrackRecord,
    random: Random = Math.random,
  ): TrackRecord | null {
    const currentId = idText(current.id);
    if (currentId === '' || !playlist.some((entry) => idText(entry.id) === currentId)) return null;
    this.played.add(currentId);
    const seen = new Set<string>();
    const candidates = playlist.filter((entry) => {
      const id = idText(entry.id);
      if (id === '' || this.played.has(id) || seen.has(id)) return false;
      seen.add(id);
      return true;
    });
    if (candidates.length === 0) return null;
    const pick = candidates[Math.floor(random() * candidates.length)];
    this.played.add(idText(pick.id));
    this.history.push(pick);
    return pick;
  }

  previous(): TrackRecord | null {
    if (this.history.length < 2) return null;
    this.history.pop();
    return this.history[this.history.length - 1];
  }
}
