import type { ScheduleEntry } from '../records';
import { readText } from '../records';

/**
 * The entry on air at `now` ("HH:mm:ss"): times compared as text, both ends included; when
 * several entries cover `now`, the later one in the list wins. Null when none does.
 */
export function onAirEntry(entries: ScheduleEntry[], now: string): ScheduleEntry | null {
  let current: ScheduleEntry | null = null;
  for (const entry of entries) {
    if (readText(entry, 'start_time') <= now && readText(entry, 'end_time') >= now) current = entry;
  }
  return current;
}
