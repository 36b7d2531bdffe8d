import { AppGlobals } from '../core/AppGlobals';
import type { PlayedItem } from '../core/hubTypes';
import { MusicService } from '../services/MusicService';

import type { StartForm } from './announcementKinds';

const ignore = (): void => undefined;

/** Hands the announced item's address to the one engine, in the way its kind asks for. */
export function startEngine(form: StartForm, item: PlayedItem, address: string): void {
  if (form === 'stream') {
    AppGlobals.global_player_start?.(address || null, true);
  } else if (form === 'recording') {
    AppGlobals.global_player_start?.(address || null);
  } else {
    AppGlobals.global_player_stop?.();
    if (!address) {
      AppGlobals.global_player_start?.(null);
      return;
    }
    MusicService.redirectMusic(
      (finalUrl) => {
        // A late answer must not replace whatever was announced after this track.
        if (AppGlobals.lastItem === item) AppGlobals.global_player_start?.(finalUrl);
      },
      ignore,
      address,
    );
  }
}
