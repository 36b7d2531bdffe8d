/*
 * Runs the sleep timer screen beside the real AppRoot at a fixed clock and checks what the screen
 * shows, when the player's double is paused and what the device store keeps. renderTimer mounts
 * both and starts a stream; a choice on the screen arms the stop, whose time is shared through
 * AppGlobals.timestampSchedule, and advance moves the clock towards it. There are two ways of
 * coming back to the screen: reopen keeps memory, while reload drops it and leaves the stored stop
 * to be armed again. The programme tests also set scheduleAnswer, which has to happen before the
 * screen asks for it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { resetHub } from '../../__testing__/hub';
import { loadIconFont } from '../../__testing__/iconFont';
import { startRecordingServer } from '../../__testing__/recordingServer';
import type { RecordingServer } from '../../__testing__/recordingServer';
import { channel } from '../../__testing__/records';
import { playFor } from '../../__testing__/streamTime';
import { AppGlobals } from '../../core/AppGlobals';
import { analytics } from '../../platform/analytics/double';
import { deviceStore } from '../../platform/store/double';
import { streamPlayer } from '../../platform/streamPlayer/double';
import { SleepTimerScreen } from '../../playback/SleepTimerScreen';
import { ChannelService } from '../../services/ChannelService';
import { SleepChoice } from '../../services/SleepChoice';
import { AppRoot } from '../AppRoot';

// The real engine arms the stop; the screens it would host are left out.
jest.mock('../AppNavigation', () => ({ AppNavigation: () => null }));

let server: RecordingServer;
/**
 * Read at each request, not when the server starts, so a test can change the answer after
 * beforeAll.
 */
let scheduleAnswer: unknown = { data: [] };

beforeAll(async () => {
  await loadIconFont();
  server = await startRecordingServer((request) =>
    request.path.startsWith('/api/channels/broadcast-schedules')
      ? { body: JSON.stringify(scheduleAnswer) }
      : {},
  );
  AppGlobals.setServerBase(server.origin, server.origin);
});

afterAll(() => server.close());

/**
 * Local time, 5 January 2021 (months count from 0). The odd 10 seconds show that a stop keeps its
 * seconds instead of falling on a full minute.
 */
const AT = new Date(2021, 0, 5, 21, 40, 10);

beforeEach(() => {
  resetHub();
  SleepChoice.reset();
  server.requests.length = 0;
  scheduleAnswer = { data: [] };
  // nextTick and setImmediate stay real because the server's traffic and openWith's loop depend on
  // them; the other timers and the date move only when a test moves them.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  jest.setSystemTime(AT);
});

afterEach(() => {
  // Real timers come back before the next test and before afterAll closes the server.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A navigation that a test can move the screen in and out of view with. */
function fakeNavigation() {
  // Sets, so that the function addListener returns can take out exactly the listener it was given
  // for.
  const listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  return {
    goBack: jest.fn(),
    isFocused: () => true,
    addListener(event: 'focus' | 'blur', listener: () => void) {
      listeners[event].add(listener);
      return () => listeners[event].delete(listener);
    },
    /** Leaves the screen and comes back to it, as a second opening from the drawer. */
    reopen() {
      // Each event has its own act, so what the blur changes is rendered before the focus arrives.
      // The screen stays mounted throughout and keeps its state.
      act(() => listeners.blur.forEach((listener) => listener()));
      act(() => listeners.focus.forEach((listener) => listener()));
    },
  };
}

function renderTimer() {
  const navigation = fakeNavigation();
  render(
    <>
      <AppRoot />
      <SleepTimerScreen navigation={navigation} />
    </>,
  );
  // The handle exists only once AppRoot is mounted, so this follows the render. A stream has to be
  // playing for a later pause to prove anything.
  act(() => AppGlobals.global_player_start?.('http://live/1.mp3'));
  return navigation;
}

const advance = playFor;
const hours = () => screen.getByLabelText('Số giờ').props.value;
const minutes = () => screen.getByLabelText('Số phút').props.value;
/**
 * Reads the line's children, so toBe can match only if the screen renders the text as one string;
 * null means that no stop is shown.
 */
const stopLine = () => screen.queryByText(/^Đã hẹn giờ tắt lúc: /)?.props.children ?? null;
const press = (label: string) => fireEvent.press(screen.getByText(label));
/**
 * timestampSchedule counts whole seconds, while Date counts milliseconds.
 */
const sinceEpoch = (date: Date) => Math.round(date.getTime() / 1000);

describe('the sleep timer', () => {
  test('opens with zeros and no stop line, and reports itself once per opening', () => {
    const navigation = renderTimer();
    expect([hours(), minutes(), stopLine()]).toEqual(['0', '0', null]);
    expect(analytics.screens().filter((name) => name === 'APP_ALARM')).toHaveLength(1);
    press('15 phút');
    expect(analytics.screens().filter((name) => name === 'APP_ALARM')).toHaveLength(1);
    navigation.reopen();
    expect(analytics.screens().filter((name) => name === 'APP_ALARM')).toHaveLength(2);
  });

  test.each([
    { choice: '15 phút', stop: '21:55:10', spinners: ['0', '15'] },
    { choice: '30 phút', stop: '22:10:10', spinners: ['0', '30'] },
    { choice: '45 phút', stop: '22:25:10', spinners: ['0', '45'] },
    { choice: '1 tiếng', stop: '22:40:10', spinners: ['1', '0'] },
  ])('"$choice" at 21:40:10 shows the stop at $stop', ({ choice, stop, spinners }) => {
    renderTimer();
    press(choice);
    expect(stopLine()).toBe(`Đã hẹn giờ tắt lúc: ${stop}`);
    expect([hours(), minutes()]).toEqual(spinners);
  });

  test('"15 phút" pauses the engine at the stop time; "Tắt hẹn giờ" before it keeps playing', () => {
    renderTimer();
    press('15 phút');
    // One second short of the stop, 21:55:09: still playing. The next second brings the pause.
    advance(15 * 60_000 - 1_000);
    expect(streamPlayer.props().paused).toBe(false);
    advance(1_000);
    expect(streamPlayer.props().paused).toBe(true);

    // The stop has paused the engine, so it is started again before the cancel is tried out.
    act(() => AppGlobals.global_player_start?.('http://live/1.mp3'));
    press('30 phút');
    press('Tắt hẹn giờ');
    expect(stopLine()).toBeNull();
    expect([hours(), minutes()]).toEqual(['0', '0']);
    // One minute beyond where the cancelled 30-minute stop would have fallen.
    advance(31 * 60_000);
    expect(streamPlayer.props().paused).toBe(false);
  });

  test('the choice made is marked; once the stop happened the screen is back to no stop', () => {
    renderTimer();
    press('15 phút');
    expect(screen.getByRole('button', { name: '15 phút' })).toBeSelected();
    expect(screen.getByRole('button', { name: '30 phút' })).not.toBeSelected();
    advance(15 * 60_000 + 1_000);
    expect(streamPlayer.props().paused).toBe(true);
    expect(stopLine()).toBeNull();
    expect([hours(), minutes()]).toEqual(['0', '0']);
    expect(screen.getByRole('button', { name: '15 phút' })).not.toBeSelected();
  });

  describe('after a reload', () => {
    /** The page loads again: memory is gone, the device keeps what was stored. */
    async function reload(unmount: () => void) {
      // The old tree goes first, so it cannot write to the hub after the reset. The device store
      // is left alone, as the stop has to come back from it.
      unmount();
      resetHub();
      SleepChoice.reset();
      const navigation = fakeNavigation();
      render(
        <>
          <AppRoot />
          <SleepTimerScreen navigation={navigation} />
        </>,
      );
      // Gives the pending reads of the store a turn to finish.
      await act(async () => {
        await Promise.resolve();
      });
      // Opened once the stored stop is armed again, as a listener would.
      navigation.reopen();
      await act(async () => {
        await Promise.resolve();
      });
    }

    test('the preset that armed the stop is marked again, with the same stop', async () => {
      renderTimer();
      press('30 phút');
      // Kept on the device, beside the stop: memory does not outlive the page.
      expect(JSON.parse((await deviceStore.getItem('sleep_stop_choice')) ?? 'null')).toEqual({
        label: '30 phút',
        stop_at: AppGlobals.timestampSchedule,
      });
      await reload(screen.unmount);
      expect(stopLine()).toBe('Đã hẹn giờ tắt lúc: 22:10:10');
      expect(screen.getByRole('button', { name: '30 phút' })).toBeSelected();
      expect(screen.getByRole('button', { name: '15 phút' })).not.toBeSelected();
    });

    test.each([
      { name: 'the stop fired', then: () => advance(15 * 60_000 + 1_000), line: null },
      { name: 'it was cancelled', then: () => press('Tắt hẹn giờ'), line: null },
      {
        name: 'the spinners armed another stop',
        // One minute more than the preset: 16 minutes from 21:40:10 is 21:56:10. The stop survives
        // the reload, but no longer belongs to "15 phút".
        then: () => fireEvent.press(screen.getByLabelText('Tăng số phút')),
        line: 'Đã hẹn giờ tắt lúc: 21:56:10',
      },
    ])('no preset is marked once $name', async ({ then, line }) => {
      renderTimer();
      press('15 phút');
      then();
      await reload(screen.unmount);
      expect(stopLine()).toBe(line);
      expect(screen.getByRole('button', { name: '15 phút' })).not.toBeSelected();
      if (line === null) expect(await deviceStore.getItem('sleep_stop_choice')).toBeNull();
    });
  });

  test('a stop armed 21:14:59.600 reads 21:14:59 when armed and when the screen opens again', () => {
    // Five minutes on is 21:14:59.600. Rounding to the nearest second would show 21:15:00, so both
    // readings have to round down.
    jest.setSystemTime(new Date(2021, 0, 5, 21, 9, 59, 600));
    const navigation = renderTimer();
    press('Tắt hẹn giờ');
    fireEvent.changeText(screen.getByLabelText('Số phút'), '5');
    expect(stopLine()).toBe('Đã hẹn giờ tắt lúc: 21:14:59');
    navigation.reopen();
    expect(stopLine()).toBe('Đã hẹn giờ tắt lúc: 21:14:59');
  });

  test.each([
    { name: 'ahead still stops then', storedIn: 600, stops: true },
    { name: 'that passed while closed stops nothing and is forgotten', storedIn: -60, stops: false },
  ])('a stored stop $name', async ({ storedIn, stops }) => {
    // Stored before the render, because AppRoot looks for a stored stop when it starts. 600 gives
    // 21:50:10, still ahead; -60 gives 21:39:10, already past.
    await deviceStore.setItem('sleep_stop_at', String(Math.floor(AT.getTime() / 1000) + storedIn));
    renderTimer();
    await act(async () => {
      await Promise.resolve();
    });
    expect(AppGlobals.timestampSchedule > Math.floor(AT.getTime() / 1000)).toBe(stops);
    advance(601_000);
    expect(streamPlayer.props().paused).toBe(stops);
    // The entry goes in both cases: after the stop has fired and after it was found to be past.
    expect(await deviceStore.getItem('sleep_stop_at')).toBeNull();
  });

  test('every spinner change re-arms from that moment; values are clamped', () => {
    renderTimer();
    fireEvent.changeText(screen.getByLabelText('Số giờ'), '2');
    expect(stopLine()).toBe('Đã hẹn giờ tắt lúc: 23:40:10');
    advance(60_000);
    // The hours still read 2 a minute later, as open spinners do not count down. The new stop is 2
    // h 5 min from 21:41:10, not from the first change.
    fireEvent.changeText(screen.getByLabelText('Số phút'), '5');
    expect(stopLine()).toBe('Đã hẹn giờ tắt lúc: 23:46:10');

    // Out-of-range input is cut to the limit, not refused: 75 minutes become 60 and 30 hours
    // become 24.
    fireEvent.changeText(screen.getByLabelText('Số phút'), '75');
    expect(minutes()).toBe('60');
    fireEvent.changeText(screen.getByLabelText('Số giờ'), '30');
    expect(hours()).toBe('24');
    expect(screen.getByLabelText('Tăng số giờ')).toBeDisabled();

    fireEvent.changeText(screen.getByLabelText('Số giờ'), '0');
    fireEvent.changeText(screen.getByLabelText('Số phút'), '0');
    expect(stopLine()).toBeNull();
    expect(AppGlobals.schedule).toBe('');
  });

  test.each([
    { after: 10 * 60_000, spinners: ['0', '20'] },
    { after: 10 * 60_000 + 30_000, spinners: ['0', '19'] },
  ])('reopening $after ms after "30 phút" shows $spinners and the same stop time', ({ after, spinners }) => {
    const navigation = renderTimer();
    press('30 phút');
    // After 10 min 30 s, 19 min 30 s are left and the spinners show the 19 full minutes. The stop
    // line comes from the stored time and does not move.
    advance(after);
    navigation.reopen();
    expect([hours(), minutes()]).toEqual(spinners);
    expect(stopLine()).toBe('Đã hẹn giờ tắt lúc: 22:10:10');
    // The seconds left are carried into the next spinner change.
    fireEvent.press(screen.getByLabelText('Tăng số giờ'));
    // In the second case it is 21:50:40 with 0 h 19 min shown. One hour more plus the 30 hidden
    // seconds gives 23:10:10; without them it would be 23:09:40.
    expect(AppGlobals.timestampSchedule).toBe(sinceEpoch(new Date(2021, 0, 5, 23, 10, 10)));
  });

  test.each([
    { name: 'a cancel', then: () => press('Tắt hẹn giờ') },
    { name: 'the stop', then: () => advance(15 * 60_000 + 5_000) },
  ])('reopening after $name shows zeros and no stop line', ({ then }) => {
    const navigation = renderTimer();
    press('15 phút');
    then();
    navigation.reopen();
    expect([hours(), minutes(), stopLine()]).toEqual(['0', '0', null]);
  });
});

describe('"Hết chương trình này"', () => {
  // On air at 21:40:10. The spaces around the name are part of the test data.
  const onAir = { name: ' Thời sự tối ', start_time: '21:00:00', end_time: '22:00:00' };

  /** Opens the timer and lets the schedule answer (or the lack of a request) take effect. */
  async function openWith(answer: unknown, lastType: number = AppGlobals.TYPE_RADIO) {
    scheduleAnswer = answer;
    AppGlobals.lastType = lastType;
    AppGlobals.lastItem = channel(3);
    // For anything but radio no request is expected, so there is no answer to wait for and the
    // loop below ends at once.
    let answered = lastType !== AppGlobals.TYPE_RADIO;
    // Taken before the spy replaces it; otherwise the mock would call itself without end.
    const listBroadcast = ChannelService.listBroadcast;
    jest.spyOn(ChannelService, 'listBroadcast').mockImplementation((onSuccess, onFailure, ...rest) =>
      listBroadcast(
        (value) => {
          // The screen's own callback runs first, so once answered is true the result has already
          // reached the screen.
          onSuccess(value);
          answered = true;
        },
        (error) => {
          onFailure(error);
          answered = true;
        },
        ...rest,
      ),
    );
    renderTimer();
    // Timers are fake: the request's own timers move on a millisecond at a time.
    await act(async () => {
      // A real setImmediate lets the network move, then the fake clock gains 1 ms. The limit of
      // 2,000 turns makes a lost answer fail at the expect below instead of hanging.
      for (let i = 0; i < 2_000 && !answered; i++) {
        await new Promise((resolve) => setImmediate(resolve));
        jest.advanceTimersByTime(1);
      }
    });
    expect(answered).toBe(true);
  }

  test('is offered while a radio programme is on air and stops at its end', async () => {
    await openWith({ data: { '05-01-2021': [onAir] } });
    expect(server.requests.map((request) => request.path)).toContain(
      '/api/channels/broadcast-schedules/3?from=05-01-2021&to=05-01-2021',
    );
    press('Hết chương trình này');
    expect(stopLine()).toBe('Đã hẹn giờ tắt lúc: 22:00:00');
    // From 21:40:10 to 22:00:00 is 19 min 50 s, shown as 19 full minutes. Playing goes on after 19
    // min 49 s and stops within the next second.
    expect([hours(), minutes()]).toEqual(['0', '19']);
    advance(19 * 60_000 + 49_000);
    expect(streamPlayer.props().paused).toBe(false);
    advance(1_000);
    expect(streamPlayer.props().paused).toBe(true);
  });

  // Each case breaks one condition: an end time to stop at, a programme that has started (21:50:00
  // is still ahead of 21:40:10), and radio as what plays.
  test.each([
    { name: 'without an end time', answer: { data: { d: [{ ...onAir, end_time: '' }] } }, type: 1 },
    {
      name: 'when nothing is on air',
      answer: { data: { d: [{ ...onAir, start_time: '21:50:00' }] } },
      type: 1,
    },
    { name: 'while a track plays', answer: { data: { d: [onAir] } }, type: 2 },
  ])('is not offered $name', async ({ answer, type }) => {
    await openWith(answer, type);
    expect(screen.queryByText('Hết chương trình này')).toBeNull();
  });
});
