/*
 * Pins how raw titles and dates become row texts, including values that are not text.
 */
import { dateOf, headlineOf } from '../newsTexts';

describe('the texts of a news row', () => {
  // Just the first line break goes, and the ends are trimmed: of three lines, the first two join.
  test.each([
    ['\nGiá vàng tăng  ', 'Giá vàng tăng'],
    ['Dòng một\nDòng hai\nDòng ba', 'Dòng mộtDòng hai\nDòng ba'],
    ['  Tin\n nóng ', 'Tin nóng'],
    ['Không xuống dòng', 'Không xuống dòng'],
    [undefined, ''],
    // An answer with a title of another type.
    [2026, '2026'],
    [null, ''],
    [{ vi: 'Tin' }, ''],
  ])('headline of %j is %j', (title, shown) => {
    expect(headlineOf(title)).toBe(shown);
  });

  // A number is shown unchanged, not reordered.
  test.each([
    ['2021-03-05 08:00:00', '05/03/2021'],
    ['2026-12-24', '24/12/2026'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [20210305, '20210305'],
  ])('date of %j is %j', (date, shown) => {
    expect(dateOf(date)).toBe(shown);
  });
});
