import { AppGlobals } from '../core/AppGlobals';
import type { PlayedItem } from '../core/hubTypes';
import { DownloadService } from '../services/DownloadService';
import { MusicService } from '../services/MusicService';

import type { StartForm } from './announcementKinds';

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
    // A late answer must not replace whatever was announced after this track.
    const start = (url: string) => {
      if (AppGlobals.lastItem === item) AppGlobals.global_player_start?.(url);
    };
    // Without an answer the address itself is played: the engine's retries then tell whether
    // the track plays, instead of nothing happening at all.
    MusicService.redirectMusic(start, () => start(address), address);
  }
}
