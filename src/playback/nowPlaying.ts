import { AppGlobals } from '../core/AppGlobals';
import type { PlayedItem } from '../core/hubTypes';
import { mediaControls } from '../platform/mediaControls';
import { sameId } from '../records';

// The lock screen's fixed items; title, artist, album and artwork follow what plays.
export const NOW_PLAYING_FIXED_ITEMS = {
  genre: 'Post-disco, Rhythm and Blues, Funk, Dance-pop',
  description: '',
  color: 0xffffff,
  colorized: true,
  date: '1983-01-02T00:00:00Z',
  rating: mediaControls.RATING_THUMBS_UP_DOWN,
  notificationIcon: 'my_custom_icon',
} as const;

/** Sends what plays now to the lock screen and the notification (no duration: streams have none). */
export function showNowPlaying(title: string, artist: string, artwork: string, album = ''): void {
  mediaControls.setNowPlaying({ title, artist, artwork, album, ...NOW_PLAYING_FIXED_ITEMS });
}

/** The name of the radio group that holds the channel, or "" when it has none or is unknown. */
export function channelGroupName(channel: PlayedItem | null): string {
  const groups = AppGlobals.channels_data_radio;
  if (!channel || !groups) return '';
  for (const [name, list] of Object.entries(groups)) {
    if (list.some((entry) => sameId(entry.id, channel.id))) return name;
  }
  return '';
}

/** Which lock-screen controls an announcement offers. */
export function enableStepControls(previousAndNext: boolean, seek: boolean): void {
  mediaControls.enableControl('nextTrack', previousAndNext);
  mediaControls.enableControl('previousTrack', previousAndNext);
  mediaControls.enableControl('seek', seek);
}
