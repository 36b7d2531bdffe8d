import { AppStyle } from '../../core/AppStyle';
import type { ScheduleEntry } from '../../records';
import { readText } from '../../records';

/** The row the radio schedule appends after its last programme: an entry without data. */
export function blankScheduleEntry(): ScheduleEntry {
  return {};
}

export function isBlankScheduleEntry(entry: ScheduleEntry): boolean {
  return readText(entry, 'start_time') === '' && readText(entry, 'name') === '';
}

/** "06:30:00" reads 06:30 and " 6:05:00 " reads 6:05: the trimmed time cut after its second part. */
export function shortStartTime(startTime: string): string {
  return startTime.trim().split(':').slice(0, 2).join(':');
}

/** On air: red; later today: grey; anything else: black. */
export function liveMarkColor(mark: unknown): string {
  if (mark === 1) return AppStyle.DEFAUT_RED_COLOR;
  if (mark === 2) return AppStyle.GREY_TEXT_COLOR;
  return '#000';
}
