/*
 * Drives `HeardTracker` from the outside: the hub fields say what plays, `EnginePlace` reports
 * stand in for the engine's progress, and the outcome is read from `HeardList` and the device
 * store. Hub, list and tracker are shared static state, so they are set up before each test and
 * the tracker is stopped after it. List assertions come after a flush, which gives pending
 * asynchronous work its turn.
 */
import { resetHub } from '../../__testing__/hub';
import { AppGlobals } from '../../core/AppGlobals';
import { EngineStatus } from '../../core/enginePhase';
import { EnginePlace } from '../../core/enginePlace';
import { deviceStore } from '../../platform/store';
import { HEARD_KEY, HeardList } from '../../services/HeardList';
import { HeardTracker } from '../heardTracker';

const episode = { id: 7, name: 'Tập bảy' };

/** The episode plays from `from` to `to`, reported every half second as the engine does. */
function play(from: number, to: number, duration = 300): void {
  // Steps of half a second stay under the tracker's limit of 2, so they add up as listening; a gap
  // between two calls shows up as a seek.
  for (let position = from; position <= to; position += 0.5) EnginePlace.publish({ position, duration });
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('following what is heard', () => {
  const seeks: number[] = [];
  beforeEach(() => {
    resetHub();
    HeardList.reset();
    seeks.length = 0;
    AppGlobals.seek = (seconds) => seeks.push(seconds);
    AppGlobals.lastType = AppGlobals.TYPE_MUSIC;
    AppGlobals.lastTrackKind = 'podcast';
    AppGlobals.lastItem = episode;
    AppGlobals.lastNameMini = episode.name;
    HeardTracker.start();
  });
  // Stopping also forgets the seconds heard so far. Without it the next `start` would return early
  // and the count would carry over between tests.
  afterEach(() => HeardTracker.stop());

  test('enters the row after half a minute heard, not after a seek across it, and keeps its place on pause', async () => {
    // 15 seconds count here. The jump from 25 to 200 adds nothing and the next stretch adds 5, so
    // the total of 20 is still short of half a minute.
    play(10, 25);
    // A seek is no listening.
    play(200, 205);
    await flush();
    expect(HeardList.get()).toEqual([]);
    play(205.5, 226);
    await flush();
    expect(HeardList.get()).toMatchObject([
      { key: `${AppGlobals.TYPE_MUSIC}-7`, title: 'Tập bảy', duration: 300 },
    ]);
    // The place was last noted at 225 and the next note is due 5 seconds on, so 228 can be kept
    // only through the pause.
    play(226.5, 228);
    EngineStatus.set('paused');
    await flush();
    expect(HeardList.get()[0].position).toBe(228);
    expect(JSON.parse((await deviceStore.getItem(HEARD_KEY)) ?? '[]')).toMatchObject([{ position: 228 }]);
  });

  test('its end takes it out; a tap on the row seeks its place once it plays', async () => {
    play(0, 40);
    await flush();
    expect(HeardList.get()).toHaveLength(1);
    HeardList.resumeAt(HeardList.get()[0]);
    EnginePlace.publish({ position: 0.2, duration: 300 });
    EnginePlace.publish({ position: 0.4, duration: 300 });
    // Two reports arrive but one seek is made: the first takes the requested place, and the second
    // finds none waiting.
    expect(seeks).toEqual([40]);
    // 298 of 300 seconds already counts as finished, so the last report need not reach the full
    // duration.
    play(296, 298);
    await flush();
    expect(HeardList.get()).toEqual([]);
  });

  test('what has no player to reopen it in (a news reading) is not kept', async () => {
    // The tracker builds no entry for an item without a full-screen player, so even a full minute
    // of reports is dropped.
    AppGlobals.lastType = AppGlobals.TYPE_NEWS;
    play(0, 60);
    await flush();
    expect(HeardList.get()).toEqual([]);
  });
});
