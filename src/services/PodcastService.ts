import type { RecordId } from '../records/readers';

import { PODCAST_PATHS as PATHS, TrackCatalogueService as Catalogue } from './TrackCatalogueService';
import type { OnFailure, OnSuccess } from './callbacks';
import { probeAddress } from './probeAddress';

/** Podcasts, under the server path "readings". */
export class PodcastService {
  static listPostcast(onSuccess: OnSuccess, onFailure: OnFailure): void {
    Catalogue.list(PATHS, onSuccess, onFailure);
  }

  static listFavoritePostcast(onSuccess: OnSuccess, onFailure: OnFailure): void {
    Catalogue.listFavorites(PATHS, onSuccess, onFailure);
  }

  static listPostcastComment(onSuccess: OnSuccess, onFailure: OnFailure, id: RecordId): void {
    Catalogue.listComments(PATHS, onSuccess, onFailure, id);
  }

  static sendPostcastComment(
    onSuccess: OnSuccess,
    onFailure: OnFailure,
    id: RecordId,
    content: string,
    clientId?: string,
  ): void {
    Catalogue.sendComment(PATHS, onSuccess, onFailure, id, content, clientId);
  }

  static addFavoritePostcast(onSuccess: OnSuccess, onFailure: OnFailure, id: RecordId): void {
    Catalogue.addFavorite(PATHS, onSuccess, onFailure, id);
  }

  static deleteFavoritePostcast(onSuccess: OnSuccess, onFailure: OnFailure, id: RecordId): void {
    Catalogue.deleteFavorite(PATHS, onSuccess, onFailure, id);
  }

  /**
   * The same probe as MusicService.redirectMusic, sent as a GET whose body is not read. Nothing
   * in the app calls it: the engine probes episodes with redirectMusic's HEAD, like tracks, so
   * its method reaches no listener. It is kept, with its GET, for callers of the podcast group.
   */
  static redirectPostcast(onSuccess: (finalUrl: string) => void, onFailure: OnFailure, url: string): void {
    probeAddress('GET', url, onSuccess, onFailure);
  }
}
