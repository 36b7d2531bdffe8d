import { AppGlobals } from '../core/AppGlobals';
import { alert } from '../platform/alert';
import type { NewsRecord } from '../records/news';

export const NO_RECORDING_MESSAGE = 'Tin tức này chưa có dữ liệu âm thanh';

export function hasRecording(article: NewsRecord): boolean {
  return typeof article.reader_link === 'string' && article.reader_link !== '';
}

/**
 * Reads the article aloud through the now-playing controller; the screen stays where it is.
 * Without a recording the listener is told so.
 */
export function listenToNews(article: NewsRecord): void {
  if (hasRecording(article)) {
    AppGlobals.setItemNews(article);
    return;
  }
  alert.show('Thông báo', NO_RECORDING_MESSAGE, [{ text: 'Đồng ý' }], { cancelable: false });
}
