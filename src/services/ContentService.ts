/*
 * Builds the addresses and fields for daily contents and interactive questions, then hands them to
 * `RequestService.sendRequest` together with the caller's callbacks. The methods return nothing,
 * so an outcome reaches the caller only through those callbacks. Reads send no fields, while
 * writes pass theirs through `withClientId` first.
 */
import { AppGlobals } from '../core/AppGlobals';
import type { RecordId } from '../records/readers';

import { RequestService } from './RequestService';
import type { OnFailure, OnSuccess } from './callbacks';
import { withClientId } from './clientId';
import { encodeSegment as seg } from './encodeSegment';

const { GET_METHOD, POST_METHOD } = AppGlobals;

/**
 * Only the id goes through `seg`; `tail` is appended as it stands, so it must bring its own
 * leading slash: id 7 with '/comments' ends in "/7/comments".
 */
function dailyContent(id: RecordId, tail = ''): string {
  return `${AppGlobals.URL_DAILY_CONTENT_COMMENT}/${seg(id)}${tail}`;
}

/**
 * The id here is a channel's, not a daily content's: the path hangs under the address that
 * `ChannelService` lists channels from.
 */
function interactive(id: RecordId): string {
  return `${AppGlobals.URL_CATEGORY}/${seg(id)}/interactive-contents`;
}

/** Daily contents, their comments and ratings, and the channels' interactive questions. */
export class ContentService {
  static getContent(onSuccess: OnSuccess, onFailure: OnFailure, id: RecordId): void {
    RequestService.sendRequest(onSuccess, onFailure, dailyContent(id), GET_METHOD);
  }

  static getComments(onSuccess: OnSuccess, onFailure: OnFailure, id: RecordId): void {
    RequestService.sendRequest(onSuccess, onFailure, dailyContent(id, '/comments'), GET_METHOD);
  }

  static sendComment(
    onSuccess: OnSuccess,
    onFailure: OnFailure,
    id: RecordId,
    content: string,
    clientId?: string,
  ): void {
    const fields = withClientId({ content }, clientId);
    RequestService.sendRequest(onSuccess, onFailure, dailyContent(id, '/comments'), POST_METHOD, fields);
  }

  static getInteact(onSuccess: OnSuccess, onFailure: OnFailure, id: RecordId): void {
    RequestService.sendRequest(onSuccess, onFailure, interactive(id), GET_METHOD);
  }

  /**
   * Posts to the same address `getInteact` reads; `id` picks the channel and the chosen answer
   * travels in the body as `option_id`.
   */
  static sendInteact(
    onSuccess: OnSuccess,
    onFailure: OnFailure,
    id: RecordId,
    optionId: RecordId,
    clientId?: string,
  ): void {
    const fields = withClientId({ option_id: optionId }, clientId);
    RequestService.sendRequest(onSuccess, onFailure, interactive(id), POST_METHOD, fields);
  }

  static getRating(onSuccess: OnSuccess, onFailure: OnFailure, id: RecordId): void {
    RequestService.sendRequest(onSuccess, onFailure, dailyContent(id, '/ratings'), GET_METHOD);
  }

  /** The rating goes out as a base-10 integer ("4" sends 4). */
  static sendRating(
    onSuccess: OnSuccess,
    onFailure: OnFailure,
    id: RecordId,
    rating: string | number,
    clientId?: string,
  ): void {
    // `String()` comes first because `parseInt` is typed to take a string. A fraction is cut, not
    // rounded: 4.7 sends 4.
    const fields = withClientId({ rating: Number.parseInt(String(rating), 10) }, clientId);
    RequestService.sendRequest(onSuccess, onFailure, dailyContent(id, '/ratings'), POST_METHOD, fields);
  }
}
