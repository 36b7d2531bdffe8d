/*
 * Drives the mounted mini player through the `AppGlobals` hub and checks what comes out on every
 * side: engine calls, lock screen, analytics, device store, requests and the display. A typical
 * test mounts, announces an item inside `act`, waits with `until` for the asynchronous effects and
 * then compares whole logs. One local server answers for the entire suite and records its
 * requests, while the hub, engine log and schedule answers are renewed before each test. Absence
 * is checked only after giving late answers time to arrive.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { installEngine, resetHub } from '../../__testing__/hub';
import type { EngineCall } from '../../__testing__/hub';
import { loadIconFont } from '../../__testing__/iconFont';
import { startRecordingServer } from '../../__testing__/recordingServer';
import type { RecordingServer } from '../../__testing__/recordingServer';
import { channel, news, programme, scheduleAnswer, scheduleEntry, track } from '../../__testing__/records';
import { settle, until } from '../../__testing__/waiting';
import { AppGlobals } from '../../core/AppGlobals';
import { EngineStatus } from '../../core/enginePhase';
import { settings } from '../../core/settings';
import { alert } from '../../platform/alert/double';
import { analytics } from '../../platform/analytics/double';
import { mediaControls } from '../../platform/mediaControls/double';
import { deviceStore } from '../../platform/store/double';
import type { ChannelRecord, ScheduleEntry } from '../../records';
import { RadioMiniPlayer } from '../RadioMiniPlayer';

// The names the expectations below spell out.
const VOV1 = { name: 'VOV1' };
const TAP_CHI = { program_name: 'Tạp chí sáng' };

let server: RecordingServer;
/** Schedule answers by channel id; a channel without one gets an empty day. */
let schedules: Record<string, string> = {};
/**
 * The log of engine calls. Tests empty it in place with `length = 0` to look only at what follows;
 * assigning a new array would detach it from the installed engine.
 */
let engine: EngineCall[];

beforeAll(async () => {
  await loadIconFont();
  // The handler looks up `schedules` at request time, so a test can fill it in after the server
  // has started, as long as it does so before the announcement that triggers the request.
  server = await startRecordingServer((request) => {
    const schedule = /^\/api\/channels\/broadcast-schedules\/(\w+)\?/.exec(request.path);
    if (schedule) return { body: schedules[schedule[1]] ?? '{"data":[]}' };
    // Track addresses answer a redirect to the file.
    const redirect = /^\/media\/tracks\/(\w+)$/.exec(request.path);
    // A request for `/media/tracks/7` is sent on to `/media/files/tracks/7.wav`. That second path
    // matches neither pattern and gets the general answer below, which is enough for a probe that
    // only needs the final address.
    if (redirect) return { status: 302, location: `/media/files/tracks/${redirect[1]}.wav` };
    return { body: '{"success":true,"data":null}' };
  });
  // Must follow the await, because the origin is known only once the server is up.
  AppGlobals.setServerBase(server.origin, server.origin);
});

afterAll(() => server.close());

beforeEach(() => {
  resetHub();
  engine = installEngine();
  schedules = {};
  // The server outlives each test, so its log is emptied here; otherwise waits such as `length ===
  // 1` would count requests of earlier tests.
  server.requests.length = 0;
});

afterEach(() => {
  // One test switches to fake timers. Restoring them here also covers a failure halfway through
  // it, which would leave the following tests waiting on a frozen clock.
  jest.useRealTimers();
});

/**
 * Filters the log anew on every call, so it can be used inside an `until` condition.
 */
const requested = (method: string, pattern: RegExp) =>
  server.requests.filter((request) => request.method === method && pattern.test(request.path));
const scheduleRequests = () => requested('GET', /^\/api\/channels\/broadcast-schedules\//);
/**
 * Covers practically the whole day, so the programme is on air whatever the hour of the run.
 * `extra` is spread last and may replace the times as well.
 */
const onAirAllDay = (extra: Partial<ScheduleEntry> = {}) =>
  scheduleEntry({ start_time: '00:00:00', end_time: '23:59:59', ...extra });

function mount() {
  return render(<RadioMiniPlayer />);
}

describe('announcements', () => {
  // A function, because the table below is built before `beforeAll` has started the server;
  // reading `server.origin` at that point would throw.
  const trackAt = () => track({ content_fullpath: `${server.origin}/media/tracks/7` });

  test.each([
    {
      kind: 'radio',
      announce: () => {
        // The group is in place before the announcement: its key, "Kênh VOV", is the album
        // expected on the lock screen.
        AppGlobals.channels_data_radio = { 'Kênh VOV': [channel(2, VOV1), channel(1, VOV1)] };
        AppGlobals.setItemRadio(channel(1, VOV1), [channel(1, VOV1), channel(2, VOV1)]);
      },
      item: channel(1, VOV1),
      hub: {
        lastType: AppGlobals.TYPE_RADIO,
        lastItemArr: [channel(1, VOV1), channel(2, VOV1)],
        lastRadio: channel(1, VOV1),
        lastNameMini: 'VOV1',
        lastNameSmallMini: 'VOV1 · Thời sự',
        thumbnailMini: 'http://media.test/images/channel/1.png',
      },
      // Wrapped in a function in each row for the sake of the music row, whose address contains
      // the server's origin and can be read only while the test runs.
      engine: () => [{ op: 'start', url: 'http://media.test/live/1.mp3', force: true }],
      controls: { nextTrack: true, previousTrack: true, seek: false },
      // The lock screen: artist the channel's name, album its group.
      nowPlaying: {
        title: 'VOV1',
        artist: 'VOV1',
        album: 'Kênh VOV',
        artwork: 'http://media.test/images/channel/1.png',
      },
      lines: ['VOV1', 'VOV1 · Thời sự'],
      heart: true,
      event: [
        'radio',
        { radio_id: 1, radio_stream_path: 'http://media.test/live/1.mp3', radio_name: 'VOV1' },
      ],
    },
    {
      kind: 'music',
      // The item expected below matches the address by pattern, since the origin is unknown when
      // the table is built.
      announce: () => AppGlobals.setItemMusic(trackAt(), [trackAt()]),
      item: track({ content_fullpath: expect.stringMatching(/\/media\/tracks\/7$/) }),
      hub: { lastType: AppGlobals.TYPE_MUSIC, lastNameMini: 'Bài ca', lastNameSmallMini: 'Nhạc trẻ' },
      // stopped at once, started on the address the probe resolved
      engine: () => [
        { op: 'stop' },
        { op: 'start', url: `${server.origin}/media/files/tracks/7.wav`, force: false },
      ],
      controls: { nextTrack: true, previousTrack: true, seek: true },
      nowPlaying: {
        title: 'Bài ca',
        artist: 'Nhạc trẻ',
        album: '',
        artwork: 'http://media.test/images/track/7.png',
      },
      lines: ['Bài ca', 'Nhạc trẻ'],
      heart: true,
      event: ['music', { music_id: '7', music_name: 'Bài ca' }],
    },
    {
      kind: 'programme',
      announce: () => AppGlobals.setItemProgram(programme(1001, TAP_CHI), AppGlobals.PLAYBACK_SUB_TYPE),
      item: programme(1001, TAP_CHI),
      hub: {
        lastType: AppGlobals.TYPE_PROGRAM,
        lastSubType: AppGlobals.PLAYBACK_SUB_TYPE,
        lastNameMini: 'Tạp chí sáng',
        lastNameSmallMini: 'VOV1',
      },
      engine: () => [{ op: 'start', url: 'http://media.test/programs/1001.wav', force: false }],
      controls: { nextTrack: false, previousTrack: false, seek: false },
      nowPlaying: { title: 'Tạp chí sáng', artist: 'VOV1', album: '', artwork: settings.defaultArtworkUrl },
      // The channel under the title, not the title twice.
      lines: ['Tạp chí sáng', 'VOV1'],
      heart: true,
      event: ['program', { program_id: 1001, program_name: 'Tạp chí sáng' }],
    },
    {
      kind: 'daily content',
      // The same record as in the programme row, but both display lines read "Nội dung" here,
      // while the analytics event still carries the programme's own name.
      announce: () => AppGlobals.setItemDailyContent(programme(1001, TAP_CHI)),
      item: programme(1001, TAP_CHI),
      hub: {
        lastType: AppGlobals.TYPE_DAILYCONTENT,
        lastNameMini: 'Nội dung',
        lastNameSmallMini: 'Nội dung',
      },
      engine: () => [{ op: 'start', url: 'http://media.test/programs/1001.wav', force: false }],
      controls: { nextTrack: false, previousTrack: false, seek: false },
      nowPlaying: { title: 'Nội dung', artist: 'Nội dung', album: '', artwork: settings.defaultArtworkUrl },
      lines: ['Nội dung', 'Nội dung'],
      heart: true,
      event: ['program', { program_id: 1001, program_name: 'Tạp chí sáng' }],
    },
    {
      kind: 'news',
      // The one row without a heart: a news reading cannot be made a favourite from the mini
      // player.
      announce: () => AppGlobals.setItemNews(news()),
      item: news(),
      hub: { lastType: AppGlobals.TYPE_NEWS, lastNameMini: 'Tin nóng', lastNameSmallMini: 'Thời sự' },
      engine: () => [{ op: 'start', url: 'http://media.test/news/55.wav', force: false }],
      controls: { nextTrack: false, previousTrack: false, seek: false },
      nowPlaying: {
        title: 'Tin nóng',
        artist: 'Thời sự',
        album: '',
        artwork: 'http://media.test/images/news/55.png',
      },
      lines: ['Tin nóng', 'Thời sự'],
      heart: false,
      event: ['news', { news_id: 55, news_stream_path: 'http://media.test/news/55.wav' }],
    },
  ] as const)('$kind: hub memory, engine, lock screen and display', async (c) => {
    AppGlobals.email = 'an@example.vn';
    const slider = jest.fn();
    AppGlobals.onSlideMusic = slider;
    mount();
    act(() => c.announce());
    // Only the music row needs a real wait, for its probe. Using `>=` lets a surplus call end the
    // wait, so that the exact comparison below reports it instead of a timeout.
    await until(() => engine.length >= c.engine().length);

    // Picks from the hub just the members that the row names, so one comparison shows all
    // differences together. The cast only satisfies the type checker.
    const hubNow = Object.fromEntries(
      Object.keys(c.hub).map((member) => [member, AppGlobals[member as 'lastType']]),
    );
    expect(hubNow).toEqual(c.hub);
    expect(AppGlobals.lastItem).toEqual(c.item);
    expect(engine).toEqual(c.engine());
    for (const [control, on] of Object.entries(c.controls)) {
      // The control's name is compared along with its value so that a failure tells which control
      // is wrong.
      expect([control, mediaControls.isEnabled(control as keyof typeof c.controls)]).toEqual([control, on]);
    }
    expect(mediaControls.nowPlaying()).toMatchObject({
      ...c.nowPlaying,
      date: '1983-01-02T00:00:00Z',
    });
    // Not even a track has a duration on the lock screen at the moment it is announced.
    expect(mediaControls.nowPlaying()?.duration).toBeUndefined();
    // `getAllByText` is needed because the daily content row shows the same text on both lines,
    // and `getByText` throws on more than one match.
    for (const line of c.lines) expect(screen.getAllByText(line).length).toBeGreaterThan(0);
    expect(screen.queryByRole('button', { name: 'Yêu thích' }) !== null).toBe(c.heart);
    expect(screen.getByRole('button', { name: 'Tạm dừng' })).toBeOnTheScreen();
    // Comparing the whole list also proves that the event was logged once, not repeated.
    expect(analytics.events(c.event[0])).toEqual([
      { name: c.event[0], params: expect.objectContaining({ ...c.event[1], user_email: '' }) },
    ]);
    // Announcing a track puts the slider back to 0 of 100; the other kinds must leave it alone.
    expect(slider.mock.calls).toEqual(c.kind === 'music' ? [[0, 100]] : []);
  });

  test('radio also pings the listener count, asks for the schedule and remembers the channel on the device', async () => {
    AppGlobals.notification_token = 'tok';
    mount();
    act(() => AppGlobals.setItemRadio(channel(1, VOV1), [channel(1, VOV1)]));
    // Both requests are awaited together, as the test does not depend on which of them reaches the
    // server first.
    await until(() => scheduleRequests().length === 1 && requested('GET', /^\/statistic/).length === 1);
    expect(requested('GET', /^\/statistic/)[0].path).toBe('/statistic/channel/1/tok');
    // The `\1` repeats the captured date, so `from` and `to` have to name the same day.
    expect(scheduleRequests()[0].path).toMatch(
      /^\/api\/channels\/broadcast-schedules\/1\?from=(\d\d-\d\d-\d{4})&to=\1$/,
    );
    // Waits for the list only and then reads both keys, which relies on `last_channel` being
    // stored no later than `last_all_radio`.
    await until(() => deviceStore.values.has('last_all_radio'));
    expect(JSON.parse(deviceStore.values.get('last_channel') ?? '')).toEqual(channel(1, VOV1));
    expect(JSON.parse(deviceStore.values.get('last_all_radio') ?? '')).toEqual([channel(1, VOV1)]);
  });

  test('a late probe answer does not replace what was announced after the track', async () => {
    mount();
    // Both announcements share one `act`, so the channel is already current by the time the
    // track's probe can be answered.
    act(() => {
      AppGlobals.setItemMusic(track({ content_fullpath: `${server.origin}/media/tracks/7` }), null);
      AppGlobals.setItemRadio(channel(1, VOV1), null);
    });
    // A HEAD request on the redirected file shows that the probe really ran. Settling then gives
    // its answer time to do harm, and the channel's start must still be the engine's last call.
    await until(() => requested('HEAD', /^\/media\/files\/tracks\/7\.wav$/).length === 1);
    await settle();
    expect(engine.at(-1)).toEqual({ op: 'start', url: 'http://media.test/live/1.mp3', force: true });
  });

  test('a programme replayed while the engine was paused shows playing once it starts', () => {
    mount();
    // Set after mounting and before the announcement, so the programme arrives while the engine
    // counts as stopped.
    AppGlobals.global_player_is_stop = true;
    act(() => AppGlobals.setItemProgram(programme(1001, TAP_CHI), AppGlobals.PLAYBACK_SUB_TYPE));
    expect(screen.getByRole('button', { name: 'Tạm dừng' })).toBeOnTheScreen();
  });
});

describe('the schedule answer', () => {
  // No clock reaches 25:00:00, so the second row is off the air at any hour. In the third both
  // entries are on air: the later one in the list wins, and its name is trimmed from "  Muộn  " to
  // "Muộn".
  test.each([
    { case: 'an empty day', entries: [], title: 'VOV1' },
    {
      case: 'no programme on air',
      entries: [scheduleEntry({ start_time: '25:00:00', end_time: '26:00:00' })],
      title: 'VOV1',
    },
    {
      case: 'two programmes on air',
      entries: [onAirAllDay({ id: '1', name: 'Sớm' }), onAirAllDay({ id: '2', name: '  Muộn  ' })],
      title: 'Muộn',
    },
  ])('$case: the title reads "$title"', async ({ entries, title }) => {
    // Stored before the announcement, which is what sends the request.
    schedules['1'] = scheduleAnswer(entries);
    mount();
    act(() => AppGlobals.setItemRadio(channel(1, VOV1), null));
    await until(() => scheduleRequests().length === 1);
    // The first call comes from the announcement and the second from the schedule answer. Without
    // this wait the rows that keep the title "VOV1" would pass before the answer had been handled.
    await until(() => mediaControls.calls.filter((call) => call.op === 'setNowPlaying').length >= 2);
    await until(() => screen.queryByText(title) !== null);
    expect(mediaControls.nowPlaying()).toMatchObject({ title, artist: 'VOV1' });
  });

  test('an answer arriving after another channel was announced is dropped', async () => {
    // Channel 1 has a programme on air all day, so a late answer that was not dropped would show
    // up as its title. Channel 2 has an empty day and keeps its own name.
    schedules['1'] = scheduleAnswer([onAirAllDay({ name: 'Chương trình kênh 1' })]);
    mount();
    // the first request is on its way when the second channel is announced
    act(() => AppGlobals.setItemRadio(channel(1, VOV1), null));
    act(() => AppGlobals.setItemRadio(channel(2, { name: 'VOV2' }), null));
    await until(() => scheduleRequests().length === 2);
    expect(scheduleRequests().map((request) => request.path.split('?')[0])).toEqual([
      '/api/channels/broadcast-schedules/1',
      '/api/channels/broadcast-schedules/2',
    ]);
    // The checks that follow are partly for absence, and would prove nothing while an answer was
    // still on its way.
    await settle();
    expect(screen.queryByText('Chương trình kênh 1')).toBeNull();
    expect(screen.getByText('VOV2')).toBeOnTheScreen();
    expect(mediaControls.nowPlaying()?.title).toBe('VOV2');
  });

  test('repeats every minute and counts listeners every ten minutes, and stops when closed', async () => {
    // Switched before mounting so that the component's own timers are fake. `setImmediate` stays
    // real because the flush at the end of the test waits for it.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'performance'] });
    const view = mount();
    act(() => AppGlobals.setItemRadio(channel(1, VOV1), null));
    await until(() => scheduleRequests().length === 1 && requested('GET', /^\/statistic/).length === 1);
    act(() => jest.advanceTimersByTime(60_000));
    await until(() => scheduleRequests().length === 2);
    // Nine more minutes add nine requests to the two already made, giving 11. With the first
    // minute that makes ten, which brings the second listener count.
    act(() => jest.advanceTimersByTime(540_000));
    await until(() => scheduleRequests().length === 11 && requested('GET', /^\/statistic/).length === 2);
    view.unmount();
    // Twenty minutes would add twenty schedule requests and two listener counts if any timer had
    // survived unmounting.
    act(() => jest.advanceTimersByTime(1_200_000));
    // One real turn of the event loop lets a request that was started by mistake get going before
    // the counts are compared.
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
    expect([scheduleRequests().length, requested('GET', /^\/statistic/).length]).toEqual([11, 2]);
  });
});

describe('life cycle', () => {
  test('a mini player created again resumes the remembered channel and asks for its schedule again', async () => {
    const first = mount();
    act(() => AppGlobals.setItemRadio(channel(1, VOV1), [channel(1, VOV1)]));
    await until(() => scheduleRequests().length === 1);
    first.unmount();
    // Unmounting takes the player's listeners out of the hub and clears the handles it wrote
    // there.
    expect([AppGlobals._ItemRadio.length, AppGlobals._Progress.length]).toEqual([0, 0]);
    expect([AppGlobals.startPlay, AppGlobals.stopPlay]).toEqual([null, null]);

    // Drops the first player's start, so the single call expected below belongs to the second one.
    // Nothing is announced again: the channel comes from what the hub remembers.
    engine.length = 0;
    mount();
    await until(() => scheduleRequests().length === 2);
    expect(engine).toEqual([{ op: 'start', url: 'http://media.test/live/1.mp3', force: true }]);
    // Exactly one listener, so mounting again has not left a duplicate from the first player.
    expect(AppGlobals._ItemMusic).toHaveLength(1);
    expect(AppGlobals.startPlay).not.toBeNull();
    expect(screen.getByText('VOV1')).toBeOnTheScreen();
  });

  test('a mini player created again shows the programme on air at once, not the channel name', async () => {
    schedules['1'] = scheduleAnswer([onAirAllDay({ name: 'Thời sự trưa' })]);
    const first = mount();
    act(() => AppGlobals.setItemRadio(channel(1, VOV1), [channel(1, VOV1)]));
    await until(() => screen.queryByText('Thời sự trưa') !== null);
    first.unmount();
    mount();
    // Checked straight after mounting, with no `until`: a title that had to wait for the new
    // schedule answer would come too late and fail here.
    expect(screen.getByText('Thời sự trưa')).toBeOnTheScreen();
    expect(screen.queryByText('VOV1')).toBeNull();
  });

  test('a first start with nothing announced shows play, and play starts nothing', () => {
    mount();
    fireEvent.press(screen.getByRole('button', { name: 'Phát' }));
    // With no item remembered there is nothing to start, and the button must not switch to pause
    // either.
    expect(engine).toEqual([]);
    expect(screen.getByRole('button', { name: 'Phát' })).toBeOnTheScreen();
    // The first announcement plays as always.
    act(() => AppGlobals.setItemRadio(channel(1, VOV1), null));
    expect(screen.getByRole('button', { name: 'Tạm dừng' })).toBeOnTheScreen();
  });

  test('closing leaves handles that another player wrote in place', () => {
    const view = mount();
    const other = jest.fn();
    // Written after mounting, so at unmount the handle is no longer the mini player's own. It may
    // clear only what it wrote itself, otherwise closing it would disconnect the other player.
    AppGlobals.startPlay = other;
    view.unmount();
    expect(AppGlobals.startPlay).toBe(other);
  });
});

describe('the heart', () => {
  test('signed out: the sign-in alert, nothing changes', () => {
    mount();
    // Kept in a variable because the test later checks this very record for an unwanted `favorite`
    // mark.
    const item = channel(1, VOV1);
    act(() => AppGlobals.setItemRadio(item, null));
    fireEvent.press(screen.getByRole('button', { name: 'Yêu thích' }));
    expect(alert.shown).toEqual([
      {
        title: 'Thông báo',
        message: 'Vui lòng đăng nhập để thêm được các chương trình/ bài hát ưa thích',
        buttons: [{ text: 'Đồng ý' }],
        options: { cancelable: false },
      },
    ]);
    expect(item.favorite).toBeUndefined();
    alert.press('Đồng ý');
    expect(requested('POST', /favorites/)).toHaveLength(0);
  });

  test.each([
    {
      case: 'radio',
      announce: () => AppGlobals.setItemRadio(channel(1, VOV1), null),
      path: '/api/channels/favorites',
      id: '1',
    },
    {
      case: 'radio with a programme on air',
      onAir: true,
      // The announcement is the same as in the row above; only the programme on air differs. It
      // moves the favourite from channel 1 to programme 301, and to another endpoint.
      announce: () => AppGlobals.setItemRadio(channel(1, VOV1), null),
      path: '/api/daily-contents/favorites',
      id: '301',
    },
    {
      case: 'music',
      announce: () => AppGlobals.setItemMusic(track({ content_fullpath: '' }), null),
      path: '/api/musics/favorites',
      id: '7',
    },
    {
      case: 'a podcast episode',
      // The fourth argument is what sends the favourite to the readings endpoint; the track record
      // is the same as in the music row.
      announce: () => AppGlobals.setItemMusic(track({ content_fullpath: '' }), null, false, 'podcast'),
      path: '/api/readings/favorites',
      id: '7',
    },
    {
      // The mini player's own play announces it again: it stays an episode.
      case: 'a podcast episode paused and played again',
      announce: () => {
        AppGlobals.setItemMusic(track({ content_fullpath: '' }), null, false, 'podcast');
        AppGlobals.stopPlay?.(true);
        AppGlobals.startPlay?.(true);
      },
      path: '/api/readings/favorites',
      id: '7',
    },
    {
      case: 'a track after an episode',
      // The episode has id 8 and the track id 7, so the row fails if either the podcast kind or
      // the earlier item sticks.
      announce: () => {
        AppGlobals.setItemMusic(track({ id: 8, content_fullpath: '' }), null, false, 'podcast');
        AppGlobals.setItemMusic(track({ content_fullpath: '' }), null);
      },
      path: '/api/musics/favorites',
      id: '7',
    },
    {
      case: 'programme',
      announce: () => AppGlobals.setItemProgram(programme(1001, TAP_CHI)),
      path: '/api/daily-contents/favorites',
      id: '1001',
    },
  ])(
    'signed in, $case: adds, then removes, and refreshes the personal tab',
    async ({ onAir, announce, path, id }) => {
      AppGlobals.email = 'an@example.vn';
      const refresh = jest.fn();
      AppGlobals.refresh_channel_homepage = refresh;
      if (onAir) schedules['1'] = scheduleAnswer([onAirAllDay({ id: '301', name: 'Thời sự sáng' })]);
      mount();
      act(() => announce());
      // The heart is pressed only once the programme's title shows, because until the schedule
      // answer arrives the favourite would still concern the channel.
      if (onAir) await until(() => screen.queryByText('Thời sự sáng') !== null);

      fireEvent.press(screen.getByRole('button', { name: 'Yêu thích' }));
      // Checked right after the press, so the mark must be set without waiting for the server.
      expect(AppGlobals.lastItem?.favorite).toBe('ok');
      await until(() => refresh.mock.calls.length === 2);
      // Adding sends the id as a form field to the bare path; removing, further down, puts it in
      // the path instead, as in `/api/musics/favorites/7`. That is why the DELETE pattern has no
      // `$`.
      expect(requested('POST', /favorites$/).map((request) => [request.path, request.parts])).toEqual([
        [path, [{ name: 'id', value: id }]],
      ]);

      fireEvent.press(screen.getByRole('button', { name: 'Bỏ yêu thích' }));
      expect(AppGlobals.lastItem?.favorite).toBeNull();
      await until(() => requested('DELETE', /favorites/).length === 1);
      expect(requested('DELETE', /favorites/)[0].path).toBe(`${path}/${id}`);
      expect(screen.getByRole('button', { name: 'Yêu thích' })).toBeOnTheScreen();
    },
  );
});

describe('play, pause and the full-screen player', () => {
  test('pause stops the engine and the bars; play announces the channel again', () => {
    const bars = { radio: jest.fn(), music: jest.fn() };
    AppGlobals.stopPlay_radio = bars.radio;
    AppGlobals.stopPlay_music = bars.music;
    mount();
    act(() => AppGlobals.setItemRadio(channel(1, VOV1), null));
    // Forgets the start made by the announcement, so the log holds just what the two buttons do.
    engine.length = 0;
    fireEvent.press(screen.getByRole('button', { name: 'Tạm dừng' }));
    expect(engine).toEqual([{ op: 'stop' }]);
    // Both bars are told once each, although only a channel is playing.
    expect([bars.radio.mock.calls, bars.music.mock.calls]).toEqual([[[false]], [[false]]]);
    fireEvent.press(screen.getByRole('button', { name: 'Phát' }));
    // The log was not cleared between the presses, so this also checks the order: one stop, then a
    // forced start of the same address.
    expect(engine).toEqual([
      { op: 'stop' },
      { op: 'start', url: 'http://media.test/live/1.mp3', force: true },
    ]);
    expect(screen.getByRole('button', { name: 'Tạm dừng' })).toBeOnTheScreen();
  });

  // A sleep stop or a retry that gave up, with no player screen open to pass it on.
  test('follows the engine: "Đang kết nối…" while it connects, play once it stops from elsewhere', () => {
    mount();
    act(() => AppGlobals.setItemRadio(channel(1, VOV1), null));
    act(() => EngineStatus.set('loading'));
    expect(screen.getByText('Đang kết nối…')).toBeOnTheScreen();
    act(() => EngineStatus.set('playing'));
    expect(screen.queryByText('Đang kết nối…')).toBeNull();
    expect(screen.getByRole('button', { name: 'Tạm dừng' })).toBeOnTheScreen();
    for (const phase of ['paused', 'failed'] as const) {
      // Back to playing before each phase; otherwise the second round would begin with the play
      // button already showing and prove nothing.
      act(() => EngineStatus.set('playing'));
      act(() => EngineStatus.set(phase));
      expect(screen.getByRole('button', { name: 'Phát' })).toBeOnTheScreen();
    }
    // Play after the engine gave up starts the channel afresh.
    engine.length = 0;
    fireEvent.press(screen.getByRole('button', { name: 'Phát' }));
    expect(engine).toEqual([{ op: 'start', url: 'http://media.test/live/1.mp3', force: true }]);
  });

  test('what has no stream address is never remembered as the last channel', async () => {
    mount();
    // The item is a schedule entry without a stream address. The valid channel in the list beside
    // it must not be stored as the last channel in its place.
    act(() => AppGlobals.setItemRadio(scheduleEntry({ id: '301' }), [channel(1, VOV1)]));
    await settle();
    expect(deviceStore.values.has('last_channel')).toBe(false);
    // A list entry from an answer with null fields.
    const broken = JSON.parse('{"id":3,"stream_path":null}') as ChannelRecord;
    // The record with a null `stream_path` is left out of the stored list while channel 2 stays.
    act(() => AppGlobals.setItemRadio(channel(2, VOV1), [channel(2, VOV1), broken]));
    await until(() => deviceStore.values.has('last_all_radio'));
    expect(JSON.parse(deviceStore.values.get('last_channel') ?? '')).toEqual(channel(2, VOV1));
    expect(JSON.parse(deviceStore.values.get('last_all_radio') ?? '')).toEqual([channel(2, VOV1)]);
  });

  // The engine goes on from a pause, and from the start after the end.
  test('a news reading: play after pause or its end starts the reading on the engine again', () => {
    mount();
    act(() => AppGlobals.setItemNews(news()));
    fireEvent.press(screen.getByRole('button', { name: 'Tạm dừng' }));
    // Cleared after the pause, so its stop does not count among the calls expected from play.
    engine.length = 0;
    fireEvent.press(screen.getByRole('button', { name: 'Phát' }));
    // Started without force, unlike a live channel, whose start after a pause is forced.
    expect(engine).toEqual([{ op: 'start', url: news().reader_link, force: false }]);
    expect(screen.getByRole('button', { name: 'Tạm dừng' })).toBeOnTheScreen();
  });

  test.each([
    {
      case: 'a track',
      announce: () => AppGlobals.setItemMusic(track({ content_fullpath: '' }), [track()]),
      expected: [
        'PlayMusic',
        { screen: 'playMusic', params: { item: track({ content_fullpath: '' }), data: [track()] } },
      ],
    },
    {
      case: 'a podcast episode',
      announce: () => AppGlobals.setItemMusic(track({ content_fullpath: '' }), [track()], false, 'podcast'),
      expected: [
        'PlayPostcast',
        { screen: 'playPostcast', params: { item: track({ content_fullpath: '' }), data: [track()] } },
      ],
    },
    {
      case: 'a channel',
      announce: () => AppGlobals.setItemRadio(channel(1, VOV1), [channel(1, VOV1)]),
      expected: [
        'PlayRadio',
        { screen: 'commonPlayRadio', params: { item: channel(1, VOV1), data: [channel(1, VOV1)] } },
      ],
    },
    {
      case: 'a replay',
      // No list is passed with a replay, so the player screen receives an empty `data` array.
      announce: () => AppGlobals.setItemProgram(programme(1001, TAP_CHI), AppGlobals.PLAYBACK_SUB_TYPE),
      expected: [
        'PlayRadio',
        { screen: 'radioPlayBack', params: { item: programme(1001, TAP_CHI), data: [] } },
      ],
    },
    {
      case: 'a programme without sub-type',
      announce: () => AppGlobals.setItemProgram(programme(1001, TAP_CHI)),
      expected: null,
    },
    { case: 'news', announce: () => AppGlobals.setItemNews(news()), expected: null },
    {
      case: 'a daily content',
      announce: () => AppGlobals.setItemDailyContent(programme(1001, TAP_CHI)),
      expected: null,
    },
  ])('a tap while $case plays opens its player, if it has one', ({ announce, expected }) => {
    const navigate = jest.fn();
    AppGlobals.mainNavigate = { navigate };
    mount();
    act(() => announce());
    // Presses the title currently held by the hub. The first match is taken because a daily
    // content shows its title twice.
    fireEvent.press(screen.getAllByText(String(AppGlobals.lastNameMini))[0]);
    // Compares all calls, so a kind that has a player navigates exactly once and the others not at
    // all.
    expect(navigate.mock.calls).toEqual(expected ? [expected] : []);
  });
});
