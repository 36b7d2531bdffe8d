import type { ScheduleEntry } from '../records';
import { readText } from '../records';

/** What the TV player's video shows after a tap on a schedule row. */
export type TvRowAction = { play: 'recording'; source: string } | { play: 'live' } | null;

/**
 * A row with a recording plays it; the row marked on air goes back to the live stream; the
 * others (later programmes) do nothing. The radio is never started from the TV schedule.
 */
export function tvRowAction(entry: ScheduleEntry): TvRowAction {
  const recording = readText(entry, 'fullpath');
  if (recording !== '') return { play: 'recording', source: recording };
  if (entry.isPlaying === 1) return { play: 'live' };
  return null;
}
