import { AppGlobals } from '../core/AppGlobals';
import type { RecordId } from '../records/readers';

import { RequestService } from './RequestService';
import type { OnFailure, OnSuccess } from './callbacks';
import { withClientId } from './clientId';
import { encodeSegment as seg } from './encodeSegment';
import { probeAddress } from './probeAddress';

const { GET_METHOD, POST_METHOD, DELETE_METHOD } = AppGlobals;

/** Podcasts, under the server path "readings". */
export class PodcastService {
  static listPostcast(onSuccess: OnSuccess, onFailure: OnFailure): void {
    RequestService.sendRequest(onSuccess, onFailure, AppGlobals.URL_CATEGORY_READINGS, GET_METHOD);
  }

  static listFavoritePostcast(onSuccess: OnSuccess, onFailure: OnFailure): void {
    RequestService.sendRequest(onSuccess, onFailure, AppGlobals.URL_LOVE_READINGS, GET_METHOD);
  }

  static listPostcastComment(onSuccess: OnSuccess, onFailure: OnFailure, id: RecordId): void {
    const url = `${AppGlobals.URL_CATEGORY_READINGS}/${seg(id)}/comments?amount=2000&offset=0`;
    RequestService.sendRequest(onSuccess, onFailure, url, GET_METHOD);
  }

  static sendPostcastComment(
    onSuccess: OnSuccess,
    onFailure: OnFailure,
    id: RecordId,
    content: string,
    clientId?: string,
  ): void {
    const url = `${AppGlobals.URL_CATEGORY_READINGS}/${seg(id)}/comments`;
    RequestService.sendRequest(onSuccess, onFailure, url, POST_METHOD, withClientId({ content }, clientId));
  }

  static addFavoritePostcast(onSuccess: OnSuccess, onFailure: OnFailure, id: RecordId): void {
    RequestService.sendRequest(onSuccess, onFailure, AppGlobals.URL_LOVE_READINGS, POST_METHOD, { id });
  }

  static deleteFavoritePostcast(onSuccess: OnSuccess, onFailure: OnFailure, id: RecordId): void {
    const url = `${AppGlobals.URL_LOVE_READINGS}/${seg(id)}`;
    RequestService.sendRequest(onSuccess, onFailure, url, DELETE_METHOD);
  }

  /** Like MusicService.redirectMusic, with a GET whose body is not read. */
  static redirectPostcast(onSuccess: (finalUrl: string) => void, onFailure: OnFailure, url: string): void {
    probeAddress('GET', url, onSuccess, onFailure);
  }
}
