import { AppGlobals } from '../core/AppGlobals';

/** Video plays in a view of its own: the engine pauses first, then the mini player shows paused. */
export function silenceRadio(): void {
  AppGlobals.global_player_stop?.();
  AppGlobals.stopPlay?.();
}
