/*
 * Tests the automatic move to the next track after the engine gives up on one. `playing` fills the
 * hub as if an item had been announced, a change of `EngineStatus` to failed starts the wait, and
 * fake timers run it out. The result shows either as an announcement caught by the registered test
 * player or as a call to the open player's `onNextMusic`.
 */
import { resetHub } from '../../__testing__/hub';
import { playerListeners } from '../../__testing__/playerListeners';
import { track } from '../../__testing__/records';
import { AppGlobals } from '../../core/AppGlobals';
import { EngineStatus } from '../../core/enginePhase';
import type { TrackRecord } from '../../records';
import { TRACK_SKIP_MS, skipFailedTracks } from '../trackFailures';

const list = [track({ id: 1 }), track({ id: 2 }), track({ id: 3 })];
let announced: TrackRecord[];
let stop: () => void;

/**
 * Ending on loading makes the failed phase that follows a real change, also when an earlier item
 * in the same test had already failed.
 */
function playing(item: TrackRecord, type = AppGlobals.TYPE_MUSIC): void {
  AppGlobals.lastType = type;
  AppGlobals.lastItem = item;
  AppGlobals.lastItemArr = list;
  AppGlobals.lastTrackKind = 'podcast';
  EngineStatus.set('loading');
}

beforeEach(() => {
  // Fake timers come before the subscription, so that the wait started by a failure runs on the
  // clock the tests advance.
  jest.useFakeTimers();
  resetHub();
  announced = [];
  AppGlobals.registerPlayer(
    'test',
    playerListeners({
      itemMusic: (item) => {
        announced.push(item);
      },
    }),
  );
  stop = skipFailedTracks();
});

afterEach(() => {
  stop();
  jest.useRealTimers();
});

describe('a track the engine gave up on', () => {
  test('moves on to the next of its list after a moment, through the open player when there is one', () => {
    playing(list[0]);
    EngineStatus.set('failed');
    // One millisecond short of the wait nothing may happen; the next one completes it and track 2
    // is announced.
    jest.advanceTimersByTime(TRACK_SKIP_MS - 1);
    expect(announced).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(announced.map((item) => item.id)).toEqual([2]);

    const next = jest.fn();
    // With a handler set, the skip goes through the open player instead of the hub, so the list of
    // announcements keeps the single entry from the first half.
    AppGlobals.onNextMusic = next;
    playing(list[1]);
    EngineStatus.set('failed');
    jest.advanceTimersByTime(TRACK_SKIP_MS);
    expect(next).toHaveBeenCalledTimes(1);
    expect(announced).toHaveLength(1);
  });

  test.each([
    { what: 'the last of its list', item: list[2], type: AppGlobals.TYPE_MUSIC, after: 'failed' as const },
    { what: 'a radio channel', item: list[0], type: AppGlobals.TYPE_RADIO, after: 'failed' as const },
    {
      what: 'a track played again by the listener',
      item: list[0],
      type: AppGlobals.TYPE_MUSIC,
      after: 'loading' as const,
    },
  ])('$what stays', ({ item, type, after }) => {
    playing(item, type);
    EngineStatus.set('failed');
    // For the first two rows this repeats the same phase; for the third, loading means a new
    // attempt has begun and the pending skip must be dropped.
    EngineStatus.set(after);
    // Twice the wait, so a skip that was merely late would still be caught.
    jest.advanceTimersByTime(TRACK_SKIP_MS * 2);
    expect(announced).toEqual([]);
  });
});
