import type { RecordId } from '../records/readers';

import { MUSIC_PATHS as PATHS, TrackCatalogueService as Catalogue } from './TrackCatalogueService';
import type { OnFailure, OnSuccess } from './callbacks';
import { probeAddress } from './probeAddress';

/** Music tracks: catalogue, comments, favourites and the address probe. */
export class MusicService {
  static listMusic(onSuccess: OnSuccess, onFailure: OnFailure): void {
    Catalogue.list(PATHS, onSuccess, onFailure);
  }

  static listFavoriteMusic(onSuccess: OnSuccess, onFailure: OnFailure): void {
    Catalogue.listFavorites(PATHS, onSuccess, onFailure);
  }

  static listMusicComment(onSuccess: OnSuccess, onFailure: OnFailure, trackId: RecordId): void {
    Catalogue.listComments(PATHS, onSuccess, onFailure, trackId);
  }

  static sendMusicComment(
    onSuccess: OnSuccess,
    onFailure: OnFailure,
    trackId: RecordId,
    content: string,
    clientId?: string,
  ): void {
    Catalogue.sendComment(PATHS, onSuccess, onFailure, trackId, content, clientId);
  }

  static addFavoriteMusic(onSuccess: OnSuccess, onFailure: OnFailure, id: RecordId): void {
    Catalogue.addFavorite(PATHS, onSuccess, onFailure, id);
  }

  static deleteFavoriteMusic(onSuccess: OnSuccess, onFailure: OnFailure, id: RecordId): void {
    Catalogue.deleteFavorite(PATHS, onSuccess, onFailure, id);
  }

  /**
   * A HEAD without Authorization; onSuccess gets the address after the last redirect. This is
   * the probe the engine uses for every track and episode (podcasts too): a HEAD costs the
   * service no body, and the service answers it like the GET.
   */
  static redirectMusic(onSuccess: (finalUrl: string) => void, onFailure: OnFailure, url: string): void {
    probeAddress('HEAD', url, onSuccess, onFailure);
  }
}
