import { isRecord } from '../../records/readers';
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

const ignore = (): void => undefined;

/**
 * Sends the add or the remove of the record's favourite mark. `onSuccess` hears the service's
 * answer; `onRefused` hears that the change did not happen (refused, or no answer).
 */
export function sendFavorite(
  kind: FavoriteKind,
  id: RecordId,
  add: boolean,
  onSuccess: OnSuccess = ignore,
  onRefused: () => void = ignore,
): void {
  const operations = OPERATIONS[kind];
  (add ? operations.add : operations.remove)(
    (answer) => {
      if (isRecord(answer) && answer.success === false) onRefused();
      else onSuccess(answer);
    },
    onRefused,
    id,
  );
}
