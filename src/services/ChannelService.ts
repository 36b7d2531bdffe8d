import { AppGlobals } from '../core/AppGlobals';
import { http } from '../platform/http';
import type { RecordId } from '../records/readers';

import { RequestService } from './RequestService';
import type { OnFailure, OnSuccess } from './callbacks';
import { encodeSegment as seg } from './encodeSegment';

const { GET_METHOD, POST_METHOD, DELETE_METHOD } = AppGlobals;

/** Channels: list, favourites, schedules, listener count, running text. */
export class ChannelService {
  /** How long ago the channel list's answer came in, when the page had it early; else 0 (ms). */
  static channelListAge(): number {
    const arrived = http.earlyArrival(AppGlobals.URL_CATEGORY);
    return arrived === null ? 0 : Math.max(0, Date.now() - arrived);
  }

  static listChannel(onSuccess: OnSuccess, onFailure: OnFailure): void {
    RequestService.sendRequest(onSuccess, onFailure, AppGlobals.URL_CATEGORY, GET_METHOD);
  }

  static listFavorite(onSuccess: OnSuccess, onFailure: OnFailure): void {
    RequestService.sendRequest(onSuccess, onFailure, AppGlobals.URL_LOVE, GET_METHOD);
  }

  static addFavorite(onSuccess: OnSuccess, onFailure: OnFailure, id: RecordId): void {
    RequestService.sendRequest(onSuccess, onFailure, AppGlobals.URL_LOVE, POST_METHOD, { id });
  }

  static deleteFavorite(onSuccess: OnSuccess, onFailure: OnFailure, id: RecordId): void {
    RequestService.sendRequest(onSuccess, onFailure, `${AppGlobals.URL_LOVE}/${seg(id)}`, DELETE_METHOD);
  }

  /** from and to are "dd-MM-yyyy"; callers ask for one day. */
  static listBroadcast(
    onSuccess: OnSuccess,
    onFailure: OnFailure,
    channelId: RecordId,
    from: string,
    to: string,
  ): void {
    const url = `${AppGlobals.URL_BROADCAST}/${seg(channelId)}?from=${seg(from)}&to=${seg(to)}`;
    RequestService.sendRequest(onSuccess, onFailure, url, GET_METHOD);
  }

  /** Also the server's count of who listens: the device's push token ends the path ("" leaves "/"). */
  static coundCCU(onSuccess: OnSuccess, onFailure: OnFailure, channelId: RecordId): void {
    const url = `${AppGlobals.URL_COUNT}/${seg(channelId)}/${seg(AppGlobals.notification_token)}`;
    RequestService.sendRequest(onSuccess, onFailure, url, GET_METHOD);
  }

  static runningText(onSuccess: OnSuccess, onFailure: OnFailure, channelId: RecordId): void {
    const url = `${AppGlobals.URL_RUNNING_TEXT}/${seg(channelId)}/running-text`;
    RequestService.sendRequest(onSuccess, onFailure, url, GET_METHOD);
  }
}
