import { AppGlobals } from '../core/AppGlobals';
import type { RecordId } from '../records/readers';

import { RequestService } from './RequestService';
import type { OnFailure, OnSuccess } from './callbacks';
import { withClientId } from './clientId';
import { encodeSegment as seg } from './encodeSegment';

const { GET_METHOD, POST_METHOD, DELETE_METHOD } = AppGlobals;

/** Where a catalogue lives on the service: its tracks and their comments, and its favourites. */
export interface CataloguePaths {
  catalogue(): string;
  favorites(): string;
}

/** The paths are read at each call: the hub fills them in once it knows the service's address. */
export const MUSIC_PATHS: CataloguePaths = {
  catalogue: () => AppGlobals.URL_CATEGORY_MUSIC,
  favorites: () => AppGlobals.URL_LOVE_MUSIC,
};

export const PODCAST_PATHS: CataloguePaths = {
  catalogue: () => AppGlobals.URL_CATEGORY_READINGS,
  favorites: () => AppGlobals.URL_LOVE_READINGS,
};

/**
 * The calls of a track catalogue (music under "musics", podcasts under "readings"), which
 * differ only in their paths. `MusicService` and `PodcastService` give them their names.
 */
export class TrackCatalogueService {
  static list(paths: CataloguePaths, onSuccess: OnSuccess, onFailure: OnFailure): void {
    RequestService.sendRequest(onSuccess, onFailure, paths.catalogue(), GET_METHOD);
  }

  static listFavorites(paths: CataloguePaths, onSuccess: OnSuccess, onFailure: OnFailure): void {
    RequestService.sendRequest(onSuccess, onFailure, paths.favorites(), GET_METHOD);
  }

  static listComments(paths: CataloguePaths, onSuccess: OnSuccess, onFailure: OnFailure, id: RecordId): void {
    const url = `${paths.catalogue()}/${seg(id)}/comments?amount=2000&offset=0`;
    RequestService.sendRequest(onSuccess, onFailure, url, GET_METHOD);
  }

  static sendComment(
    paths: CataloguePaths,
    onSuccess: OnSuccess,
    onFailure: OnFailure,
    id: RecordId,
    content: string,
    clientId?: string,
  ): void {
    const url = `${paths.catalogue()}/${seg(id)}/comments`;
    RequestService.sendRequest(onSuccess, onFailure, url, POST_METHOD, withClientId({ content }, clientId));
  }

  static addFavorite(paths: CataloguePaths, onSuccess: OnSuccess, onFailure: OnFailure, id: RecordId): void {
    RequestService.sendRequest(onSuccess, onFailure, paths.favorites(), POST_METHOD, { id });
  }

  static deleteFavorite(
    paths: CataloguePaths,
    onSuccess: OnSuccess,
    onFailure: OnFailure,
    id: RecordId,
  ): void {
    const url = `${paths.favorites()}/${seg(id)}`;
    RequestService.sendRequest(onSuccess, onFailure, url, DELETE_METHOD);
  }
}
