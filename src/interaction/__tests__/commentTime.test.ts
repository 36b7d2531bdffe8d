/*
 * Pins how a date and time text splits into two display strings, and that a missing part or a
 * value that is no text gives empty strings.
 */
import { commentTime } from '../commentTime';

describe('the time of a comment', () => {
  test.each([
    ['2021-03-05 08:07:09', { time: '08:07', date: '05/03/2021' }],
    ['2021-03-05', { time: '', date: '05/03/2021' }],
    ['', { time: '', date: '' }],
    // What an answer may hold instead of text.
    [undefined, { time: '', date: '' }],
    [null, { time: '', date: '' }],
    [{ at: '2021-03-05' }, { time: '', date: '' }],
  ])('%j shows %j', (createDatetime, shown) => {
    expect(commentTime(createDatetime)).toEqual(shown);
  });
});
