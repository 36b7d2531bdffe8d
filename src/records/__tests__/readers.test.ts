/*
 * Feeds hand-written answers and records to the member readers and compares what comes back, with
 * no mocks and no shared state. Most cases are table rows whose first cell merely completes the
 * test name. Together they pin one contract: odd input yields an empty value of the expected type
 * instead of an exception.
 */
import { readChannelList, readFavoriteChannels } from '../channel';
import { isNewsDisabled, readAdUnitId } from '../config';
import { isFavorite, setFavorite } from '../favorite';
import { readInteractOptions } from '../interaction';
import { readNumber, readRecordList, readText, sameId } from '../readers';
import { readScheduleDay } from '../schedule';
import { readSingerNames } from '../track';

describe('member readers', () => {
  // An object must read as '' and not as "[object Object]", because callers such as
  // isPlayableChannel treat any non-empty text as present.
  test.each([
    ['text', { name: 'VOV1' }, 'VOV1'],
    ['a number as decimal text', { name: 12 }, '12'],
    ['missing', {}, ''],
    ['null', { name: null }, ''],
    ['an object', { name: { vi: 'x' } }, ''],
    ['no record at all', null, ''],
  ])('readText of %s', (_case, record, expected) => {
    expect(readText(record, 'name')).toBe(expected);
  });

  // Unusable text gives 0, never NaN, so a count can be shown or added without a check.
  test.each([
    ['a number', { listens: 7 }, 7],
    ['decimal text', { listens: '7' }, 7],
    ['other text', { listens: 'many' }, 0],
    ['missing', {}, 0],
  ])('readNumber of %s', (_case, record, expected) => {
    expect(readNumber(record, 'listens')).toBe(expected);
  });

  // Decimal ids match by value, so '012' equals 12, while other ids match as text. Two missing ids
  // are not the same, otherwise records without ids would all match one another.
  test.each([
    [12, '12', true],
    ['012', 12, true],
    [' 7 ', 7, true],
    [12, 13, false],
    [undefined, undefined, false],
    [null, '', false],
    ['abc', 'abc', true],
  ])('sameId(%p, %p) is %p', (a, b, expected) => {
    expect(sameId(a, b)).toBe(expected);
  });

  test('record lists keep the very objects and drop what is no record', () => {
    const track = { id: 1 };
    const [first, ...rest] = readRecordList({ data: [track, 'x', null, [1]] }, 'data');
    // toBe demands the same object, not an equal copy: setFavorite writes into the record, and a
    // copy would hide the mark from other holders.
    expect(first).toBe(track);
    expect(rest).toEqual([]);
    expect(readRecordList({ data: 'x' }, 'data')).toEqual([]);
  });
});

describe('answer readers', () => {
  test('a channel list keeps the group order, the empty group included', () => {
    const answer = { data: { Radio: { VOV: [{ id: 1 }], '': [{ id: 2 }], Local: [] }, TV: [{ id: 3 }] } };
    const list = readChannelList(answer);
    // toEqual on two objects ignores key order, so the keys are compared as an array.
    expect(Object.keys(list.Radio)).toEqual(['VOV', '', 'Local']);
    expect(list.TV).toEqual([{ id: 3 }]);
    expect(readChannelList({ data: [] })).toEqual({ Radio: {}, TV: [] });
  });

  test('favourite channels with a list missing', () => {
    expect(readFavoriteChannels({ data: { favorite: { TV: [{ id: 3 }] } } })).toEqual({
      Radio: [],
      TV: [{ id: 3 }],
    });
  });

  // With two keys in the answer only the first one's list comes back; the lists are not merged.
  test.each([
    ['an empty list', { data: [] }, []],
    ['a day holding an empty list', { data: { '05-01-2021': [] } }, []],
    ['a day with entries', { data: { '05-01-2021': [{ id: 1 }], other: [{ id: 2 }] } }, [{ id: 1 }]],
    ['no data', {}, []],
  ])('the schedule day of %s', (_case, answer, expected) => {
    expect(readScheduleDay(answer)).toEqual(expected);
  });

  test.each([
    ['a list', [{ id: 1, content: 'A' }], [{ id: 1, content: 'A' }]],
    [
      'an object of options',
      { a: { id: 1, content: 'A' }, b: { id: 2 } },
      [{ id: 1, content: 'A' }, { id: 2 }],
    ],
    ['nothing', undefined, []],
  ])('interactive options given as %s', (_case, channelInteractOptions, expected) => {
    expect(readInteractOptions({ channelInteractOptions })).toEqual(expected);
  });

  test.each([
    [{ disable_news: '1' }, true],
    [{ disable_news: 1 }, true],
    [{ disable_news: '0' }, false],
    [null, false],
  ])('config %p disables news: %p', (config, expected) => {
    expect(isNewsDisabled(config)).toBe(expected);
  });

  test('no banner unit without android_admob', () => {
    expect(readAdUnitId({ email: 'x' })).toBe('');
  });

  test("singers' names joined, tolerating odd entries", () => {
    // JSON.parse returns any, which lets the malformed entries past the type checker. "C" and null
    // leave no stray separator behind.
    expect(readSingerNames(JSON.parse('{"singers": [{"name": "A"}, "C", null, {"name": "B"}]}'))).toBe(
      'A - B',
    );
  });
});

test('the favourite mark lives in the record, and unread members survive a cache round trip', () => {
  const record = { id: '4', name: 'x', extra: { keep: [1, 'two'] } };
  setFavorite(record, true);
  expect(isFavorite(record)).toBe(true);
  const cached = JSON.parse(JSON.stringify(record));
  expect(cached).toEqual({ id: '4', name: 'x', extra: { keep: [1, 'two'] }, favorite: 'ok' });
  // Unmarking stores null instead of deleting the member, so the key stays in the JSON.
  setFavorite(cached, false);
  expect([cached.favorite, isFavorite(cached)]).toEqual([null, false]);
});
