/*
 * Fetches the news categories with a single GET through RequestService, which answers through one
 * of the two callbacks.
 */
import { AppGlobals } from '../core/AppGlobals';

import { RequestService } from './RequestService';
import type { OnFailure, OnSuccess } from './callbacks';

/** News articles by category. */
export class NewsService {
  static listNews(onSuccess: OnSuccess, onFailure: OnFailure): void {
    RequestService.sendRequest(onSuccess, onFailure, AppGlobals.URL_CATEGORY_NEWS, AppGlobals.GET_METHOD);
  }
}
