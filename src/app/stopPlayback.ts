import { AppGlobals } from '../core/AppGlobals';

/** Silences the engine and shows every player as stopped (before a restart or an exit). */
export function stopPlayback(): void {
  AppGlobals.global_player_stop?.();
  AppGlobals.stopPlay?.(true);
  AppGlobals.stopPlay_radio?.();
}
