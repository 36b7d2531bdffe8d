import { AppGlobals } from '../../core/AppGlobals';
import type { ChannelRecord } from '../../records/channel';

let tapped: ChannelRecord | null = null;

/**
 * Starts the channel of a tapped card in the tap's own handler, so its stream connects while
 * its player is being drawn; the player's control bar then finds it started.
 */
export function startTappedChannel(channel: ChannelRecord, list: ChannelRecord[]): void {
  tapped = channel;
  AppGlobals.setItemRadio(channel, list);
}

/**
 * Whether the item is the channel a tap has just started and that still plays. Asked once: any
 * later opening of a player announces its channel as before.
 */
export function takeTappedChannel(item: object): boolean {
  const started = tapped === item && AppGlobals.lastItem === item && !AppGlobals.global_player_is_stop;
  tapped = null;
  return started;
}
