/*
 * Turns programme actions into RequestService calls, which carry the login token held at that
 * moment and answer through one of the two callbacks. No result is kept here, so after adding or
 * deleting a favourite a caller has to list again to see the server's state.
 */
import { AppGlobals } from '../core/AppGlobals';
import type { RecordId } from '../records/readers';

import { RequestService } from './RequestService';
import type { OnFailure, OnSuccess } from './callbacks';
import { encodeSegment as seg } from './encodeSegment';

/**
 * Only the method names are copied at load; the addresses are read from AppGlobals at each call,
 * so a later change to them is followed.
 */
const { GET_METHOD, POST_METHOD, DELETE_METHOD } = AppGlobals;

/** Programmes and daily contents: featured pages, listens, favourites. */
export class ProgramService {
  static listPrograms(onSuccess: OnSuccess, onFailure: OnFailure): void {
    RequestService.sendRequest(onSuccess, onFailure, AppGlobals.URL_CATEGORY_PROGRAM, GET_METHOD);
  }

  static listFavoritePrograms(onSuccess: OnSuccess, onFailure: OnFailure): void {
    RequestService.sendRequest(onSuccess, onFailure, AppGlobals.URL_LOVE_PROGRAM, GET_METHOD);
  }

  static listFeaturePrograms(
    onSuccess: OnSuccess,
    onFailure: OnFailure,
    amount: number = 2,
    offset: number = 0,
  ): void {
    // With both defaults the query is `?amount=2&offset=0`.
    const url = `${AppGlobals.URL_FEATURE_PROGRAM}?amount=${seg(amount)}&offset=${seg(offset)}`;
    RequestService.sendRequest(onSuccess, onFailure, url, GET_METHOD);
  }

  /** Counts one listen of the daily content. */
  static increaseListen(onSuccess: OnSuccess, onFailure: OnFailure, id: RecordId): void {
    const url = `${AppGlobals.URL_DAILY_CONTENT_COMMENT}/${seg(id)}/listen`;
    RequestService.sendRequest(onSuccess, onFailure, url, GET_METHOD);
  }

  static addFavoritePrograms(onSuccess: OnSuccess, onFailure: OnFailure, id: RecordId): void {
    // The id travels as a form field here, while deleting puts it in the path.
    RequestService.sendRequest(onSuccess, onFailure, AppGlobals.URL_LOVE_PROGRAM, POST_METHOD, { id });
  }

  static deleteFavoritePrograms(onSuccess: OnSuccess, onFailure: OnFailure, id: RecordId): void {
    const url = `${AppGlobals.URL_LOVE_PROGRAM}/${seg(id)}`;
    RequestService.sendRequest(onSuccess, onFailure, url, DELETE_METHOD);
  }
}
