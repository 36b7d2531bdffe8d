import { AppGlobals } from '../core/AppGlobals';
import type { RecordId } from '../records/readers';

import { RequestService } from './RequestService';
import type { OnFailure, OnSuccess } from './callbacks';
import { withClientId } from './clientId';
import { encodeSegment as seg } from './encodeSegment';
import { probeAddress } from './probeAddress';

const { GET_METHOD, POST_METHOD, DELETE_METHOD } = AppGlobals;

/** Music tracks: catalogue, comments, favourites and the address probe. */
export class MusicService {
  static listMusic(onSuccess: OnSuccess, onFailure: OnFailure): void {
    RequestService.sendRequest(onSuccess, onFailure, AppGlobals.URL_CATEGORY_MUSIC, GET_METHOD);
  }

  static listFavoriteMusic(onSuccess: OnSuccess, onFailure: OnFailure): void {
    RequestService.sendRequest(onSuccess, onFailure, AppGlobals.URL_LOVE_MUSIC, GET_METHOD);
  }

  static listMusicComment(onSuccess: OnSuccess, onFailure: OnFailure, trackId: RecordId): void {
    const url = `${AppGlobals.URL_MUSIC_COMMENT}/${seg(trackId)}/comments?amount=2000&offset=0`;
    RequestService.sendRequest(onSuccess, onFailure, url, GET_METHOD);
  }

  static sendMusicComment(
    onSuccess: OnSuccess,
    onFailure: OnFailure,
    trackId: RecordId,
    content: string,
    clientId?: string,
  ): void {
    const url = `${AppGlobals.URL_MUSIC_COMMENT}/${seg(trackId)}/comments`;
    RequestService.sendRequest(onSuccess, onFailure, url, POST_METHOD, withClientId({ content }, clientId));
  }

  static addFavoriteMusic(onSuccess: OnSuccess, onFailure: OnFailure, id: RecordId): void {
    RequestService.sendRequest(onSuccess, onFailure, AppGlobals.URL_LOVE_MUSIC, POST_METHOD, { id });
  }

  static deleteFavoriteMusic(onSuccess: OnSuccess, onFailure: OnFailure, id: RecordId): void {
    RequestService.sendRequest(
      onSuccess,
      onFailure,
      `${AppGlobals.URL_LOVE_MUSIC}/${seg(id)}`,
      DELETE_METHOD,
    );
  }

  /** A HEAD without Authorization; onSuccess gets the address after the last redirect. */
  static redirectMusic(onSuccess: (finalUrl: string) => void, onFailure: OnFailure, url: string): void {
    probeAddress('HEAD', url, onSuccess, onFailure);
  }
}
