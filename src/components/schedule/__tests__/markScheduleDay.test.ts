/*
 * Runs markScheduleDay over small hand-made days and checks its three results together: the mark
 * on each row, the current position and the on-air list. A table covers radio against TV, a shared
 * boundary second and times that no programme contains. The other tests cover the blank last row,
 * repeated marking, an empty day and unusable answers.
 */
import { scheduleEntry } from '../../../__testing__/records';
import type { ScheduleEntry } from '../../../records';
import { markScheduleDay } from '../markScheduleDay';
import type { ScheduleHost } from '../markScheduleDay';

/**
 * Both ends of a programme count as inside it, so the one-second gaps keep 07:30:00 in "b" alone.
 * Each call builds new entries, so marks from one case cannot reach another.
 */
const day = (): ScheduleEntry[] => [
  scheduleEntry({ id: 'a', start_time: '06:00:00', end_time: '06:59:59' }),
  scheduleEntry({ id: 'b', start_time: '07:00:00', end_time: '07:59:59' }),
  scheduleEntry({ id: 'c', start_time: '08:00:00', end_time: '08:59:59' }),
  scheduleEntry({ id: 'd', start_time: '09:00:00', end_time: '09:59:59' }),
];

// A boundary second: "a" ends and "b" starts at 07:00:00.
const boundary = (): ScheduleEntry[] => [
  scheduleEntry({ id: 'a', start_time: '06:00:00', end_time: '07:00:00' }),
  scheduleEntry({ id: 'b', start_time: '07:00:00', end_time: '07:59:59' }),
  scheduleEntry({ id: 'c', start_time: '08:00:00', end_time: '08:59:59' }),
];

/**
 * As text, the end of "b" sorts before its start: 23:45:00 fails the end test and 00:10:00 the
 * start test.
 */
const midnight = (): ScheduleEntry[] => [
  scheduleEntry({ id: 'a', start_time: '22:00:00', end_time: '23:29:59' }),
  scheduleEntry({ id: 'b', start_time: '23:30:00', end_time: '00:30:00' }),
];

const answer = (entries: ScheduleEntry[]) => ({ data: { '05-01-2021': entries } });

describe('markScheduleDay', () => {
  // Radio rows expect one mark more than the day has programmes, undefined, for the blank entry.
  // In the radio boundary case "b" first gets 2 for following "a", then 1 because it also contains
  // 07:00:00, which moves the index to 1.
  test.each<
    [
      string,
      ScheduleHost,
      () => ScheduleEntry[],
      string,
      boolean,
      (number | undefined)[],
      number | null,
      string[],
    ]
  >([
    ['radio today', 'radio', day, '07:30:00', true, [undefined, 1, 2, 2, undefined], 1, ['b']],
    [
      'radio another day: no marks, still reported',
      'radio',
      day,
      '07:30:00',
      false,
      [undefined, undefined, undefined, undefined, undefined],
      1,
      ['b'],
    ],
    ['tv counts the later entries', 'tv', day, '07:30:00', false, [undefined, 1, 2, 3], 1, []],
    [
      'radio boundary second: both on air, the later current',
      'radio',
      boundary,
      '07:00:00',
      true,
      [1, 1, 2, undefined],
      1,
      ['a', 'b'],
    ],
    ['tv boundary second', 'tv', boundary, '07:00:00', true, [1, 1, 2], 1, []],
    [
      'radio across midnight, late evening',
      'radio',
      midnight,
      '23:45:00',
      true,
      [undefined, undefined, undefined],
      null,
      [],
    ],
    [
      'radio across midnight, after midnight',
      'radio',
      midnight,
      '00:10:00',
      true,
      [undefined, undefined, undefined],
      null,
      [],
    ],
    [
      'tv before the first programme',
      'tv',
      day,
      '05:00:00',
      true,
      [undefined, undefined, undefined, undefined],
      null,
      [],
    ],
  ])('%s', (_name, host, entries, now, today, marks, currentIndex, onAir) => {
    const marked = markScheduleDay(answer(entries()), host, now, today);
    expect(marked?.entries.map((entry) => entry.isPlaying)).toEqual(marks);
    // A null result would read as undefined here and fail against null, so a rejected answer
    // cannot pass for a day with nothing on air.
    expect(marked?.currentIndex).toBe(currentIndex);
    expect(marked?.onAir.map((entry) => entry.id)).toEqual(onAir);
  });

  test('the radio list ends with one blank entry', () => {
    const marked = markScheduleDay(answer(day()), 'radio', '07:30:00', true);
    expect(marked?.entries).toHaveLength(5);
    expect(marked?.entries[4]).toEqual({});
  });

  // The same entry objects go in twice: "b" and "c" held 1 and 2 at 07:30:00 and must be bare
  // again at 09:30:00.
  test('marks of an earlier load do not survive', () => {
    const entries = day();
    markScheduleDay(answer(entries), 'radio', '07:30:00', true);
    const again = markScheduleDay(answer(entries), 'radio', '09:30:00', true);
    expect(again?.entries.map((entry) => entry.isPlaying)).toEqual([
      undefined,
      undefined,
      undefined,
      1,
      undefined,
    ]);
  });

  // The index is 0 here, not null, and the radio list gets no blank entry.
  test.each<ScheduleHost>(['radio', 'tv'])('%s: a day without programmes empties the list', (host) => {
    expect(markScheduleDay({ data: [] }, host, '07:30:00', true)).toEqual({
      entries: [],
      currentIndex: 0,
      onAir: [],
    });
  });

  test.each([
    ['no data', { data: null }],
    ['a list with entries', { data: [scheduleEntry()] }],
    ['a map without a list', { data: { '05-01-2021': 'x' } }],
    ['an empty map', { data: {} }],
    ['not an object', 'Bad Gateway'],
  ])('%s is ignored', (_name, broken) => {
    expect(markScheduleDay(broken, 'radio', '07:30:00', true)).toBeNull();
  });
});
