import { errorName } from '../errorName';

import type { ShareSheet } from './types';

export const SHARE_UNAVAILABLE = 'Sharing is not available in this browser';

/** The Web Share API, where the browser has it. */
export function webShare(nav: Pick<Navigator, 'share'> | undefined): ShareSheet {
  return {
    async open({ title, message, url }) {
      if (!nav || typeof nav.share !== 'function') throw new Error(SHARE_UNAVAILABLE);
      try {
        await nav.share({ title, text: message, url });
      } catch (error) {
        // The person closed the sheet: not a failure.
        if (errorName(error) === 'AbortError') return;
        throw error instanceof Error ? error : new Error(String(error));
      }
    },
  };
}
