/*
 * Checks the inline TV player against doubles for the video, system, analytics and keys, with a
 * local server answering the schedule and listener-count requests. The tests follow one channel
 * through live play, a recording and full screen. Radio stops and player announcements are logged
 * in shared arrays that are filled again from scratch before each test. Tests that tap a schedule
 * row first wait for the LIVE mark, because the rows exist only after the server has answered.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { installEngine, resetHub } from '../../__testing__/hub';
import type { EngineCall } from '../../__testing__/hub';
import { loadIconFont } from '../../__testing__/iconFont';
import { playerListeners } from '../../__testing__/playerListeners';
import { startRecordingServer } from '../../__testing__/recordingServer';
import type { RecordingServer } from '../../__testing__/recordingServer';
import { channel, scheduleAnswer, scheduleEntry } from '../../__testing__/records';
import { shownNavigation } from '../../__testing__/shownNavigation';
import { until } from '../../__testing__/waiting';
import { REPLAYING_TEXT } from '../../components/schedule/ScheduleRow';
import { AppGlobals } from '../../core/AppGlobals';
import { analytics } from '../../platform/analytics/double';
import { pageKeys } from '../../platform/pageKeys/double';
import { system } from '../../platform/system/double';
import { videoView } from '../../platform/videoView/double';
import type { ScheduleEntry } from '../../records';
import { TvPlayer } from '../TvPlayer';

const tv = channel(21, { name: 'ZEB TV1', stream_path: 'http://media.test/tv/21.m3u8' });
/**
 * The three programmes split the day so that the middle one is on air at nearly any hour the tests
 * run. The first ends at 00:00:01 and the last starts at 23:59:59, so one is past and the other
 * still to come.
 */
const past = scheduleEntry({
  id: '1',
  name: 'Thời sự sáng',
  start_time: '00:00:00',
  end_time: '00:00:01',
  fullpath: 'http://media.test/tv-recordings/1.m3u8',
});
const live = scheduleEntry({ id: '2', name: 'Phim truyện', start_time: '00:00:02', end_time: '23:59:58' });
const later = scheduleEntry({ id: '3', name: 'Chúc ngủ ngon', start_time: '23:59:59', end_time: '23:59:59' });

let server: RecordingServer;
let schedule: ScheduleEntry[];
let engine: EngineCall[];
let order: string[];
let heard: unknown[];
let navigation: { dispatch: jest.Mock };

/**
 * Counts the listener requests for channel 21, the id of `tv`; another channel's would not match.
 */
const counts = () =>
  server.requests.filter((request) => request.path.startsWith('/statistic/channel/21/')).length;
const portraitLocks = () => system.ops().filter((op) => op === 'orientation.lockPortrait').length;
interface FullScreenParams {
  item: unknown;
  source: string;
}

/** The route and parameters of the navigation the player dispatched first. */
function firstNavigation(): { name: string; params: FullScreenParams } {
  // The navigation is dispatched as an action object, whose payload holds the route name and the
  // parameters. This throws if nothing was dispatched yet.
  return (navigation.dispatch.mock.calls[0][0] as { payload: { name: string; params: FullScreenParams } })
    .payload;
}

/**
 * Builds the name a row is read out by: a start of '00:00:00' is cut to its first five characters,
 * giving '00:00 Thời sự sáng'.
 */
const rowName = (entry: ScheduleEntry) => `${(entry.start_time ?? '').slice(0, 5)} ${entry.name}`;
const row = (entry: ScheduleEntry) => screen.getByRole('button', { name: rowName(entry) });
/** The row read out as the one whose recording plays. */
const replayingRow = (entry: ScheduleEntry) =>
  screen.queryByRole('button', { name: `${rowName(entry)}, ${REPLAYING_TEXT}` });

beforeAll(async () => {
  await loadIconFont();
  // Tells requests apart by path. The schedule is read when a request arrives, so the answer holds
  // the entries set up for the running test.
  server = await startRecordingServer((request) => {
    if (request.path.includes('broadcast-schedules')) return { body: scheduleAnswer(schedule) };
    if (request.path.startsWith('/statistic/channel/')) return { body: '{"data":{"count":3}}' };
    return { body: '{"success":true,"data":null}' };
  });
  AppGlobals.setServerBase(server.origin, server.origin);
});

afterAll(() => server.close());

beforeEach(() => {
  resetHub();
  server.requests.length = 0;
  schedule = [{ ...past }, { ...live }, { ...later }];
  engine = installEngine();
  order = [];
  // The stop installed by the engine double is wrapped, not replaced: the call is logged for its
  // order and then still reaches the double.
  const stop = AppGlobals.global_player_stop;
  AppGlobals.global_player_stop = (notify) => {
    order.push('engine stopped');
    stop?.(notify);
  };
  // Logs the number of arguments too, so a test can demand that the mini player is stopped with
  // none.
  AppGlobals.stopPlay = (...args: unknown[]) => {
    order.push(`mini player paused (${args.length} arguments)`);
  };
  heard = [];
  // Listens for radio items and programmes being announced. The TV player should cause neither, so
  // the tests expect `heard` to stay empty.
  AppGlobals.registerPlayer(
    'test',
    playerListeners({
      itemRadio: (item) => heard.push(item),
      itemProgram: (item) => heard.push(item),
    }),
  );
  navigation = { dispatch: jest.fn() };
});

/**
 * This navigation has no isFocused and no addListener. The player treats both as optional, so it
 * starts unpaused and follows no focus events.
 */
const open = () => render(<TvPlayer navigation={navigation} route={{ params: { item: tv } }} />);

describe('TvPlayer', () => {
  test('silences the radio (engine, then mini player), plays the channel, and never resumes the radio', async () => {
    const view = open();
    expect(order).toEqual(['engine stopped', 'mini player paused (0 arguments)']);
    expect(videoView.props()).toMatchObject({ source: tv.stream_path, paused: false });
    act(() => videoView.fireLoad());
    // Mounting logged two stops and loading the video logs the same two again, since the radio may
    // have started in between.
    expect(order).toHaveLength(4);
    await until(() => screen.queryByText(' LIVE ') !== null);
    view.unmount();
    // The engine's calls are checked after unmounting, so a radio restart made on closing would be
    // caught as well.
    expect(engine.filter((call) => call.op === 'start')).toEqual([]);
    expect(heard).toEqual([]);
  });

  test('reports DETAIL_TV once per opening, however often it redraws', async () => {
    open();
    await until(() => screen.queryByText(' LIVE ') !== null);
    act(() => videoView.fireLoad());
    // Waiting for the schedule and firing the load both come after mounting, where the screen is
    // reported; neither may report it a second time.
    expect(analytics.screens()).toEqual([AppGlobals.DETAIL_TV]);
  });

  test('full screen borrows the inline picture as it plays, and hands it back playing', () => {
    open();
    // 'lend' here is the counterpart of the 'borrow' the full-screen player passes to its own
    // video.
    expect(videoView.props().share).toBe('lend');
    act(() => videoView.pressFullscreen());
    // A pause and a play again would restart the live stream.
    expect(videoView.props().paused).toBe(false);
    expect(firstNavigation()).toMatchObject({
      name: 'tvmodal',
      params: { item: tv, source: tv.stream_path },
    });
    // Route parameters stay plain data: a reload restores them.
    expect(JSON.parse(JSON.stringify(firstNavigation().params))).toEqual(firstNavigation().params);
    // Calls the hand-back through the hub, where the player put it before navigating.
    act(() => AppGlobals.playAgain_tv?.());
    expect(videoView.props().paused).toBe(false);
  });

  test('a closed player no longer takes the hand-back', async () => {
    const view = open();
    // Its listener count answered here, not in the next test.
    await until(() => counts() === 1);
    act(() => videoView.pressFullscreen());
    expect(AppGlobals.playAgain_tv).not.toBeNull();
    view.unmount();
    // The player clears the hub's function on unmounting if it is still its own; otherwise a later
    // hand-back would reach a player that is gone.
    expect(AppGlobals.playAgain_tv).toBeNull();
  });

  test('locks portrait and counts listeners at once and every 5 minutes, but leaves full screen its landscape', async () => {
    // setImmediate and performance stay real while the timeouts are faked, so the five-minute
    // steps can be made at once.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'performance'] });
    try {
      open();
      await until(() => counts() === 1);
      expect(portraitLocks()).toBe(1);
      // 300 000 ms is the player's interval. The timer arms itself again after running, so each
      // such step brings one count and, outside full screen, one portrait lock.
      act(() => jest.advanceTimersByTime(300_000));
      await until(() => counts() === 2);
      expect(portraitLocks()).toBe(2);

      act(() => videoView.pressFullscreen());
      act(() => jest.advanceTimersByTime(300_000));
      await until(() => counts() === 3);
      // The count went up to 3 but the locks stay at 2: under full screen the timer skips the lock
      // and still counts listeners.
      expect(portraitLocks()).toBe(2);

      act(() => AppGlobals.playAgain_tv?.());
      act(() => jest.advanceTimersByTime(300_000));
      await until(() => counts() === 4);
      // The hand-back itself locks nothing. It lowers the full-screen flag, and the next run of
      // the timer makes the third lock.
      expect(portraitLocks()).toBe(3);
    } finally {
      // In `finally`, so that a failed expectation can't leave fake timers to the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  // For the past row the expected source is its recording; for the later row it is the live stream
  // that was playing before the tap.
  test.each([
    { tapped: past, source: past.fullpath, what: 'a past row plays its recording in the video' },
    { tapped: later, source: tv.stream_path, what: 'a later row does nothing' },
  ])('$what, without touching the radio, the date label or the marks', async ({ tapped, source }) => {
    open();
    await until(() => screen.queryByText(' LIVE ') !== null);
    const stopsBefore = order.length;
    fireEvent.press(row(tapped));
    expect(videoView.props()).toMatchObject({ source, paused: false });
    expect(heard).toEqual([]);
    expect(engine.filter((call) => call.op === 'start')).toEqual([]);
    // Choosing a row changes the player's state and does not silence the radio. That happens on
    // mounting and on loading, and no load is fired here.
    expect(order).toHaveLength(stopsBefore);
    expect(screen.getByText('Hôm nay')).toBeTruthy();
    expect(screen.getAllByText(' LIVE ')).toHaveLength(1);
  });

  test('the row marked live brings the video back to the live stream', async () => {
    open();
    await until(() => screen.queryByText(' LIVE ') !== null);
    fireEvent.press(row(past));
    expect(videoView.props().source).toBe(past.fullpath);
    // A tap on the live row puts the channel's own stream path back, not an address taken from the
    // programme.
    fireEvent.press(row(live));
    expect(videoView.props().source).toBe(tv.stream_path);
    expect(heard).toEqual([]);
  });

  test('a recording says it is one: its row marked, its time over the video, which goes back to live', async () => {
    open();
    await until(() => screen.queryByText(' LIVE ') !== null);
    // The pattern matches the words that end the badge's label, so it finds the badge whatever
    // times it shows. While live there is none.
    expect(screen.queryByRole('button', { name: /Xem trực tiếp/ })).toBeNull();
    fireEvent.press(row(past));
    expect(replayingRow(past)).not.toBeNull();
    expect(replayingRow(live)).toBeNull();
    // The programme runs from 00:00:00 to 00:00:01. Without the seconds both ends read 00:00,
    // hence the equal times in the label.
    const badge = screen.getByRole('button', { name: 'Bản ghi 00:00 – 00:00. Xem trực tiếp' });
    fireEvent.press(badge);
    expect(videoView.props()).toMatchObject({ source: tv.stream_path, paused: false });
    expect(screen.queryByRole('button', { name: /Xem trực tiếp/ })).toBeNull();
    // Going back to live clears the recording in the state, which removes the badge and the row's
    // mark together.
    expect(replayingRow(past)).toBeNull();
  });

  test('a keyboard: Space pauses and plays the video, Escape leaves; a screen over the player takes them', () => {
    const goBack = jest.fn();
    // Wraps the navigation so that the test can send focus and blur itself, as a navigator would
    // when another screen covers the player.
    const { navigation: watched, shown } = shownNavigation({ ...navigation, goBack });
    render(<TvPlayer navigation={watched} route={{ params: { item: tv } }} />);
    act(() => void pageKeys.press('Space'));
    expect(videoView.props()).toMatchObject({ paused: true });
    act(() => void pageKeys.press('Space'));
    expect(videoView.props()).toMatchObject({ paused: false, volume: 1 });
    act(() => shown.blur());
    // False means that the covered player left the key alone, so Escape can serve the screen on
    // top.
    expect(pageKeys.press('Escape')).toBe(false);
    act(() => shown.focus());
    act(() => void pageKeys.press('Escape'));
    // Escape was pressed twice, but the press made while the player was covered must not count.
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  test('the floating button opens the feedback form over the tab bar', () => {
    open();
    fireEvent.press(screen.getByRole('button', { name: 'Góp ý, báo lỗi' }));
    // The player's part ends with this action; no navigator is mounted here, so the form itself is
    // not drawn.
    expect(navigation.dispatch).toHaveBeenCalledWith(
      CommonActions.navigate('feedBackTv', { screen: 'player' }, { pop: true }),
    );
  });
});
