import { errorName } from '../errorName';

import { sharedText } from './sharedText';
import type { ShareSheet } from './types';

export const SHARE_UNAVAILABLE = 'Không chia sẻ được trên trình duyệt này';

type ShareNavigator = Partial<Pick<Navigator, 'share'>> & { clipboard?: Pick<Clipboard, 'writeText'> };

/** The Web Share API where the browser has it; otherwise the text is copied to the clipboard. */
export function webShare(nav: ShareNavigator | undefined): ShareSheet {
  return {
    async open(content) {
      if (nav && typeof nav.share === 'function') {
        try {
          await nav.share({ title: content.title, text: content.message, url: content.url });
          return 'shared';
        } catch (error) {
          // The person closed the sheet: not a failure.
          if (errorName(error) === 'AbortError') return 'shared';
          throw error instanceof Error ? error : new Error(String(error));
        }
      }
      if (!nav?.clipboard) throw new Error(SHARE_UNAVAILABLE);
      try {
        await nav.clipboard.writeText(sharedText(content));
      } catch {
        throw new Error(SHARE_UNAVAILABLE);
      }
      return 'copied';
    },
  };
}
