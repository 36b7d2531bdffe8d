import { AppGlobals } from '../core/AppGlobals';
import { BroadcasterTime } from '../core/broadcasterTime';
import { getDateString } from '../core/getDateString';
import type { PlayedItem } from '../core/hubTypes';
import type { RecordId, ScheduleEntry } from '../records';
import { readScheduleDay, readText, sameId } from '../records';
import { ChannelService } from '../services/ChannelService';

import { onAirMemory } from './lastPlayed';
import { channelGroupName, showNowPlaying } from './nowPlaying';
import { onAirEntry } from './onAirEntry';

const ignore = (): void => undefined;

/**
 * Asks the day's schedule of the radio channel and answers its programme on air (null: none),
 * but only while that channel still plays: a late answer would name another channel's programme.
 */
export function requestOnAir(channelId: RecordId, onAnswer: (entry: ScheduleEntry | null) => void): void {
  const today = getDateString(BroadcasterTime.now(), 'dd-MM-yyyy');
  ChannelService.listBroadcast(
    (answer) => {
      if (AppGlobals.lastType !== AppGlobals.TYPE_RADIO || !sameId(AppGlobals.lastItem?.id, channelId))
        return;
      onAnswer(onAirEntry(readScheduleDay(answer), getDateString(BroadcasterTime.now(), 'HH:mm:ss')));
    },
    ignore,
    channelId,
    today,
    today,
  );
}

/** The programme becomes the lock screen's title, and is kept for the next mini player. */
export function showProgramme(channel: PlayedItem | null, entry: ScheduleEntry): void {
  onAirMemory.keep(channel, entry);
  showNowPlaying(
    readText(entry, 'name').trim(),
    readText(channel, 'name'),
    readText(channel, 'image_fullpath'),
    channelGroupName(channel),
  );
}

/** With no programme on air, the lock screen shows the channel as it was announced. */
export function showChannelWithoutProgramme(channel: PlayedItem | null): void {
  showNowPlaying(
    AppGlobals.lastNameMini ?? '',
    readText(channel, 'name'),
    AppGlobals.thumbnailMini ?? '',
    channelGroupName(channel),
  );
}
