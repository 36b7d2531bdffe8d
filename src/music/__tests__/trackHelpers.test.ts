/*
 * Checks the helpers behind track lists and the player: category orderings, duration and listen
 * texts, the singer line, the time label's position and the shuffle round. Small factories build
 * records and fixed draw sequences, so tests that pass their own draws have one exact outcome,
 * while those left on the default random source check only properties that hold for any draw. The
 * ShufflePlay tests depend on call order, since start opens a round and later next and previous
 * calls build on what it has played.
 */
import { timeBubbleLeft } from '../../components/player/playerTime';
import { ShufflePlay } from '../../components/player/shufflePlay';
import { writeSingerLine } from '../../components/player/singerLine';
import type { TrackRecord } from '../../records/track';
import { MOST_LISTENED, NEWEST, RANDOM, orderTracks } from '../trackOrderings';
import { durationText, rowListensText } from '../trackTexts';

/**
 * The extra fields are spread last, so they can override the defaults. Without a listens argument
 * the record has an undefined count, which is how a missing count is tested.
 */
const track = (id: number, listens?: number, extra: Partial<TrackRecord> = {}): TrackRecord => ({
  id,
  name: `Bài ${id}`,
  listens,
  ...extra,
});
const ids = (list: TrackRecord[]) => list.map((entry) => entry.id);

/** A fixed sequence of draws, so that a shuffle is known in advance. */
function draws(...values: number[]): () => number {
  let index = 0;
  // The index wraps round, so a single value such as draws(0) answers every draw of a shuffle,
  // however many it takes.
  return () => values[index++ % values.length];
}

describe('the category orderings', () => {
  const received = [track(1, 5), track(2, 12), track(3, 5), track(4), track(5, 12)];

  test.each([
    ['"Mới nhất" keeps the received order', NEWEST, [1, 2, 3, 4, 5]],
    [
      '"Nghe nhiều" puts the largest count first, equal counts in received order',
      MOST_LISTENED,
      [2, 5, 1, 3, 4],
    ],
  ])('%s', (_name, ordering, expected) => {
    expect(ids(orderTracks(received, ordering))).toEqual(expected);
    // Orderings must return a new list: sorting the received one in place would lose the order
    // that the newest segment shows.
    expect(ids(received)).toEqual([1, 2, 3, 4, 5]);
  });

  test('"Ngẫu nhiên" draws afresh each time, a permutation of the received list', () => {
    const many = Array.from({ length: 30 }, (_, i) => track(i + 1, i));
    const first = orderTracks(many, RANDOM);
    const second = orderTracks(many, RANDOM);
    expect(ids(first)).not.toEqual(ids(second));
    // The default sort compares ids as text (1, 10, 11, 2), which is harmless here because both
    // sides are sorted the same way.
    expect([...ids(first)].sort()).toEqual([...ids(many)].sort());
    expect(ids(orderTracks(many, NEWEST))).toEqual(ids(many));
    // Every position can be drawn: with draws near 1 nothing moves, near 0 the first goes last.
    expect(ids(orderTracks(received, RANDOM, draws(0.999)))).toEqual([1, 2, 3, 4, 5]);
    // Each swap is with the first place: 1 2 3 4 5 becomes 5 2 3 4 1, then 4 2 3 5 1, then 3 2 4 5
    // 1, and finally 2 3 4 5 1.
    expect(ids(orderTracks(received, RANDOM, draws(0)))).toEqual([2, 3, 4, 5, 1]);
  });
});

describe('the track texts', () => {
  test.each([
    [3725, '01:02:05'],
    [59, '00:00:59'],
    [215.7, '00:03:35'],
    [undefined, '00:00:00'],
    ['90', '00:01:30'],
  ])('duration %p reads %s', (seconds, text) => {
    expect(durationText(seconds)).toBe(text);
  });

  test('the singer line joins the names in order and is written into the record', () => {
    const two = track(1, 0, { singers: [{ name: 'Thảo Vy' }, { name: 'Gia Huy' }] });
    expect(writeSingerLine(two)).toBe('Thảo Vy - Gia Huy');
    expect(two.singer_name).toBe('Thảo Vy - Gia Huy');
    const none = track(2);
    expect(writeSingerLine(none)).toBe('');
    // A record without singers gets an empty string written into it, not an undefined field.
    expect(none.singer_name).toBe('');
  });

  test.each([
    [undefined, 'Lượt nghe: 0'],
    [0, 'Lượt nghe: 0'],
    [42, 'Lượt nghe: 42'],
  ])('a row with listens %p shows "%s"', (listens, text) => {
    expect(rowListensText(track(1, listens))).toBe(text);
  });
});

describe('the time label follows the thumb', () => {
  // With a window 1.12 times the length wide, the thumb sits at the position itself.
  test.each([
    [99, 8],
    [100, 11],
    [149, 11],
    [150, 14],
    [250, 20],
    [399, 26],
    [400, 29],
    [1000, 29],
  ])('at %p s the label stands %p left of the thumb, plus 10', (position, c) => {
    // For example, at 150 s the offset is 14, so the label is expected at 150 - 14 + 10 = 146.
    expect(timeBubbleLeft(position, 2000, 1.12 * 2000)).toBeCloseTo(position - c + 10);
  });
});

describe('ShufflePlay', () => {
  const playlist = [track(1), track(2), track(3), track(4)];

  test('a round plays every track once, at random, then stops; previous walks back', () => {
    const shuffle = new ShufflePlay();
    shuffle.start(playlist[1]);
    const played = [playlist[1]];
    for (let step = 0; step < 3; step += 1) {
      const next = shuffle.next(playlist, played[played.length - 1]);
      // Fails with a clear message if a round ends before all four tracks are played, and narrows
      // the type for the push below.
      if (!next) throw new Error('the round ended early');
      played.push(next);
    }
    expect([...ids(played)].sort()).toEqual([1, 2, 3, 4]);
    expect(shuffle.next(playlist, played[3])).toBeNull();
    // The identity check requires the playlist's own record back, not a copy. The walk starts at
    // the track before the current one and ends with null once the first is passed.
    expect(shuffle.previous()).toBe(played[2]);
    expect(shuffle.previous()).toBe(played[1]);
    expect(shuffle.previous()).toBe(played[0]);
    expect(shuffle.previous()).toBeNull();
  });

  test('picks among the tracks not yet played, by the draw', () => {
    const shuffle = new ShufflePlay();
    shuffle.start(playlist[0]);
    // Unplayed: 2, 3, 4; a draw of 0.5 picks the middle one.
    expect(shuffle.next(playlist, playlist[0], () => 0.5)?.id).toBe(3);
    // Unplayed: 2, 4.
    expect(shuffle.next(playlist, playlist[2], () => 0.99)?.id).toBe(4);
    // Only track 2 is left.
    expect(shuffle.next(playlist, playlist[3], () => 0)?.id).toBe(2);
  });

  test('a new round starts when the switch is turned on again; a track outside the playlist goes nowhere', () => {
    const shuffle = new ShufflePlay();
    shuffle.start(playlist[0]);
    shuffle.next(playlist, playlist[0], () => 0);
    shuffle.start(playlist[1]);
    expect(shuffle.previous()).toBeNull();
    // Track 1 was already played in the earlier round, so drawing it here shows that start cleared
    // the played tracks as well as the way back.
    expect(shuffle.next(playlist, playlist[1], () => 0)?.id).toBe(1);
    expect(shuffle.next(playlist, track(99))).toBeNull();
    expect(shuffle.next([], playlist[0])).toBeNull();
  });
});
