import { AppGlobals } from '../core/AppGlobals';
import { BroadcasterTime } from '../core/broadcasterTime';
import { getDateString } from '../core/getDateString';
import { readScheduleDay, readText } from '../records';
import { ChannelService } from '../services/ChannelService';

import { onAirEntry } from './onAirEntry';

/** The programme on air on the radio channel that plays now, with the time it ends. */
export interface ProgrammeOnAir {
  name: string;
  /** "HH:mm:ss" of today. */
  endTime: string;
}

/**
 * Asks the day's schedule of the radio channel playing now and answers the programme on air
 * when it has an end time; null when no radio plays, nothing is on air or the request fails.
 */
export function findProgrammeOnAir(answer: (programme: ProgrammeOnAir | null) => void): void {
  const channel = AppGlobals.lastItem;
  if (AppGlobals.lastType !== AppGlobals.TYPE_RADIO || !channel || channel.id === undefined) {
    answer(null);
    return;
  }
  const today = getDateString(BroadcasterTime.now(), 'dd-MM-yyyy');
  ChannelService.listBroadcast(
    (schedule) => {
      const entry = onAirEntry(readScheduleDay(schedule), getDateString(BroadcasterTime.now(), 'HH:mm:ss'));
      const endTime = readText(entry, 'end_time');
      answer(entry && endTime ? { name: readText(entry, 'name').trim(), endTime } : null);
    },
    () => answer(null),
    channel.id,
    today,
    today,
  );
}
