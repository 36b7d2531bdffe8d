import { AppGlobals } from '../core/AppGlobals';
import type { PlayedItem } from '../core/hubTypes';
import { deviceStore } from '../platform/store';
import type { ChannelRecord, ScheduleEntry } from '../records';
import { isPlayableChannel, sameId } from '../records';

/** The last-played memory of the hub: what was announced and the mini player's two lines. */
export function remember(type: number, item: PlayedItem, title: string, subtitle: string): void {
  AppGlobals.lastType = type;
  AppGlobals.lastItem = item;
  AppGlobals.lastNameMini = title;
  AppGlobals.lastNameSmallMini = subtitle;
}

/** Writes a value to the device store; a failed write only loses the memory of the next start. */
export function storeQuietly(key: string, value: unknown): void {
  deviceStore.setItem(key, JSON.stringify(value)).catch(() => undefined);
}

let onAir: { channelId: unknown; entry: ScheduleEntry } | null = null;

/**
 * The programme on air of the channel that plays, kept beyond one mini player: the tab bar
 * re-creates it after the TV player, and the new one shows the programme at once.
 */
export const onAirMemory = {
  keep(channel: PlayedItem | null, entry: ScheduleEntry): void {
    onAir = channel ? { channelId: channel.id, entry } : null;
  },
  of(channel: PlayedItem | null): ScheduleEntry | null {
    return channel && onAir && sameId(onAir.channelId, channel.id) ? onAir.entry : null;
  },
  forget(): void {
    onAir = null;
  },
};

/** Only a channel that can play again is remembered for the next start, with its playable list. */
export function storeLastChannel(item: PlayedItem, list: PlayedItem[] | null): void {
  if (!isPlayableChannel(item)) return;
  storeQuietly('last_channel', item);
  storeQuietly('last_all_radio', ((list ?? []) as ChannelRecord[]).filter(isPlayableChannel));
}
