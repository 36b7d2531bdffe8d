/*
 * Checks playerTimeText against a table of positions and durations, taking the unknown-length text
 * from each kind's row in PLAYER_KINDS.
 */
import { PLAYER_KINDS } from '../playerKinds';
import { playerTimeText } from '../playerTime';

describe("the players' time label", () => {
  test.each([
    ['replay, before the first report', 0, 1, 'replay', '00:00/00:01'],
    ['replay, a minute and a bit', 65.9, 150, 'replay', '01:05/02:30'],
    ['replay, two hours five minutes, at the end', 7500, 7500, 'replay', '125:00/125:00'],
    ['replay, a broken report', Number.NaN, Number.POSITIVE_INFINITY, 'replay', '00:00/00:00'],
    ['music, length not known', 0, 1, 'music', '00:00/00:00'],
    ['podcast, length not known', 0, 1, 'podcast', '00:00/00:01'],
    ['music, a minute in', 65.4, 215.7, 'music', '01:05/03:35'],
    ['podcast, a hundred minutes', 6000, 7200, 'podcast', '100:00/120:00'],
  ] as const)('%s', (_name, position, duration, kind, text) => {
    // A duration of 1 stands for not known yet: music replaces it with 00:00, while podcast and
    // replay have null there and format it as 00:01.
    expect(playerTimeText(position, duration, PLAYER_KINDS[kind].unknownLength)).toBe(text);
  });
});
