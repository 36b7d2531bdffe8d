import { replayTimeText } from '../playerTime';

describe('replayTimeText', () => {
  test.each([
    ['before the first report', 0, 1, '00:00/00:01'],
    ['a minute and a bit', 65.9, 150, '01:05/02:30'],
    ['two hours five minutes, at the end', 7500, 7500, '125:00/125:00'],
    ['a broken report', Number.NaN, Number.POSITIVE_INFINITY, '00:00/00:00'],
  ])('%s', (_name, position, duration, text) => {
    expect(replayTimeText(position, duration)).toBe(text);
  });
});
