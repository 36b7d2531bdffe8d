/*
 * Feeds EpisodePlaces hand-made engine reports and checks the JSON it leaves under one key of the
 * deviceStore double. What is playing is read from AppGlobals, so plays() has to run before the
 * report it concerns. Saves pass through a promise queue, so the tests wait for the stored text
 * instead of reading it straight after a call.
 */
import { resetHub } from '../../../__testing__/hub';
import { track } from '../../../__testing__/records';
import { until } from '../../../__testing__/waiting';
import { AppGlobals } from '../../../core/AppGlobals';
import type { TrackKind } from '../../../core/hubTypes';
import { deviceStore } from '../../../platform/store/double';
import { EpisodePlaces } from '../episodePlaces';

function plays(id: number, kind: TrackKind, type = AppGlobals.TYPE_MUSIC): void {
  AppGlobals.lastType = type;
  AppGlobals.lastTrackKind = kind;
  AppGlobals.lastItem = track({ id });
}

const saved = () => deviceStore.values.get('postcast_positions') ?? '';

beforeEach(() => {
  resetHub();
  deviceStore.reset();
});

describe('the places of episodes, from the engine', () => {
  test('an episode playing without its player is written down every few seconds, on pause and when another follows', async () => {
    deviceStore.seed({ postcast_positions: '{"3":30}' });
    const places = new EpisodePlaces();
    plays(2, 'podcast');
    places.progressed(0.3, 120);
    places.progressed(4, 120);
    // Lets a queued write land first, so unchanged text means nothing was saved, not that it was
    // read too early.
    await new Promise((resolve) => setImmediate(resolve));
    expect(saved()).toBe('{"3":30}');
    // 6.5 is 6.2 past the first report at 0.3, enough to save; 4 was only 3.7 past. Integer keys
    // serialize in ascending order, so 2 precedes 3.
    places.progressed(6.5, 120);
    await until(() => saved() === '{"2":6,"3":30}');
    places.progressed(8.9, 120);
    places.paused();
    await until(() => saved() === '{"2":8,"3":30}');

    places.progressed(9.5, 120);
    plays(3, 'podcast');
    // The first report of the next episode: the one before keeps where it was.
    places.progressed(0.2, 60);
    await until(() => saved() === '{"2":9,"3":30}');
    // Heard to its end: its place is forgotten.
    places.progressed(58, 60);
    // 58 is beyond 60 - 5, so entry 3 is deleted.
    await until(() => saved() === '{"2":9}');
  });

  test.each([
    { what: 'a music track', kind: 'music' as const, type: AppGlobals.TYPE_MUSIC },
    { what: 'a radio channel', kind: 'podcast' as const, type: AppGlobals.TYPE_RADIO },
  ])('$what leaves the places alone', async ({ kind, type }) => {
    const places = new EpisodePlaces();
    plays(2, kind, type);
    places.progressed(1, 120);
    places.progressed(30, 120);
    places.paused();
    await new Promise((resolve) => setImmediate(resolve));
    expect(saved()).toBe('');
  });
});
