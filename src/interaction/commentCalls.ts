/*
 * Picks the pair of service calls that reads and sends comments for a kind of content, so that a
 * caller works with one shape whatever the kind.
 */
import type { RecordId } from '../records/readers';
import { ContentService } from '../services/ContentService';
import { MusicService } from '../services/MusicService';
import { PodcastService } from '../services/PodcastService';
import type { OnFailure, OnSuccess } from '../services/callbacks';

export interface CommentCalls {
  read(onSuccess: OnSuccess, onFailure: OnFailure, id: RecordId): void;
  send(onSuccess: OnSuccess, onFailure: OnFailure, id: RecordId, content: string, clientId?: string): void;
}

/** Tracks and episodes have their own comment calls; anything else is a programme's. */
export function commentCalls(kind: string | undefined): CommentCalls {
  if (kind === 'commentMusic') {
    // The functions are handed over detached: called through the returned object, their `this`
    // would be that object, not the service.
    return { read: MusicService.listMusicComment, send: MusicService.sendMusicComment };
  }
  if (kind === 'commentPostcast') {
    return { read: PodcastService.listPostcastComment, send: PodcastService.sendPostcastComment };
  }
  // An undefined kind ends here too.
  return { read: ContentService.getComments, send: ContentService.sendComment };
}
