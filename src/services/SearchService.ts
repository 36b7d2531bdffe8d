import { AppGlobals } from '../core/AppGlobals';

import { RequestService } from './RequestService';
import type { OnFailure, OnSuccess } from './callbacks';

/** Results per group at first; "Xem thêm" asks for more of one kind. */
export const SEARCH_LIMIT = 5;

/** Search across channels, programmes, tracks, episodes and news. */
export class SearchService {
  /**
   * Sends one search, for `limit` results per group after the first `offset`; the operation
   * returned drops it (neither callback is called then).
   */
  static search(
    query: string,
    type: string | null,
    limit: number,
    onSuccess: OnSuccess,
    onFailure: OnFailure,
    offset = 0,
  ): () => void {
    const params = new URLSearchParams({ q: query, limit: String(limit) });
    if (offset > 0) params.set('offset', String(offset));
    if (type) params.set('type', type);
    const controller = new AbortController();
    RequestService.sendRequest(
      onSuccess,
      onFailure,
      `${AppGlobals.URL_BASE}/search?${params.toString()}`,
      AppGlobals.GET_METHOD,
      null,
      controller.signal,
    );
    return () => controller.abort();
  }
}
