import { AppGlobals } from '../core/AppGlobals';
import { deviceStore } from '../platform/store';
import { readChannelListAnswer } from '../records/channel';
import type { ChannelList, ChannelRecord, RadioGroups } from '../records/channel';
import { idNumber } from '../records/readers';

/**
 * A channel list answer, kept for every screen (the hub) and for the next start (the device
 * store): the radio groups and the TV channels alike, whichever screen asked. An error answer
 * (no lists in it) keeps nothing and answers null: what the hub and the store hold stays.
 */
export function keepChannelLists(answer: unknown): ChannelList | null {
  const lists = readChannelListAnswer(answer);
  if (lists === null) return null;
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

/** A radio channel found by its id (as a number or as text) and the group list it stands in. */
export interface FoundChannel {
  channel: ChannelRecord;
  list: ChannelRecord[];
}

/** Every occurrence of the channel in the radio groups, in key and list order. */
export function findRadioChannels(groups: RadioGroups | null, id: unknown): FoundChannel[] {
  const wanted = idNumber(id);
  if (!groups || Number.isNaN(wanted)) return [];
  const found: FoundChannel[] = [];
  for (const list of Object.values(groups)) {
    for (const channel of list) if (idNumber(channel.id) === wanted) found.push({ channel, list });
  }
  return found;
}
