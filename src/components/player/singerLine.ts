import type { TrackRecord } from '../../records/track';
import { readSingerNames } from '../../records/track';

/** The singers' names joined by " - ", written into the record as `singer_name`. */
export function writeSingerLine(track: TrackRecord): string {
  const line = readSingerNames(track);
  track.singer_name = line;
  return line;
}
