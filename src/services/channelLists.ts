import { AppGlobals } from '../core/AppGlobals';
import { deviceStore } from '../platform/store';

import { readChannelList } from './records/channel';
import type { ChannelList } from './records/channel';

/**
 * A channel list answer, kept for every screen (the hub) and for the next start (the device
 * store): the radio groups and the TV channels alike, whichever screen asked.
 */
export function keepChannelLists(answer: unknown): ChannelList {
  const lists = readChannelList(answer);
  AppGlobals.channels_data_radio = lists.Radio;
  AppGlobals.channels_data_tv = lists.TV;
  const stored: [string, unknown][] = [
    ['channels_data_radio', lists.Radio],
    ['channels_data_tv', lists.TV],
  ];
  // A failed write only loses the cache.
  for (const [key, value] of stored) deviceStore.setItem(key, JSON.stringify(value)).catch(() => undefined);
  return lists;
}
