/*
 * Checks four small helpers behind the schedule and the player controls, each as a plain function
 * from arguments to result. Dates are built from local parts with months counted from 0, so month
 * 11 is December.
 */
import { stepInList } from '../../controls/stepInList';
import { monthGrid } from '../monthGrid';
import { scheduleDateLabel } from '../scheduleDateLabel';
import { scheduleScrollOffset } from '../scheduleScrollOffset';

describe('scheduleDateLabel', () => {
  const today = new Date(2024, 11, 20, 15, 0, 0);
  test.each([
    ['today, another hour', new Date(2024, 11, 20, 1, 2, 3), 'Hôm nay'],
    ['a Tuesday', new Date(2024, 11, 17), 'T3, 17/12/2024'],
    ['a Sunday', new Date(2024, 11, 22), 'CN, 22/12/2024'],
    ['the same day a year before', new Date(2023, 11, 20), 'T4, 20/12/2023'],
    ['a Monday in January', new Date(2025, 0, 6), 'T2, 06/01/2025'],
  ])('%s', (_name, day, label) => {
    expect(scheduleDateLabel(day, today)).toBe(label);
  });
});

describe('scheduleScrollOffset', () => {
  // The target row is the index less 3, never below 0, times 45: index 10 gives 7 × 45 = 315. With
  // 5 rows there is no row 7, hence null.
  test.each([
    ['first row', 0, 10, 0],
    ['current at 2: the top', 2, 10, 0],
    ['current at 3: the top', 3, 10, 0],
    ['current at 4: one row down', 4, 10, 45],
    ['current at 10', 10, 12, 315],
    ['list shorter than the target', 10, 5, null],
  ])('%s', (_name, index, length, offset) => {
    expect(scheduleScrollOffset(index, length)).toBe(offset);
  });
});

describe('monthGrid', () => {
  // Reduces each cell to its day number, with 0 for a blank, so weeks compare as plain numbers.
  const dayNumbers = (year: number, month: number) =>
    monthGrid(year, month).map((week) => week.map((day) => (day ? day.getDate() : 0)));

  // Sunday is day 0, so (0 + 6) % 7 gives 6 leading blanks; with 31 days that makes 37 cells,
  // padded to 42.
  test('a month starting on Sunday has six blanks before its first day', () => {
    const weeks = dayNumbers(2024, 11);
    expect(weeks[0]).toEqual([0, 0, 0, 0, 0, 0, 1]);
    expect(weeks[1][0]).toBe(2);
    expect(weeks.at(-1)).toEqual([30, 31, 0, 0, 0, 0, 0]);
  });

  test('February 2021 starts on a Monday and fills four weeks', () => {
    const weeks = dayNumbers(2021, 1);
    expect(weeks).toHaveLength(4);
    expect(weeks[0]).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });
});

describe('stepInList', () => {
  // The ids mix numbers and text on purpose: '3' must find the entry whose id is the number 3.
  // Stepping past either end gives null and does not wrap round.
  const list = [{ id: 1 }, { id: '2' }, { id: 3 }];
  test.each([
    ['next of the first', list, { id: 1 }, 1, { id: '2' }],
    ['previous by the id as text', list, { id: '3' }, -1, { id: '2' }],
    ['previous of the first', list, { id: 1 }, -1, null],
    ['next of the last', list, { id: 3 }, 1, null],
    ['not in the list', list, { id: 9 }, 1, null],
    ['no id', list, {}, 1, null],
    ['an empty list', [], { id: 1 }, 1, null],
  ] as const)('%s', (_name, entries, item, step, expected) => {
    expect(stepInList(entries, item, step)).toEqual(expected);
  });
});
