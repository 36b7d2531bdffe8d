import { alert } from '../platform/alert';
import { share } from '../platform/system';
import { errorMessage } from '../services/callbacks';

export const NOTHING_TO_SHARE = 'Chưa có chương trình nào để chia sẻ';
export const LINK_COPIED = 'Đã sao chép liên kết';

function explain(error: unknown): void {
  alert.show('Thông báo', errorMessage(error), [{ text: 'Đồng ý' }]);
}

/**
 * Opens the share sheet with the message and the address of what is shared; when it cannot
 * open, the "Thông báo" alert says why.
 */
export function shareMessage(message: string, url?: string): void {
  if (!message) {
    explain(new Error(NOTHING_TO_SHARE));
    return;
  }
  share
    .open(url === undefined ? { message } : { message, url })
    .then((outcome) => {
      if (outcome === 'copied') alert.show('Thông báo', LINK_COPIED, [{ text: 'Đồng ý' }]);
    })
    .catch(explain);
}
