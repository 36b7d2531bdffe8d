/*
 * Pins the conversion from an absolute instant to the broadcaster's wall clock, and the on-air
 * lookup built on it. Instants are written in UTC and pass through `wallClockDate` and then
 * `getDateString`, so the expected texts do not depend on the zone of the machine running the
 * tests. The last block feeds the converted time to `onAirEntry`, and the entry it finds to
 * `secondsUntilClock`. The zone held by `BroadcasterTime` is shared state, so the test that
 * changes it has to put the default back.
 */
import { BroadcasterTime, DEFAULT_TIME_ZONE, wallClockDate } from '../../core/broadcasterTime';
import { getDateString } from '../../core/getDateString';
import { onAirEntry } from '../onAirEntry';
import { secondsUntilClock } from '../sleepDuration';

const clock = (at: string, zone: string) =>
  getDateString(wallClockDate(Date.parse(at), zone), 'dd-MM-yyyy HH:mm:ss');

describe('the broadcaster clock, whatever the device zone', () => {
  test.each([
    ['Vietnam, evening', '2026-12-25T12:30:00Z', 'Asia/Ho_Chi_Minh', '25-12-2026 19:30:00'],
    [
      'the last second of a Vietnamese day',
      '2026-12-25T16:59:59Z',
      'Asia/Ho_Chi_Minh',
      '25-12-2026 23:59:59',
    ],
    [
      'Vietnamese midnight starts the next day',
      '2026-12-25T17:00:00Z',
      'Asia/Ho_Chi_Minh',
      '26-12-2026 00:00:00',
    ],
    [
      'Vietnamese midnight starts the next year',
      '2026-12-31T17:00:00Z',
      'Asia/Ho_Chi_Minh',
      '01-01-2027 00:00:00',
    ],
    ['a day behind in New York', '2026-12-26T02:00:00Z', 'America/New_York', '25-12-2026 21:00:00'],
    ['summer time in New York', '2026-07-01T03:59:59Z', 'America/New_York', '30-06-2026 23:59:59'],
    ['midnight is 00, not 24', '2026-12-25T00:00:00Z', 'UTC', '25-12-2026 00:00:00'],
    ['an unknown zone reads Vietnam', '2026-12-25T12:30:00Z', 'Mars/Olympus', '25-12-2026 19:30:00'],
  ])('%s', (_case, at, zone, expected) => {
    // Traced: 12:30 UTC plus seven hours reads 19:30 in Vietnam. New York is five hours behind UTC
    // in December, so 02:00 falls on the evening before, but four behind in July, so 03:59:59
    // reads 23:59:59.
    expect(clock(at, zone)).toBe(expected);
  });

  test("Vietnam's clock, read without a zone formatter, agrees with one over the years", () => {
    const intl = new Intl.DateTimeFormat('en-GB', {
      timeZone: 'Asia/Ho_Chi_Minh',
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    // The literal separators among the parts share one key and overwrite each other in the object.
    // That is harmless, because the text is rebuilt from the named parts alone.
    const read = (at: number) => {
      const parts = Object.fromEntries(intl.formatToParts(at).map((part) => [part.type, part.value]));
      return `${parts.day}-${parts.month}-${parts.year} ${parts.hour}:${parts.minute}:${parts.second}`;
    };
    const from = Date.parse('2000-01-01T00:00:00Z');
    // Each sample lies 7 days, 1 hour and 7.123 seconds after the one before, which gives roughly
    // 2,075 comparisons over the forty years.
    const to = Date.parse('2040-01-01T00:00:00Z');
    // A step that is no whole number of hours or days lands on every time of day in turn.
    for (let at = from; at < to; at += 7 * 86_400_000 + 3_607_123) {
      expect(getDateString(wallClockDate(at, 'Asia/Ho_Chi_Minh'), 'dd-MM-yyyy HH:mm:ss')).toBe(read(at));
    }
  });

  test('the zone comes from the service; an empty or unknown one keeps the zone in use', () => {
    const at = Date.parse('2026-12-25T12:30:00Z');
    BroadcasterTime.setZone('UTC');
    expect(getDateString(BroadcasterTime.now(at), 'HH:mm')).toBe('12:30');
    // An empty name, an unknown name and a value that is no string are all ignored without
    // throwing, so UTC set above must still be in use.
    BroadcasterTime.setZone('');
    BroadcasterTime.setZone('Mars/Olympus');
    BroadcasterTime.setZone(7);
    expect(BroadcasterTime.zoneName()).toBe('UTC');
    // The zone outlives this test; left at UTC it would shift whatever later reads the
    // broadcaster's clock.
    BroadcasterTime.setZone(DEFAULT_TIME_ZONE);
    expect(getDateString(BroadcasterTime.now(at), 'HH:mm')).toBe('19:30');
  });
});

describe('the programme on air and its end, on the broadcaster clock', () => {
  // End times are inclusive seconds: 05:59:59 is followed directly by 06:00:00, so no second
  // between the first two entries is left without a programme.
  const day = [
    { id: 1, name: 'Đêm', start_time: '00:00:00', end_time: '05:59:59' },
    { id: 2, name: 'Sáng', start_time: '06:00:00', end_time: '23:29:59' },
    // Across midnight: it belongs to the day it starts on, and never contains the time of day.
    { id: 3, name: 'Khuya', start_time: '23:30:00', end_time: '00:30:00' },
  ];
  // 17:10 UTC is 00:10 in Vietnam: the device's evening, the broadcaster's night.
  test.each([
    ['Vietnamese midnight', '2026-12-25T17:00:00Z', 1, 5 * 3600 + 3599],
    ['a UTC evening is the Vietnamese night', '2026-12-25T17:10:00Z', 1, 5 * 3600 + 2999],
    ['the first second of the morning', '2026-12-25T23:00:00Z', 2, 17 * 3600 + 29 * 60 + 59],
    ['inside the programme across midnight', '2026-12-25T16:45:00Z', null, 0],
  ])('%s', (_case, at, onAir, secondsLeft) => {
    const now = wallClockDate(Date.parse(at), 'Asia/Ho_Chi_Minh');
    const entry = onAirEntry(day, getDateString(now, 'HH:mm:ss'));
    expect(entry?.id ?? null).toBe(onAir);
    // At 00:10:00 the night programme ending 05:59:59 has 5 h 49 min 59 s left, which is 5 * 3600
    // + 2999. At 23:45 no entry is found, and the 0 comes from the test itself.
    expect(entry ? secondsUntilClock(entry.end_time ?? '', now) : 0).toBe(secondsLeft);
  });
});
