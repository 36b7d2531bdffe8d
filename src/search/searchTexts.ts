/*
 * Holds the search screen's Vietnamese wording and turns a result record into the two lines shown
 * for it. `resultTitle` gives the first line and `resultDetail` the second, which depends on the
 * result's kind. Both read record fields through `asText` and keep no state.
 */
import { asText } from '../records/readers';
import type { JsonRecord } from '../records/readers';
import type { SearchKind } from '../records/search';

export const SEARCH_TITLE = 'Tìm kiếm';
export const SEARCH_PLACEHOLDER = 'Tìm kênh, chương trình, bài hát, tin tức';
export const MORE_TEXT = 'Xem thêm';
export const RECENT_TITLE = 'Tìm kiếm gần đây';
export const NO_RESULTS_TEXT = 'Không tìm thấy kết quả phù hợp';
export const STORED_NOTICE = 'Không có kết nối: kết quả tìm trong các danh sách đã lưu trên máy.';
export const SEARCH_FAILED_TEXT = 'Chưa tìm được lúc này. Vui lòng thử lại.';
export const RETRY_TEXT = 'Thử lại';
/** Longer than any title; the service refuses longer queries. */
export const MAX_QUERY_LENGTH = 200;
export const NO_RECORDING_TEXT = 'Chương trình này chưa có bản ghi để nghe lại.';

export const KIND_TITLES: Record<SearchKind, string> = {
  channel: 'Kênh',
  program: 'Chương trình',
  music: 'Bài hát',
  podcast: 'Podcast',
  news: 'Tin tức',
};

/** The line under a result's title: what tells it apart from others of the same name. */
export function resultDetail(kind: SearchKind, record: JsonRecord): string {
  switch (kind) {
    case 'channel':
      return asText(record.description);
    case 'program': {
      // "2024-05-03" with start time "19:30:00" becomes "03/05/2024 19:30". Without a third date
      // part `d` is undefined, so the time is left out too.
      const [y, m, d] = asText(record.broadcast_date).split('-');
      const when = d ? `${d}/${m}/${y} ${asText(record.start_time).slice(0, 5)}` : '';
      // On air is tested first, so a programme that also has a recording still reads 'Đang phát'.
      const status =
        record.on_air === true ? 'Đang phát' : record.has_recording === true ? 'Nghe lại' : 'Sắp phát';
      return [asText(record.channel_name), when, status].filter(Boolean).join(' · ');
    }
    case 'music':
    case 'podcast': {
      const singers = Array.isArray(record.singers) ? record.singers : [];
      // The `?.` lets a null entry through the map; empty names are then dropped, so no stray
      // comma appears.
      return singers
        .map((s: unknown) => asText((s as JsonRecord | null)?.name))
        .filter(Boolean)
        .join(', ');
    }
    case 'news':
      return asText(record.category);
  }
}

export function resultTitle(record: JsonRecord): string {
  return asText(record.name) || asText(record.title);
}
