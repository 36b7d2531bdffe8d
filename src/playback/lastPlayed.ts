import { AppGlobals } from '../core/AppGlobals';
import type { PlayedItem } from '../core/hubTypes';
import { deviceStore } from '../platform/store';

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
