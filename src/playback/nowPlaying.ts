import { mediaControls } from '../platform/mediaControls';

// The lock screen's fixed items; only title, artist and artwork follow what plays.
export const NOW_PLAYING_FIXED_ITEMS = {
  album: 'Thriller',
  genre: 'Post-disco, Rhythm and Blues, Funk, Dance-pop',
  description: '',
  color: 0xffffff,
  colorized: true,
  date: '1983-01-02T00:00:00Z',
  rating: mediaControls.RATING_THUMBS_UP_DOWN,
  notificationIcon: 'my_custom_icon',
} as const;

/** Sends what plays now to the lock screen and the notification (no duration: streams have none). */
export function showNowPlaying(title: string, artist: string, artwork: string): void {
  mediaControls.setNowPlaying({ title, artist, artwork, ...NOW_PLAYING_FIXED_ITEMS });
}

/** Which lock-screen controls an announcement offers. */
export function enableStepControls(previousAndNext: boolean, seek: boolean): void {
  mediaControls.enableControl('nextTrack', previousAndNext);
  mediaControls.enableControl('previousTrack', previousAndNext);
  mediaControls.enableControl('seek', seek);
}
