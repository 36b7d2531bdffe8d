import type { FavoriteKind } from '../components/favorites/favoriteOperations';
import { AppGlobals } from '../core/AppGlobals';
import type { PlayedItem, TrackKind } from '../core/hubTypes';
import type { RecordId, ScheduleEntry } from '../records';

export interface FavoriteCall {
  kind: FavoriteKind;
  id: RecordId;
}

/**
 * Which favourite list the heart of what plays changes. On a radio channel whose schedule
 * names a programme on air, the programme is the one added or removed; a podcast episode is a
 * podcast favourite, not a song. News: none.
 */
export function favoriteCall(
  type: number | null,
  item: PlayedItem,
  onAir: ScheduleEntry | null,
  trackKind: TrackKind = 'music',
): FavoriteCall | null {
  const pick = (kind: FavoriteKind, id: RecordId | undefined) => (id === undefined ? null : { kind, id });
  switch (type) {
    case AppGlobals.TYPE_MUSIC:
      return pick(trackKind, item.id);
    case AppGlobals.TYPE_RADIO:
      return onAir ? pick('program', onAir.id) : pick('channel', item.id);
    case AppGlobals.TYPE_PROGRAM:
    case AppGlobals.TYPE_DAILYCONTENT:
      return pick('program', item.id);
    default:
      return null;
  }
}
