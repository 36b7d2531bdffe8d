import { settings } from '../core/settings';
import type { NowPlayingInfo } from '../platform/mediaControls';
import { NOW_PLAYING_FIXED_ITEMS } from '../playback/nowPlaying';

/** What the lock screen shows before anything has been announced. */
export const NOW_PLAYING_AT_START: NowPlayingInfo = {
  title: 'ZEB',
  artist: 'ZEB Mobile',
  artwork: settings.defaultArtworkUrl,
  duration: 294,
  ...NOW_PLAYING_FIXED_ITEMS,
};
