/*
 * Mounts AppRoot without its screens and drives the playback engine through the functions it puts
 * on the AppGlobals hub. The player double plays the part of the stream: tests fire buffer,
 * progress and error events on it, then read its props, the engine's phase, the lock-screen
 * controls and the analytics log. One recording server answers for the whole file, from variables
 * that a test may change before it mounts. The hub and the list of requests are reset before each
 * test, and real timers come back after each. Suites about time fake the clock, while most
 * start-up tests wait for real requests.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { resetHub } from '../../__testing__/hub';
import { startRecordingServer } from '../../__testing__/recordingServer';
import type { ReceivedRequest, RecordingServer } from '../../__testing__/recordingServer';
import { playFor } from '../../__testing__/streamTime';
import { advance, fakeTimers, settle, until } from '../../__testing__/waiting';
import { AppGlobals } from '../../core/AppGlobals';
import { EngineStatus } from '../../core/enginePhase';
import type { PlayedItem } from '../../core/hubTypes';
import { ServiceClock } from '../../core/serviceClock';
import { ads } from '../../platform/ads/double';
import { analytics } from '../../platform/analytics/double';
import { mediaControls } from '../../platform/mediaControls/double';
import { deviceStore } from '../../platform/store/double';
import { streamPlayer } from '../../platform/streamPlayer/double';
import { TimeShift } from '../../playback/timeShift';
import { ServiceReach } from '../../services/ServiceReach';
import { AppRoot } from '../AppRoot';

// The engine is tested on its own: the screens it hosts (and the mini player among them)
// have tests of their own.
// What the screens do while they are drawn, before anything of the app is on the page.
let mockWhileDrawn: (() => void) | null = null;
// Jest lifts this call above the imports and lets the factory use an outer variable whose name
// begins with mock. The variable is read on each draw, not when the factory runs, so a test can
// set it just before mounting.
jest.mock('../AppNavigation', () => ({
  AppNavigation: () => {
    mockWhileDrawn?.();
    return null;
  },
}));

let server: RecordingServer;
/**
 * The server reads these variables at each request, so assigning to them changes the next answer
 * without starting the server again.
 */
let configAnswer = '{"data":{"disable_news":"0","android_admob":"unit-1"}}';
let configStatus = 200;
let configDelayMs = 0;
/** The app's own requests for the configuration get no answer; the light check's still do. */
let configHangsUp = false;

beforeAll(async () => {
  server = await startRecordingServer((request) => {
    // Both the app and the light check ask for this path. Hanging up on the app alone gives a
    // configuration that never comes from a service that still counts as reachable.
    if (request.path === '/api/config')
      return configHangsUp && isAppRequest(request)
        ? { hangUp: true }
        : { status: configStatus, body: configAnswer, delayMs: configDelayMs };
    // The token given here is the one the start-up test later finds as the new login token, with
    // Bearer in front.
    if (request.path === '/api/notification/register')
      return { body: '{"success":true,"data":{"token":"dev42"}}' };
    return {};
  });
  // The origin is known only once the server listens, so the address is set here, before any test
  // mounts the root.
  AppGlobals.setServerBase(server.origin, server.origin);
});

afterAll(() => server.close());

/** The app's requests carry its headers; the light check of the service sends none. */
function isAppRequest(request: ReceivedRequest): boolean {
  return request.headers['content-type'] !== undefined;
}

beforeEach(() => {
  mockWhileDrawn = null;
  resetHub();
  // Emptying the array in place keeps the tests and the server on the same list.
  server.requests.length = 0;
});

afterEach(() => {
  jest.useRealTimers();
});

function mountRoot() {
  const view = render(<AppRoot />);
  return view;
}

/**
 * Goes through the hub as the screens do. The act around it lets React finish its updates, so the
 * player's props are current when the caller reads them.
 */
function start(url: string | null, force = false) {
  act(() => AppGlobals.global_player_start?.(url, force));
}

describe('the engine', () => {
  // Setting the controls makes three enableControl calls, for play, pause and seek, with seek
  // switched off. A first start therefore counts 3, a plain repeat stays at 3, and a forced repeat
  // comes to 3 + 3 = 6.
  test.each([
    {
      name: 'a new URL loads it and resets the controls',
      steps: [['http://a/live', false]] as const,
      source: 'http://a/live',
      controlCalls: 3,
    },
    {
      name: 'the same URL again without force resumes without touching the controls',
      steps: [
        ['http://a/live', false],
        ['http://a/live', false],
      ] as const,
      source: 'http://a/live',
      controlCalls: 3,
    },
    {
      name: 'the same URL with force sets the controls again',
      steps: [
        ['http://a/live', false],
        ['http://a/live', true],
      ] as const,
      source: 'http://a/live',
      controlCalls: 6,
    },
  ])('$name', ({ steps, source, controlCalls }) => {
    mountRoot();
    for (const [url, force] of steps) start(url, force);
    expect(streamPlayer.props()).toMatchObject({ source, paused: false });
    expect(mediaControls.calls.filter((call) => call.op === 'enableControl')).toHaveLength(controlCalls);
    expect([
      mediaControls.isEnabled('play'),
      mediaControls.isEnabled('pause'),
      mediaControls.isEnabled('seek'),
    ]).toEqual([true, true, false]);
    // Loading until the player says sound comes out.
    expect(mediaControls.state()).toBe('STATE_BUFFERING');
    expect(EngineStatus.get()).toBe('loading');
    expect(AppGlobals.global_player_is_stop).toBe(false);
    act(() => streamPlayer.fireBuffer(false));
    expect(mediaControls.state()).toBe('STATE_PLAYING');
  });

  // The hub already takes a start while the first draw is under way, before there is a player to
  // carry it out. The request has to be kept until then, and a stop that follows it must take it
  // back.
  test.each([
    { name: 'plays once the player is drawn', pauseToo: false, source: 'http://a/early' },
    { name: 'is dropped by a pause asked after it', pauseToo: true, source: '' },
  ])('a start asked while the app is still being drawn $name', ({ pauseToo, source }) => {
    mockWhileDrawn = () => {
      // Clears itself before asking, so a second draw of the screens does not ask for the start
      // again.
      mockWhileDrawn = null;
      AppGlobals.global_player_start?.('http://a/early', true);
      if (pauseToo) AppGlobals.global_player_stop?.();
    };
    mountRoot();
    expect(streamPlayer.props().source).toBe(source);
  });

  // Each row replays events in order and names the phase they must end in. For example start gives
  // loading, playing then gives playing, and waiting after that gives buffering, not loading,
  // because sound had already come out.
  test.each([
    { name: 'loading, then playing', events: ['start'], phase: 'loading' },
    { name: 'buffering after playing', events: ['start', 'playing', 'waiting'], phase: 'buffering' },
    {
      name: 'playing again after buffering',
      events: ['start', 'playing', 'waiting', 'playing'],
      phase: 'playing',
    },
    { name: 'progress of a stream without buffer events', events: ['start', 'progress'], phase: 'playing' },
    { name: 'paused by the listener', events: ['start', 'playing', 'stop'], phase: 'paused' },
    {
      name: 'a buffer report while paused changes nothing',
      events: ['start', 'stop', 'playing'],
      phase: 'paused',
    },
  ] as const)('phase: $name', ({ events, phase }) => {
    mountRoot();
    // Collects the phases as a listener hears them. The first entry is compared with undefined, so
    // it passes whatever it is.
    const seen: string[] = [];
    EngineStatus.subscribe((now) => seen.push(now));
    for (const event of events) {
      act(() => {
        if (event === 'start') AppGlobals.global_player_start?.('http://a/live', true);
        if (event === 'playing') streamPlayer.fireBuffer(false);
        if (event === 'waiting') streamPlayer.fireBuffer(true);
        if (event === 'progress') streamPlayer.fireProgress({ currentTime: 2, seekableDuration: 0 });
        if (event === 'stop') AppGlobals.global_player_stop?.();
      });
    }
    expect(EngineStatus.get()).toBe(phase);
    // Every change is told once: no repeats for surfaces to redraw on.
    expect(seen.every((value, index) => value !== seen[index - 1])).toBe(true);
  });

  test('the lock-screen state is written only when the phase changes', () => {
    mountRoot();
    start('http://a/live', true);
    act(() => streamPlayer.fireBuffer(false));
    const writes = () => mediaControls.calls.filter((call) => call.op === 'updatePlayback').length;
    // Counted once the stream already plays, so the move to playing is included. The twenty
    // position reports that follow, from 0.25 s to 5 s, must add no write.
    const before = writes();
    for (let tick = 1; tick <= 20; tick++) {
      act(() => streamPlayer.fireProgress({ currentTime: tick / 4, seekableDuration: 0 }));
    }
    expect(writes()).toBe(before);
  });

  test('a null URL only reports paused, and every start is logged', () => {
    mountRoot();
    start('http://a/live');
    // Drops the calls made by the first start, so the list below holds what the null start did and
    // nothing else.
    mediaControls.calls.length = 0;
    start(null);
    expect(mediaControls.calls).toEqual([{ op: 'updatePlayback', update: { state: 'STATE_PAUSED' } }]);
    // The player keeps its address and goes on: a null start changes what the lock screen shows,
    // not what is heard.
    expect(streamPlayer.props()).toMatchObject({ source: 'http://a/live', paused: false });
    expect(analytics.events('media').at(-1)).toEqual({
      name: 'media',
      params: { action: 'play', url: null },
    });
  });

  test('stop pauses the player; with notification the rows show paused', () => {
    mountRoot();
    const rows = { radio: jest.fn(), music: jest.fn() };
    AppGlobals.stopPlay_radio = rows.radio;
    AppGlobals.stopPlay_music = rows.music;
    start('http://a/live');
    act(() => AppGlobals.global_player_stop?.());
    expect(streamPlayer.props().paused).toBe(true);
    expect(AppGlobals.global_player_is_stop).toBe(true);
    expect(rows.radio).not.toHaveBeenCalled();
    // The player is already paused here, and the rows are still told. Telling them depends on the
    // argument, not on a change in the player.
    act(() => AppGlobals.global_player_stop?.(true));
    expect(rows.radio).toHaveBeenCalledWith(false);
    expect(rows.music).toHaveBeenCalledWith(false);
    expect(analytics.events('media').at(-1)?.params).toEqual({ action: 'pause', url: 'http://a/live' });
  });

  test('progress is broadcast only with a seekable duration', () => {
    mountRoot();
    const progress = jest.fn();
    const slider = jest.fn();
    AppGlobals._Progress = [{ key: 'k', func: progress }];
    AppGlobals.onSlideMusic = slider;
    start('http://a/track.wav');
    // Forgets whatever the start itself may have broadcast, so the next check is about the report
    // without a length alone.
    progress.mockClear();
    act(() => streamPlayer.fireProgress({ currentTime: 12, seekableDuration: 0 }));
    expect(progress).not.toHaveBeenCalled();
    // Listeners of progress get a fraction, 30 / 120 = 0.25, while the slider gets the position
    // and the length as they are. With a length of 0 there is no fraction to give, so nothing is
    // sent.
    act(() => streamPlayer.fireProgress({ currentTime: 30, seekableDuration: 120 }));
    expect(progress).toHaveBeenCalledWith(0.25);
    expect(slider).toHaveBeenCalledWith(30, 120);
  });

  test('seek moves the player', () => {
    mountRoot();
    act(() => AppGlobals.seek?.(42));
    expect(streamPlayer.seeks).toEqual([42]);
  });

  // The speed belongs to the address. Pausing and starting episode 1 again keeps 1.5, while
  // starting music 2 sets both the player and the hub's own player_rate back to 1.
  test('the speed set through the hub holds for the address playing; a new address plays at 1', () => {
    mountRoot();
    start('http://a/podcast/1');
    act(() => AppGlobals.global_player_rate?.(1.5));
    expect(streamPlayer.props()).toMatchObject({ source: 'http://a/podcast/1', rate: 1.5 });
    expect(AppGlobals.player_rate).toBe(1.5);
    act(() => AppGlobals.global_player_stop?.());
    start('http://a/podcast/1');
    expect(streamPlayer.props().rate).toBe(1.5);
    start('http://a/music/2');
    expect(streamPlayer.props()).toMatchObject({ source: 'http://a/music/2', rate: 1 });
    expect(AppGlobals.player_rate).toBe(1);
  });

  // A refusal is not treated as a playback error: the phase becomes paused rather than failed, and
  // the mini player is told to stop. The later start needs no force, although the address is the
  // same.
  test('a refused start leaves the engine paused, and a later start plays', () => {
    mountRoot();
    const stopPlay = jest.fn();
    AppGlobals.stopPlay = stopPlay;
    start('http://a/live', true);
    act(() => streamPlayer.refusePlayback());
    expect(streamPlayer.props().paused).toBe(true);
    expect(mediaControls.state()).toBe('STATE_STOPPED');
    expect(EngineStatus.get()).toBe('paused');
    expect(AppGlobals.global_player_is_stop).toBe(true);
    expect(stopPlay).toHaveBeenCalledWith(false);
    start('http://a/live');
    expect(streamPlayer.props().paused).toBe(false);
  });
});

describe('the sleep stop', () => {
  beforeEach(() => {
    // Node's own input and output rely on nextTick and setImmediate, so these two stay real and
    // the requests made while mounting can still move on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    // A fixed local time makes the expected text exact: 10:00:00 plus 900 s is 10:15:00 in
    // whatever zone the tests run.
    jest.setSystemTime(new Date(2021, 0, 5, 10, 0, 0));
  });

  test('900 s at 10:00:00 stops at 10:15:00 and keeps the stop time', () => {
    mountRoot();
    const radioRow = jest.fn();
    AppGlobals.stopPlay_radio = radioRow;
    start('http://a/live');
    let text = '';
    // The result of act is not the callback's text, so the text is caught in a variable outside.
    act(() => {
      text = AppGlobals.global_player_schedule?.(900) ?? '';
    });
    expect(text).toBe('10:15:00');
    expect(AppGlobals.timestampSchedule).toBe(Math.round(new Date(2021, 0, 5, 10, 15, 0).getTime() / 1000));
    // Stops one second short of the 900, to show that the stream still plays at 899 s and is
    // paused by the next second.
    playFor(899_000);
    expect(streamPlayer.props().paused).toBe(false);
    playFor(1_000);
    expect(streamPlayer.props().paused).toBe(true);
    expect(radioRow).toHaveBeenCalledWith(false);
    expect(AppGlobals.schedule).toBe('10:15:00');
    expect(analytics.events('schedule')[0].params).toEqual({
      action: 'schedule',
      url: 'http://a/live',
      duration: 900,
    });
  });

  // Zero and negative seconds take the same path: the 60 s stop is dropped, the text is emptied
  // and the timestamp becomes the present moment. Playing on for 120 s goes well past the old stop
  // and proves that it no longer fires.
  test.each([0, -5])('%d cancels an armed stop and stamps now', (seconds) => {
    mountRoot();
    start('http://a/live');
    act(() => void AppGlobals.global_player_schedule?.(60));
    let text = 'x';
    act(() => {
      text = AppGlobals.global_player_schedule?.(seconds) ?? 'x';
    });
    expect(text).toBe('');
    expect(AppGlobals.schedule).toBe('');
    expect(AppGlobals.timestampSchedule).toBe(Math.round(new Date(2021, 0, 5, 10, 0, 0).getTime() / 1000));
    playFor(120_000);
    expect(streamPlayer.props().paused).toBe(false);
  });
});

describe('the fade before a sleep stop', () => {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  });

  // Within this suite this takes the place of the imported advance. It moves the fake clock inside
  // act, so state changes made by timers are applied before the checks.
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  // With a stop 60 s away the fade begins at 50 s. No volume has been written by then, at 55 s it
  // is about 0.5, and at 60 s it is nearly silent and the player is paused.
  test('the last 10 seconds fade the sound out; the next start plays at full volume', () => {
    mountRoot();
    start('http://a/live');
    act(() => void AppGlobals.global_player_schedule?.(60));
    advance(50_000);
    expect(streamPlayer.volumes).toEqual([]);
    advance(5_000);
    expect(streamPlayer.volume()).toBeCloseTo(0.5, 1);
    expect(streamPlayer.props().paused).toBe(false);
    advance(5_000);
    expect(streamPlayer.volume()).toBeLessThan(0.05);
    expect(streamPlayer.props().paused).toBe(true);
    // Steps are strictly falling: the sound never comes back up before the stop.
    const steps = [...streamPlayer.volumes];
    // Comparing the steps with a copy sorted from loud to quiet shows that none is louder than the
    // one before it.
    expect(steps).toEqual([...steps].sort((a, b) => b - a));

    start('http://a/live');
    // The fade leaves the player almost silent, so the start must set the volume back, or the
    // stream would play unheard.
    expect(streamPlayer.volume()).toBe(1);
  });

  // The stop is 20 s away, so its fade starts at 10 s and is half done at 15 s. Ten more seconds
  // go past the old stop time, and the stream must still play at full volume. The new stop at 600
  // s is too far off to have begun its own fade.
  test.each([
    { name: 'a cancel', then: 0 },
    { name: 'a new stop', then: 600 },
  ])('$name during the fade gives back full volume at once', ({ then }) => {
    mountRoot();
    start('http://a/live');
    act(() => void AppGlobals.global_player_schedule?.(20));
    advance(15_000);
    expect(streamPlayer.volume()).toBeLessThan(1);
    act(() => void AppGlobals.global_player_schedule?.(then));
    expect(streamPlayer.volume()).toBe(1);
    advance(10_000);
    expect(streamPlayer.volume()).toBe(1);
    expect(streamPlayer.props().paused).toBe(false);
  });

  // Four seconds leave no room for a ten-second fade, so it is squeezed to fit: half volume after
  // 2 s and the pause at 4 s.
  test('a stop shorter than the fade fades over the whole time', () => {
    mountRoot();
    start('http://a/live');
    act(() => void AppGlobals.global_player_schedule?.(4));
    advance(2_000);
    expect(streamPlayer.volume()).toBeCloseTo(0.5, 1);
    advance(2_000);
    expect(streamPlayer.props().paused).toBe(true);
  });
});

describe('retry after playback errors', () => {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  });

  // Counts starts in the analytics log, which is how the test tells a press on play from a retry:
  // retries load again without being logged as a play.
  function startCount(): number {
    return analytics.events('media').filter((event) => event.params?.action === 'play').length;
  }

  // The reload number in the player's props goes up by one with each new load of the same address.
  // Before the first reload it may be absent, which counts as 0.
  const loads = () => streamPlayer.props().reload ?? 0;

  test('retries at once, then 1 s, 2 s, 3 s, 4 s apart, each a new load, and gives up after 6 failures', () => {
    mountRoot();
    const surfaces = { radio: jest.fn(), mini: jest.fn() };
    AppGlobals.stopPlay_radio = surfaces.radio;
    AppGlobals.stopPlay = surfaces.mini;
    start('http://a/broken');
    const waits: number[] = [];
    for (let failure = 1; failure <= 5; failure++) {
      const before = loads();
      act(() => streamPlayer.fireError());
      expect(EngineStatus.get()).toBe('loading');
      let waited = 0;
      // Moves on in steps of 100 ms until the reload number changes. The limit of 10 s keeps the
      // loop from running for ever if no retry comes, and the check after it then fails.
      while (loads() === before && waited < 10_000) {
        act(() => jest.advanceTimersByTime(100));
        waited += 100;
      }
      expect(loads()).toBe(before + 1);
      // Rounding down to whole seconds hides the 100 ms steps: a retry found in the first step
      // counts as 0, and one found after 1000 or 1100 ms counts as 1.
      waits.push(Math.floor(waited / 1000));
    }
    expect(waits).toEqual([0, 1, 2, 3, 4]);
    expect(streamPlayer.props()).toMatchObject({ source: 'http://a/broken', paused: false });
    // The sixth failure in a row is the last. The engine pauses, the phase becomes failed, and
    // both the radio bar and the mini player are told to show paused.
    act(() => streamPlayer.fireError());
    expect(streamPlayer.props().paused).toBe(true);
    expect(EngineStatus.get()).toBe('failed');
    expect(mediaControls.state()).toBe('STATE_PAUSED');
    expect(AppGlobals.global_player_is_stop).toBe(true);
    expect(surfaces.radio).toHaveBeenCalledWith(false);
    expect(surfaces.mini).toHaveBeenCalledWith(false);
    const given = loads();
    // A minute is far longer than the longest wait of 4 s, so a retry still pending would show up
    // here.
    act(() => jest.advanceTimersByTime(60_000));
    expect(loads()).toBe(given);
    expect(startCount()).toBe(1);

    // A press on play afterwards (the channel announced again) loads afresh, with six more tries.
    start('http://a/broken', true);
    expect(loads()).toBe(given + 1);
    expect(streamPlayer.props().paused).toBe(false);
    // Five more failures leave the phase at loading. Had the old count gone on after the forced
    // start, the first of them would already have ended in failed.
    for (let failure = 1; failure <= 5; failure++) {
      act(() => streamPlayer.fireError());
      act(() => jest.advanceTimersByTime(5_000));
    }
    expect(EngineStatus.get()).toBe('loading');
  });

  test('a start while a retry waits loads the broken stream at once, and the failures count on', () => {
    mountRoot();
    start('http://a/live', true);
    // Two failures in a row with no time between them, so the retry now pending is the one that
    // waits 1 s.
    act(() => streamPlayer.fireError());
    act(() => streamPlayer.fireError());
    // The first run's second start of the same channel, while the retry waits its second.
    const before = loads();
    // The forced start takes the place of the waiting retry and loads at once, but does not clear
    // the count. That is why the next failure is the third and waits 2 s: nothing at 1900 ms, a
    // new load at 2000 ms.
    start('http://a/live', true);
    expect(loads()).toBe(before + 1);
    // The third failure in a row waits 2 s, as the policy says.
    act(() => streamPlayer.fireError());
    act(() => jest.advanceTimersByTime(1_900));
    expect(loads()).toBe(before + 1);
    act(() => jest.advanceTimersByTime(100));
    expect(loads()).toBe(before + 2);
  });

  // Force loads again only when the stream is broken. The reload number stays the same for a
  // playing stream and for one paused in good order, and goes up by one after an error that came
  // during the pause.
  test('a forced start neither breaks off the stream that plays nor reloads a paused one; a broken one it loads again', () => {
    mountRoot();
    start('http://a/live', true);
    act(() => streamPlayer.fireBuffer(false));
    const first = loads();
    start('http://a/live', true);
    expect(loads()).toBe(first);
    // A paused stream resumes from what the player holds.
    act(() => AppGlobals.global_player_stop?.());
    start('http://a/live', true);
    expect(loads()).toBe(first);
    // Broken while paused: play must ask the server again.
    act(() => AppGlobals.global_player_stop?.());
    act(() => streamPlayer.fireError());
    start('http://a/live', true);
    expect(loads()).toBe(first + 1);
  });

  test.each([
    {
      name: 'a stream that broke resumes when the service answers again',
      pausedByListener: false,
      resumes: true,
    },
    { name: 'a stream the listener paused stays paused', pausedByListener: true, resumes: false },
  ])('$name', ({ pausedByListener, resumes }) => {
    mountRoot();
    start('http://a/live', true);
    // Uses up all the tries: 5 s after each failure covers even the longest wait, so the sixth
    // failure ends in failed.
    for (let failure = 1; failure <= 6; failure++) {
      act(() => streamPlayer.fireError());
      act(() => jest.advanceTimersByTime(5_000));
    }
    expect(EngineStatus.get()).toBe('failed');
    // Pausing a failed stream turns failed into paused, and that is what stops it from resuming by
    // itself when the service returns.
    if (pausedByListener) act(() => AppGlobals.global_player_stop?.());
    const before = loads();
    // Losing the service and then hearing an answer is what counts as its return. An answer alone,
    // without the loss before it, would be no recovery.
    act(() => {
      ServiceReach.markLost();
      ServiceReach.reportAnswer();
    });
    expect(streamPlayer.props().paused).toBe(!resumes);
    expect(loads()).toBe(resumes ? before + 1 : before);
    expect(EngineStatus.get()).toBe(resumes ? 'loading' : 'paused');
  });

  test('progress resets the count, and a pause cancels a pending retry', () => {
    mountRoot();
    start('http://a/flaky');
    act(() => streamPlayer.fireError());
    act(() => streamPlayer.fireError());
    // A new position proves that sound came out, so the two failures before it no longer count.
    act(() => streamPlayer.fireProgress({ currentTime: 3, seekableDuration: 0 }));
    // counted afresh: the next failure retries at once again
    act(() => streamPlayer.fireError());
    expect(streamPlayer.props().paused).toBe(false);
    act(() => streamPlayer.fireError());
    // The failure just before this left a retry waiting. The stop has to cancel it, or the stream
    // would start again by itself during the next 10 s.
    act(() => AppGlobals.global_player_stop?.());
    act(() => jest.advanceTimersByTime(10_000));
    expect(streamPlayer.props().paused).toBe(true);
  });
});

describe('lock-screen controls', () => {
  // Ids are numbers in some items and text in others. The neighbour must be found all the same:
  // the current id 2 matches the item with '2', and the one before it is 1.
  const channels: PlayedItem[] = [{ id: 1 }, { id: '2' }, { id: 3 }];

  // The list does not wrap around: previous on the first channel and next on the last announce
  // nothing.
  test.each([
    { event: 'previousTrack', current: { id: 1 }, expected: null },
    { event: 'previousTrack', current: { id: 2 }, expected: 1 },
    { event: 'nextTrack', current: { id: '2' }, expected: 3 },
    { event: 'nextTrack', current: { id: 3 }, expected: null },
  ] as const)('$event from channel $current.id announces $expected', ({ event, current, expected }) => {
    mountRoot();
    const heard = jest.fn();
    AppGlobals._ItemRadio = [{ key: 'k', func: heard }];
    AppGlobals.lastType = AppGlobals.TYPE_RADIO;
    AppGlobals.lastItem = current;
    AppGlobals.lastItemArr = channels;
    act(() => mediaControls.fire(event));
    if (expected === null) {
      expect(heard).not.toHaveBeenCalled();
    } else {
      expect(heard).toHaveBeenCalledWith(expect.objectContaining({ id: expected }), channels, false);
    }
  });

  // The type played last picks the pair of handlers, radio or music. No list or current item is
  // set here, so the presses can only have been answered by the screen's own handlers.
  test('a screen that offers previous and next is asked instead; music goes to the track player', () => {
    mountRoot();
    const screen = { prevRadio: jest.fn(), nextMusic: jest.fn() };
    AppGlobals.onPrevRadio = screen.prevRadio;
    AppGlobals.onNextMusic = screen.nextMusic;
    AppGlobals.lastType = AppGlobals.TYPE_RADIO;
    act(() => mediaControls.fire('previousTrack'));
    AppGlobals.lastType = AppGlobals.TYPE_MUSIC;
    act(() => mediaControls.fire('nextTrack'));
    expect(screen.prevRadio).toHaveBeenCalledTimes(1);
    expect(screen.nextMusic).toHaveBeenCalledTimes(1);
  });

  test('play and pause reach the mini player and the radio bar', () => {
    mountRoot();
    const handles = {
      // The mini player's play announces the channel again, which starts the engine.
      start: jest.fn(() => AppGlobals.global_player_start?.('http://a/live', true)),
      stop: jest.fn(),
      startRadio: jest.fn(),
      stopRadio: jest.fn(),
    };
    AppGlobals.startPlay = handles.start;
    AppGlobals.stopPlay = handles.stop;
    AppGlobals.startPlay_radio = handles.startRadio;
    AppGlobals.stopPlay_radio = handles.stopRadio;
    AppGlobals.lastType = AppGlobals.TYPE_RADIO;
    start('http://a/live');
    // The lock-screen pause does two things: it pauses the engine, and it tells the mini player
    // and the radio bar, so that what is on the page agrees with what is heard.
    act(() => mediaControls.fire('pause'));
    expect(streamPlayer.props().paused).toBe(true);
    expect(handles.stop).toHaveBeenCalledWith(true);
    expect(handles.stopRadio).toHaveBeenCalled();
    expect(mediaControls.state()).toBe('STATE_STOPPED');
    // Play does not start the engine directly. It calls the mini player's handle, which announces
    // the channel and so starts the engine, and this is why the handle above has to do the same.
    act(() => mediaControls.fire('play'));
    expect(handles.start).toHaveBeenCalledWith(true);
    expect(handles.startRadio).toHaveBeenCalled();
    // Connecting until sound comes out, then playing.
    expect(mediaControls.state()).toBe('STATE_BUFFERING');
    act(() => streamPlayer.fireBuffer(false));
    expect(mediaControls.state()).toBe('STATE_PLAYING');
  });

  test('the lock screen seek moves the engine', () => {
    mountRoot();
    act(() => mediaControls.fire('seek', 75));
    expect(streamPlayer.seeks).toEqual([75]);
  });

  test("the lock screen's skips step from the last place, a seek made while paused included, within the length", () => {
    mountRoot();
    start('http://a/episode.mp3');
    // Nothing reported yet (or a live stream): no place to step from.
    act(() => mediaControls.fire('skipForward'));
    expect(streamPlayer.seeks).toEqual([]);
    // The one position reported in this test. The presses after it come with no new report, so
    // each must step from where the last seek went, not from 40 again.
    act(() => streamPlayer.fireProgress({ currentTime: 40, seekableDuration: 100 }));
    act(() => mediaControls.fire('skipBackward'));
    act(() => mediaControls.fire('skipBackward'));
    act(() => mediaControls.fire('skipBackward'));
    act(() => mediaControls.fire('seek', 80));
    act(() => mediaControls.fire('skipForward'));
    // Back from 40 goes to 25 and 10 in steps of 15, then stops at 0 instead of -5. After the seek
    // to 80, the step forward is held at the length of 100.
    expect(streamPlayer.seeks).toEqual([25, 10, 0, 80, 100]);
  });

  // Without a mini player nothing starts: the lock screen must not claim that sound plays.
  test.each([
    ['play', 'STATE_PLAYING', 'STATE_PAUSED'],
    ['pause', 'STATE_STOPPED', 'STATE_STOPPED'],
  ] as const)(
    '%s without a mini player is reported as "err" and sets the engine\'s state',
    (event, errState, state) => {
      // No handles are set after mounting, so the press finds nothing to call. The log names the
      // state that was wanted and the missing handle, while the lock screen ends in a state
      // without sound: paused for play, stopped for pause.
      mountRoot();
      act(() => mediaControls.fire(event));
      expect(analytics.events('err')).toEqual([
        {
          name: 'err',
          params: {
            is: errState,
            message: expect.stringContaining(event === 'play' ? 'startPlay' : 'stopPlay'),
          },
        },
      ]);
      expect(mediaControls.state()).toBe(state);
    },
  );
});

describe('start-up', () => {
  test('restores the stored sign-in, registers the device and loads the configuration', async () => {
    deviceStore.seed({ email: 'an@example.vn', firebase_token: 'fb', login_token: 'Bearer old' });
    // Clears the hub, so the values found later must have come from the store or from the service.
    AppGlobals.email = '';
    AppGlobals.login_token = '';
    AppGlobals.config_data = null;
    mountRoot();
    const registered = () => server.requests.some((request) => request.path === '/api/notification/register');
    // Sign-in, configuration and registration finish in no fixed order, so the test waits until
    // all three are done.
    await until(
      () => AppGlobals.login_token === 'Bearer dev42' && AppGlobals.config_data !== null && registered(),
    );
    expect(AppGlobals.email).toBe('an@example.vn');
    expect(AppGlobals.firebase_token).toBe('fb');
    expect(AppGlobals.notification_token).toBe('push-token-double');
    // The token from the service replaces the stored one as well, so the next start of the app
    // reads the new token and not the old.
    expect(await deviceStore.getItem('login_token')).toBe('Bearer dev42');
    expect(AppGlobals.adUnitID).toBe('unit-1');
    const registration = server.requests.find((request) => request.path === '/api/notification/register');
    expect(registration?.parts).toEqual([
      { name: 'firebase_token', value: 'push-token-double' },
      { name: 'email', value: 'an@example.vn' },
      { name: 'os', value: 'android' },
    ]);
    expect(mediaControls.nowPlaying()).toMatchObject({ title: 'ZEB', artist: 'ZEB Mobile' });
    expect(mediaControls.calls).toContainEqual({ op: 'enableBackgroundMode', enabled: true });
    expect(ads.configurations).toEqual([
      { maxAdContentRating: 'PG', tagForChildDirectedTreatment: true, tagForUnderAgeOfConsent: true },
    ]);
    // tokens are secrets: nothing of them reaches the analytics log
    expect(JSON.stringify(analytics.entries())).not.toMatch(/dev42|Bearer|fb"/);
  });

  test('a configuration without a banner unit leaves adUnitID empty', async () => {
    configAnswer = '{"data":{"disable_news":"1"}}';
    AppGlobals.config_data = null;
    // A value left from earlier shows that the configuration clears the unit, and does not merely
    // leave it unset.
    AppGlobals.adUnitID = 'stale';
    mountRoot();
    await until(() => AppGlobals.config_data !== null);
    expect(AppGlobals.adUnitID).toBe('');
  });

  test('a configuration refused at the start is asked for again, one request at a time, until it comes', async () => {
    configStatus = 500;
    configAnswer = '{"error":"busy"}';
    // Keeps the first request open for 300 ms, so that the recovery told below falls while it is
    // still under way.
    configDelayMs = 300;
    AppGlobals.config_data = null;
    AppGlobals.adUnitID = '';
    const asked = () => server.requests.filter((request) => request.path === '/api/config').length;
    try {
      mountRoot();
      await until(() => asked() === 1);
      // A recovery told while the first is under way asks no second time.
      act(() => {
        ServiceReach.markLost();
        ServiceReach.reportAnswer();
      });
      // The refusal is in, and the next request waits a second at least (the service's back-off).
      await new Promise((resolve) => setTimeout(resolve, 500));
      // By now the refusal has come, after 300 ms, but the wait before the next request has not
      // run out. A count of 1 shows that neither the recovery nor the refusal asked again at once.
      expect(asked()).toBe(1);
      configStatus = 200;
      configDelayMs = 0;
      configAnswer = '{"data":{"android_admob":"unit-1"}}';
      await until(() => AppGlobals.config_data !== null);
      expect(AppGlobals.adUnitID).toBe('unit-1');
      // Two requests in all: the refused one and the one that brought the configuration.
      expect(asked()).toBe(2);
    } finally {
      configStatus = 200;
      configDelayMs = 0;
    }
  });

  test('a configuration with no answer, from a service that answers, is asked again a bounded number of times', async () => {
    fakeTimers();
    configHangsUp = true;
    AppGlobals.config_data = null;
    // Leaves out the light check, which asks for the same path and would spoil the count of tries.
    const asked = () =>
      server.requests.filter((request) => request.path === '/api/config' && isAppRequest(request)).length;
    try {
      mountRoot();
      // At once, then a second later, then one more second each time: six tries in all.
      for (const [wait, tries] of [
        [0, 2],
        [1000, 3],
        [2000, 4],
        [3000, 5],
        [4000, 6],
      ]) {
        // The fake clock sets off the next try, and the until after it waits for the request to
        // reach the server before the clock moves on. The first row needs no time: the first
        // request and its immediate repeat make 2.
        advance(wait);
        await until(() => asked() === tries);
      }
      advance(60_000);
      await settle();
      expect(asked()).toBe(6);
      // The light check still gets its answers, so the service never counts as lost. No recovery
      // comes to start the tries afresh, and they end at six.
      expect(ServiceReach.isReachable()).toBe(true);
      expect(AppGlobals.config_data).toBeNull();

      // Once the service has been lost, its return asks again.
      configHangsUp = false;
      configAnswer = '{"data":{"android_admob":"unit-1"}}';
      act(() => {
        ServiceReach.markLost();
        ServiceReach.reportAnswer();
      });
      await until(() => AppGlobals.config_data !== null);
      // Six tries without an answer, and the one that the service's return set off.
      expect(asked()).toBe(7);
    } finally {
      configHangsUp = false;
    }
  });

  test("the service's time in the configuration sets the clock the app asks moments on", async () => {
    // The service's clock ten minutes behind the phone's.
    const serviceTime = Date.now() - 10 * 60_000;
    // The answer carries the time as milliseconds, taken before mounting, and the clock must learn
    // from it how far the phone is off.
    configAnswer = JSON.stringify({ data: { time_zone: 'Asia/Ho_Chi_Minh', server_time: serviceTime } });
    AppGlobals.config_data = null;
    mountRoot();
    await until(() => AppGlobals.config_data !== null);
    try {
      // Ten minutes, and the time the answer took to come in.
      const offBy = Date.now() - ServiceClock.now();
      expect(offBy).toBeGreaterThanOrEqual(10 * 60_000);
      expect(offBy).toBeLessThan(10 * 60_000 + 1_000);
    } finally {
      // Learning two equal moments takes the difference away again. The clock is shared by the
      // whole file, so later tests would otherwise run ten minutes behind.
      ServiceClock.learn(Date.now(), Date.now());
    }
  });
});

describe('the stall watch', () => {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  });

  test('a stream that stops sounding without an error connects again and loads itself again', () => {
    mountRoot();
    start('http://a/live');
    // The stream has to sound first: the watch is then tested on one that falls silent, not on one
    // that never started.
    playFor(5_000);
    expect(EngineStatus.get()).toBe('playing');
    const reload = streamPlayer.props().reload ?? 0;
    // Silence: no new position for four seconds.
    act(() => jest.advanceTimersByTime(4_000));
    expect(EngineStatus.get()).toBe('loading');
    // Silence is handled like an error: the same address is loaded once more and the player is not
    // paused.
    expect(streamPlayer.props().reload).toBe(reload + 1);
    expect(streamPlayer.props().paused).toBe(false);
  });

  test('a paused stream is not watched', () => {
    mountRoot();
    start('http://a/live');
    playFor(2_000);
    act(() => AppGlobals.global_player_stop?.());
    // A paused stream gives no new positions either. A watch still running would take this minute
    // for a stall and move the phase to loading.
    act(() => jest.advanceTimersByTime(60_000));
    expect(EngineStatus.get()).toBe('paused');
  });
});

describe('a channel started from an earlier moment', () => {
  const channel = {
    id: 3,
    stream_path: 'http://a/live/3.mp3',
    timeshift_path: 'http://a/live/3.mp3?from={start}',
    timeshift_window: 7200,
  };

  beforeEach(() => {
    // The clock stands still at a whole second, so the start moment in the address can be worked
    // out exactly, with no fraction.
    jest.useFakeTimers({ now: new Date(2026, 11, 25, 10, 0, 0), doNotFake: ['nextTick', 'setImmediate'] });
    // The time shift is kept outside the root and outlives a test, so it is cleared both before
    // and after each one.
    TimeShift.reset();
  });
  afterEach(() => TimeShift.reset());

  // Mounts the root first, because playing behind needs the engine's functions on the hub. The
  // channel is followed before it is started behind live, and the address given to the player is
  // returned.
  function startBehind(seconds: number): string {
    mountRoot();
    act(() => {
      TimeShift.follow(channel);
      TimeShift.playBehind(channel, seconds);
    });
    return streamPlayer.props().source ?? '';
  }

  // Both failures come before any sound: an error at once, or 8 s of silence. Either way the
  // engine gives up the shifted address for the live one instead of retrying it.
  test.each([
    ['answers an error', () => act(() => streamPlayer.fireError())],
    ['never sounds', () => act(() => jest.advanceTimersByTime(8_000))],
  ])('whose address %s plays live once, with no failure shown', (_case, fail) => {
    const phases: string[] = [];
    // Subscribed before the start, so that even a short failed or paused phase during the change
    // to live would be caught.
    EngineStatus.subscribe((phase) => phases.push(phase));
    // The address is the channel's timeshift path with {start} replaced by the moment in seconds,
    // here 600 s before now.
    expect(startBehind(600)).toBe(`http://a/live/3.mp3?from=${Date.now() / 1000 - 600}`);
    fail();
    expect(streamPlayer.props()).toMatchObject({ source: channel.stream_path, paused: false });
    expect(TimeShift.get()).toMatchObject({ behind: 0, paused: false });
    playFor(3_000);
    expect(EngineStatus.get()).toBe('playing');
    expect(phases).not.toContain('failed');
    expect(phases).not.toContain('paused');

    // Live failing in turn is retried as any stream, on its own address.
    const reload = streamPlayer.props().reload ?? 0;
    // The change to live happens once. From here an error loads the live address again, and the
    // reload number goes up by one.
    act(() => streamPlayer.fireError());
    act(() => jest.advanceTimersByTime(100));
    expect(streamPlayer.props()).toMatchObject({ source: channel.stream_path, reload: reload + 1 });
  });

  test('that played and then broke loads its own address again, as any stream', () => {
    const shifted = startBehind(600);
    // Three seconds of sound prove that the shifted address works. A later error therefore reloads
    // it and keeps the listener's place, where one before any sound would have gone to live.
    playFor(3_000);
    const reload = streamPlayer.props().reload ?? 0;
    act(() => streamPlayer.fireError());
    act(() => jest.advanceTimersByTime(100));
    expect(streamPlayer.props()).toMatchObject({ source: shifted, reload: reload + 1 });
  });
});
