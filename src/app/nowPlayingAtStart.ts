import { settings } from '../core/settings';
import { mediaControls } from '../platform/mediaControls';
import type { NowPlayingInfo } from '../platform/mediaControls';

/** What the lock screen shows before anything has been announced. */
export const NOW_PLAYING_AT_START: NowPlayingInfo = {
  title: 'ZEB',
  artist: 'ZEB Mobile',
  artwork: settings.defaultArtworkUrl,
  album: 'Thriller',
  genre: 'Post-disco, Rhythm and Blues, Funk, Dance-pop',
  duration: 294,
  description: '',
  color: 0xffffff,
  colorized: true,
  date: '1983-01-02T00:00:00Z',
  rating: mediaControls.RATING_THUMBS_UP_DOWN,
  notificationIcon: 'my_custom_icon',
};
