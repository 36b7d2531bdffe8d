import { AppGlobals } from '../core/AppGlobals';
import type { PlayedItem } from '../core/hubTypes';
import { DownloadService } from '../services/DownloadService';
import { MusicService } from '../services/MusicService';

import type { StartForm } from './announcementKinds';

const ignore = (): void => undefined;

/** Hands the announced item's address to the one engine, in the way its kind asks for. */
export function startEngine(form: StartForm, item: PlayedItem, address: string): void {
  if (form !== 'stream' && DownloadService.entryOf(address)?.state === 'done') {
    // A downloaded recording plays from the device, with or without a connection: no probe.
    if (form === 'track') AppGlobals.global_player_stop?.();
    DownloadService.playableAddress(address, (playable) => {
      if (AppGlobals.lastItem === item) AppGlobals.global_player_start?.(playable);
    });
    return;
  }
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
