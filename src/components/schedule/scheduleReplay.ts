import { AppGlobals } from '../../core/AppGlobals';
import { alert } from '../../platform/alert';
import type { ChannelRecord, ProgramRecord, ScheduleEntry } from '../../records';
import { readText, sameId } from '../../records';

export const NO_RECORDING = 'Chương trình này chưa có bản ghi.';

export function hasRecording(entry: ScheduleEntry): boolean {
  return readText(entry, 'fullpath') !== '';
}

/** A schedule entry as the programme the replay player plays: its name, and its channel's. */
export function asProgramme(entry: ScheduleEntry, channelName: string): ProgramRecord {
  return { ...entry, program_name: readText(entry, 'name').trim(), channel_name: channelName };
}

/** Whether the row is the recording now playing (the replay player may have moved on since). */
export function isReplaying(entry: ScheduleEntry): boolean {
  return (
    AppGlobals.lastType === AppGlobals.TYPE_PROGRAM &&
    hasRecording(entry) &&
    AppGlobals.lastItem !== null &&
    sameId(AppGlobals.lastItem.id, entry.id)
  );
}

/**
 * A tap on a row of the radio schedule. A recording opens the replay player, with the day's other
 * recordings as its list; the programme on air, or one later today, returns to the live stream of
 * the last radio channel; a programme without recording says so.
 */
export function onScheduleRowPress(entry: ScheduleEntry, day: readonly ScheduleEntry[] = []): void {
  if (hasRecording(entry)) {
    const channel = AppGlobals.lastRadio;
    const programmes = day.filter(hasRecording).map((row) => asProgramme(row, readText(channel, 'name')));
    const item =
      programmes.find((programme) => sameId(programme.id, entry.id)) ??
      asProgramme(entry, readText(channel, 'name'));
    const handle = AppGlobals.mainNavigate;
    // The replay player announces the programme itself when it opens.
    if (handle) handle.navigate('PlayRadio', { screen: 'radioPlayBack', params: { item, data: programmes } });
    else AppGlobals.setItemProgram(item, AppGlobals.PLAYBACK_SUB_TYPE);
    return;
  }
  const hasMark = entry.isPlaying !== undefined && entry.isPlaying !== null;
  if (hasMark && AppGlobals.lastRadio) {
    AppGlobals.setItemRadio(AppGlobals.lastRadio, AppGlobals.lastItemArr as ChannelRecord[] | null);
    return;
  }
  alert.show('Thông báo', NO_RECORDING, [{ text: 'Đồng ý' }]);
}
