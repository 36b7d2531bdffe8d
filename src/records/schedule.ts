import { asRecordList, isRecord, readData } from './readers';
import type { JsonRecord, RecordId } from './readers';

export interface ScheduleEntry extends JsonRecord {
  id?: RecordId;
  /** May carry surrounding blanks; trimmed for display. */
  name?: string;
  /** "HH:mm:ss", compared with the current time as text. */
  start_time?: string;
  end_time?: string;
  /** The recording; present when the entry can be replayed. */
  fullpath?: string;
  channel_name?: string;
  /** Written by the client: 1 on air, 2 and more for later entries. */
  isPlaying?: number;
  /** Written by the client before the entry is replayed as a programme. */
  program_name?: string;
}

/** The day's entries: `data` is an empty list or an object whose first member holds them. */
export function readScheduleDay(answer: unknown): ScheduleEntry[] {
  const data = readData(answer);
  if (!isRecord(data)) return [];
  const first = Object.keys(data)[0];
  return first === undefined ? [] : asRecordList<ScheduleEntry>(data[first]);
}
