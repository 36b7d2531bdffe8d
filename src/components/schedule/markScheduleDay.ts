import type { ScheduleEntry } from '../../records';
import { isRecord, readScheduleDay, readText } from '../../records';

import { blankScheduleEntry } from './scheduleRowParts';

/** The radio player marks only today and follows the programme on air; the TV player marks any day. */
export type ScheduleHost = 'radio' | 'tv';

export interface MarkedDay {
  /** The rows to show, marks written into the entries; the radio host's end with the blank entry. */
  entries: ScheduleEntry[];
  /** Position of the entry on air; null when none contains the time (the last one stays). */
  currentIndex: number | null;
  /** Every entry found on air, in order, for the radio host. */
  onAir: ScheduleEntry[];
}

/** `data` is an empty list (no programmes), or a map whose first value is the day's list. */
function isScheduleAnswer(data: unknown): 'empty' | 'day' | null {
  if (Array.isArray(data)) return data.length === 0 ? 'empty' : null;
  if (!isRecord(data)) return null;
  const first = Object.values(data)[0];
  return Array.isArray(first) ? 'day' : null;
}

/**
 * Reads a schedule answer and writes the live marks for `now` ("HH:mm:ss"): 1 on air, then 2 for
 * every later radio entry, or 2, 3, 4, … for the TV. Times compare as text, both ends included,
 * so a programme across midnight never contains the time. Null: the answer is unusable.
 */
export function markScheduleDay(
  answer: unknown,
  host: ScheduleHost,
  now: string,
  loadedIsToday: boolean,
): MarkedDay | null {
  const kind = isScheduleAnswer(isRecord(answer) ? answer.data : undefined);
  if (kind === null) return null;
  if (kind === 'empty') return { entries: [], currentIndex: 0, onAir: [] };
  const entries = readScheduleDay(answer);
  const marks = host === 'tv' || loadedIsToday;
  const onAir: ScheduleEntry[] = [];
  let currentIndex: number | null = null;
  let later = 1;
  entries.forEach((entry, index) => {
    delete entry.isPlaying;
    if (currentIndex !== null && marks) {
      later += 1;
      entry.isPlaying = host === 'radio' ? 2 : later;
    }
    if (readText(entry, 'start_time') <= now && readText(entry, 'end_time') >= now) {
      if (marks) entry.isPlaying = 1;
      currentIndex = index;
      later = 1;
      if (host === 'radio') onAir.push(entry);
    }
  });
  if (host === 'radio') entries.push(blankScheduleEntry());
  return { entries, currentIndex, onAir };
}
