import type { RecordId } from '../../records/readers';
import { ChannelService } from '../../services/ChannelService';
import { MusicService } from '../../services/MusicService';
import { PodcastService } from '../../services/PodcastService';
import { ProgramService } from '../../services/ProgramService';
import type { OnFailure, OnSuccess } from '../../services/callbacks';

/** Which favourite list of the server a card's record belongs to. */
export type FavoriteKind = 'channel' | 'music' | 'podcast' | 'program';

type FavoriteCall = (onSuccess: OnSuccess, onFailure: OnFailure, id: RecordId) => void;

const OPERATIONS: Record<FavoriteKind, { add: FavoriteCall; remove: FavoriteCall }> = {
  channel: { add: ChannelService.addFavorite, remove: ChannelService.deleteFavorite },
  music: { add: MusicService.addFavoriteMusic, remove: MusicService.deleteFavoriteMusic },
  podcast: { add: PodcastService.addFavoritePostcast, remove: PodcastService.deleteFavoritePostcast },
  program: { add: ProgramService.addFavoritePrograms, remove: ProgramService.deleteFavoritePrograms },
};

/** A card's group names its kind; every group but the music and podcast strips is a channel's. */
export function kindOfGroup(group: string | undefined): FavoriteKind {
  if (group === 'MusicChanel') return 'music';
  if (group === 'PostcastChanel') return 'podcast';
  return 'channel';
}

// The mark is set before the request and never rolled back, so its answer is not needed.
const ignore = (): void => undefined;

/** Sends the add or the remove of the record's favourite mark; only a caller that asks hears of success. */
export function sendFavorite(
  kind: FavoriteKind,
  id: RecordId,
  add: boolean,
  onSuccess: OnSuccess = ignore,
): void {
  const operations = OPERATIONS[kind];
  (add ? operations.add : operations.remove)(onSuccess, ignore, id);
}
