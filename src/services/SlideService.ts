/*
 * Fetches picture slides with a GET, either for a slide group or for one channel. An omitted id
 * becomes 1, and ids pass through encodeSegment before entering the path.
 */
import { AppGlobals } from '../core/AppGlobals';
import type { RecordId } from '../records/readers';

import { RequestService } from './RequestService';
import type { OnFailure, OnSuccess } from './callbacks';
import { encodeSegment as seg } from './encodeSegment';

/** Picture slides: the general carousels and a channel's own. */
export class SlideService {
  static getSlides(onSuccess: OnSuccess, onFailure: OnFailure, group: RecordId = 1): void {
    const url = `${AppGlobals.URL_SLIDE}/${seg(group)}`;
    RequestService.sendRequest(onSuccess, onFailure, url, AppGlobals.GET_METHOD);
  }

  static getSlidesByChannel(onSuccess: OnSuccess, onFailure: OnFailure, channelId: RecordId = 1): void {
    // Channel 7 gives `/7/slides` under the category address, not under URL_SLIDE.
    const url = `${AppGlobals.URL_CATEGORY}/${seg(channelId)}/slides`;
    RequestService.sendRequest(onSuccess, onFailure, url, AppGlobals.GET_METHOD);
  }
}
