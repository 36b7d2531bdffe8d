/*
 * Checks the rules of the half-heard row as plain functions from list to list, with no store or
 * player involved. Entries built by one helper go through noteHeard and removeHeard, and the
 * resulting order is compared by key. The remaining tables cover the text for the time left and
 * the reading of stored JSON.
 */
import { HEARD_LIMIT, leftText, noteHeard, readHeard, removeHeard } from '../heardRules';
import type { HeardEntry } from '../heardRules';

/**
 * The defaults, 60 of 600 seconds, are well short of finished, so a test passes a position only
 * where it matters.
 */
function entry(id: number, position = 60, duration = 600): HeardEntry {
  return {
    key: `2-${id}`,
    type: 2,
    subType: null,
    trackKind: 'podcast',
    item: { id },
    title: `Tập ${id}`,
    position,
    duration,
    at: id,
  };
}

const keys = (list: HeardEntry[]) => list.map((kept) => kept.key);

describe('the row of things left half-heard', () => {
  // With a length of 600 an entry is finished from 595 on, so 596 drops it.
  test.each([
    { name: 'a new thing goes first', list: [entry(1)], heard: entry(2), keys: ['2-2', '2-1'] },
    {
      name: 'a thing heard again moves first, once',
      list: [entry(1), entry(2)],
      heard: entry(2, 90),
      keys: ['2-2', '2-1'],
    },
    {
      name: 'a finished thing leaves the row',
      list: [entry(1), entry(2)],
      heard: entry(2, 596),
      keys: ['2-1'],
    },
    { name: 'a finished thing not kept stays out', list: [entry(1)], heard: entry(3, 600), keys: ['2-1'] },
    { name: 'a live channel (no length) never finishes', list: [], heard: entry(4, 0, 0), keys: ['2-4'] },
  ])('$name', ({ list, heard, keys: expected }) => {
    expect(keys(noteHeard(list, heard))).toEqual(expected);
  });

  test('keeps the newest twenty, and takes out the one removed', () => {
    let list: HeardEntry[] = [];
    // Adds ids 1 to 23, each at the front. The cut at twenty leaves 23 down to 4.
    for (let id = 1; id <= HEARD_LIMIT + 3; id += 1) list = noteHeard(list, entry(id));
    expect(list).toHaveLength(HEARD_LIMIT);
    expect(list[0].key).toBe('2-23');
    expect(list[HEARD_LIMIT - 1].key).toBe('2-4');
    expect(keys(removeHeard(list, '2-10'))).not.toContain('2-10');
    expect(removeHeard(list, '2-10')).toHaveLength(HEARD_LIMIT - 1);
  });

  // 4000 - 100 leaves 3900 seconds, shown as 1:05:00; 75 - 0.4 is rounded up to 75.
  test.each([
    [{ position: 60, duration: 600 }, 'Còn 09:00'],
    [{ position: 0.4, duration: 75 }, 'Còn 01:15'],
    [{ position: 100, duration: 4000 }, 'Còn 1:05:00'],
    [{ position: 500, duration: 0 }, 'Trực tiếp'],
  ])('what is left of %o reads "%s"', (place, text) => {
    expect(leftText(place)).toBe(text);
  });

  test.each([
    ['nothing stored', null, []],
    ['broken JSON', '{', []],
    ['not a list', '{"key":"2-1"}', []],
    [
      'a damaged entry among good ones',
      JSON.stringify([entry(1), { ...entry(2), position: 'x' }, entry(3)]),
      ['2-1', '2-3'],
    ],
  ])('reads %s', (_name, text, expected) => {
    expect(keys(readHeard(text))).toEqual(expected);
  });
});
