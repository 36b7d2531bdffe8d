/*
 * Covers the small pure functions behind the player's texts: which slides are shown at a moment,
 * the running line made from a service answer, and the sleep timer's countdown. Each takes its
 * input, including the current time where it matters, as an argument, so no clock is faked and the
 * tests share no state.
 */
import { runningTextOf } from '../runningTextOf';
import { countdownText, secondsLeft } from '../sleepCountdown';
import { visibleSlides } from '../visibleSlides';

describe('visibleSlides', () => {
  // Months count from zero, so this is 5 January 2021, 09:05:03 local time.
  const now = new Date(2021, 0, 5, 9, 5, 3);
  test.each([
    ['no window', { start_datetime: null }, true],
    ['no start member', {}, true],
    [
      'inside the window',
      { start_datetime: '2021-01-01 00:00:00', end_datetime: '2021-02-01 00:00:00' },
      true,
    ],
    [
      'starts this very second',
      { start_datetime: '2021-01-05 09:05:03', end_datetime: '2021-01-06 00:00:00' },
      true,
    ],
    [
      'ends this very second',
      { start_datetime: '2021-01-01 00:00:00', end_datetime: '2021-01-05 09:05:03' },
      true,
    ],
    ['not yet', { start_datetime: '2021-01-05 09:05:04', end_datetime: '2021-02-01 00:00:00' }, false],
    ['over', { start_datetime: '2020-12-01 00:00:00', end_datetime: '2021-01-05 09:05:02' }, false],
    ['a start without an end', { start_datetime: '2021-01-01 00:00:00' }, false],
    ['a start with a null end', { start_datetime: '2021-01-01 00:00:00', end_datetime: null }, false],
  ])('%s', (_name, slide, shown) => {
    // Both ends of the window are inclusive to the second. A slide without a start is shown
    // whatever its end; one with a start but no end is hidden.
    expect(visibleSlides([slide], now)).toHaveLength(shown ? 1 : 0);
  });

  test('keeps the answer order', () => {
    const slides = [{ url: 'a' }, { url: 'b', start_datetime: '2030-01-01 00:00:00' }, { url: 'c' }];
    expect(visibleSlides(slides, now).map((slide) => slide.url)).toEqual(['a', 'c']);
  });
});

describe('runningTextOf', () => {
  const titles = (count: number) => Array.from({ length: count }, (_, i) => ({ title: `Tin ${i + 1}` }));
  test.each([
    ['plain text', { data: { type: 'Text', content: 'Chào buổi sáng' } }, 'Chào buổi sáng'],
    [
      'seven items: the first five',
      { data: { type: 'List', content: titles(7) } },
      'Tin 1  |  Tin 2  |  Tin 3  |  Tin 4  |  Tin 5  |  ',
    ],
    ['two items', { data: { type: 'List', content: titles(2) } }, 'Tin 1  |  Tin 2  |  '],
    ['a list that is not a list', { data: { type: 'List', content: 'x' } }, ''],
    ['no data', { data: null }, ''],
  ])('%s', (_name, answer, text) => {
    // The separator follows every title, the last included, so the end of the line stays apart
    // from its beginning if the text repeats. Content that does not fit its declared type gives an
    // empty text instead of throwing.
    expect(runningTextOf(answer)).toBe(text);
  });
});

describe('sleep countdown', () => {
  test.each([
    [3599, '59:59'],
    [3600, '01 00'],
    [3601, '01:01'],
    [7199, '02:00'],
    [7322, '02 03'],
    [61, '01:01'],
    [60, '01 00'],
    [9, '00:09'],
    [0, '00 00'],
  ])('%i seconds read %s', (seconds, text) => {
    // Below an hour the text is minutes and seconds; from 3600 on it is hours and minutes, with a
    // started minute rounded up: 7322 s is 2 h 2 min 2 s and reads 02 03. The colon appears on odd
    // seconds and a space on even ones, so it blinks as the count runs.
    expect(countdownText(seconds)).toBe(text);
  });

  test.each([
    ['none armed', 0, 1_000_000_000, 0],
    ['armed for a minute', 1_000_000_060, 1_000_000_000_400, 60],
    ['expired a minute ago', 1_000_000_000, 1_000_000_060_000, -60],
  ])('%s', (_name, stopAt, nowMs, left) => {
    // The stop time is in seconds but the current time in milliseconds, which is cut to whole
    // seconds first: 1,000,000,000.4 becomes 1,000,000,000 and leaves 60, not 59.6. An expired
    // timer goes negative, while a stop time of 0 means none is armed and gives 0.
    expect(secondsLeft(stopAt, nowMs)).toBe(left);
  });
});
