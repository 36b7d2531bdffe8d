/*
 * Checks getDateString against a table of patterns, dates and expected texts, with fixed local
 * times so that the device's zone does not matter.
 */
import { getDateString } from '../getDateString';

// 5 January 2021, 09:05:03.007 local time.
const morning = new Date(2021, 0, 5, 9, 5, 3, 7);
const at = (hours: number, ms = 0) => new Date(2021, 0, 5, hours, 0, 0, ms);

// In the 'Hh' case at 13 the h run is filled first, giving 'H01', then the H run, giving '1301'.
test.each([
  ['a date', 'dd-MM-yyyy', morning, '05-01-2021'],
  ['a time', 'HH:mm:ss', morning, '09:05:03'],
  ['12-hour dial at midnight', 'hh', at(0), '00'],
  ['12-hour dial at noon', 'hh', at(12), '12'],
  ['12-hour dial at 13', 'hh', at(13), '01'],
  ['yy as the full year', 'yy', morning, '2021'],
  ['only the first run of each letter', 'dd dd-MM-MM', morning, '05 dd-01-MM'],
  ['a run of any length', 'ddd/yyyyy', morning, '05/2021'],
  ['h and H side by side', 'Hh', at(13), '1301'],
  ['milliseconds of 10 and more unpadded', 'S', at(0, 123), '123'],
  ['milliseconds below 10 padded', 'SSS', morning, '07'],
  ['AM before noon', 'hh b', morning, '09 AM'],
  ['PM from noon', 'hh bb', at(12), '12 PM'],
])('%s: %s', (_case, pattern, date, expected) => {
  expect(getDateString(date, pattern)).toBe(expected);
});
