import { AppGlobals } from '../core/AppGlobals';
import type { PlayedItem } from '../core/hubTypes';
import { ChannelService } from '../services/ChannelService';
import { MusicService } from '../services/MusicService';
import { ProgramService } from '../services/ProgramService';
import type { OnFailure, OnSuccess } from '../services/callbacks';
import type { RecordId, ScheduleEntry } from '../services/records';

type FavoriteOperation = (onSuccess: OnSuccess, onFailure: OnFailure, id: RecordId) => void;

export interface FavoriteCall {
  send: FavoriteOperation;
  id: RecordId;
}

/**
 * The server call that adds or removes the favourite of what plays. On a radio channel whose
 * schedule names a programme on air, the programme is the one added or removed. News: none.
 */
export function favoriteCall(
  type: number | null,
  item: PlayedItem,
  onAir: ScheduleEntry | null,
  adding: boolean,
): FavoriteCall | null {
  const pick = (add: FavoriteOperation, remove: FavoriteOperation, id: RecordId | undefined) =>
    id === undefined ? null : { send: adding ? add : remove, id };
  switch (type) {
    case AppGlobals.TYPE_MUSIC:
      return pick(MusicService.addFavoriteMusic, MusicService.deleteFavoriteMusic, item.id);
    case AppGlobals.TYPE_RADIO:
      return onAir
        ? pick(ProgramService.addFavoritePrograms, ProgramService.deleteFavoritePrograms, onAir.id)
        : pick(ChannelService.addFavorite, ChannelService.deleteFavorite, item.id);
    case AppGlobals.TYPE_PROGRAM:
    case AppGlobals.TYPE_DAILYCONTENT:
      return pick(ProgramService.addFavoritePrograms, ProgramService.deleteFavoritePrograms, item.id);
    default:
      return null;
  }
}
