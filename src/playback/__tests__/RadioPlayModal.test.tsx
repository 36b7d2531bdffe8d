/*
 * Drives the rendered RadioPlayModal against a local recording HTTP server and checks what the
 * listener sees, what the player is told to play and which requests go out. Server answers come
 * from variables that each test may change, and calls made to the player listeners are collected
 * in one log. Much of the control passes through AppGlobals: the screen puts its previous and next
 * handlers there, and the tests call them or set the sign-in, the last channel or the sleep time.
 * The usual order is to set answers and globals, render, wait for a request or text that marks the
 * data as loaded, then act and check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { installEngine, resetHub } from '../../__testing__/hub';
import { loadIconFont } from '../../__testing__/iconFont';
import { playerListeners } from '../../__testing__/playerListeners';
import { startRecordingServer } from '../../__testing__/recordingServer';
import type { RecordingServer } from '../../__testing__/recordingServer';
import { channel, scheduleAnswer, scheduleEntry } from '../../__testing__/records';
import { shownNavigation } from '../../__testing__/shownNavigation';
import { settle, until } from '../../__testing__/waiting';
import { NOTHING_TO_SHARE } from '../../components/shareMessage';
import { AppGlobals } from '../../core/AppGlobals';
import { getDateString } from '../../core/getDateString';
import { alert } from '../../platform/alert/double';
import { pageKeys } from '../../platform/pageKeys/double';
import { system } from '../../platform/system/double';
import type { ChannelRecord, ScheduleEntry } from '../../records';
import { RadioPlayModal } from '../RadioPlayModal';

/**
 * Runs from the first to the last second of the day, so it is the programme on air at whatever
 * hour the tests run. Its id comes back in the listen path, which is how a test sees that the
 * schedule was read.
 */
const onAir = scheduleEntry({ id: '88', name: 'Thời sự', start_time: '00:00:00', end_time: '23:59:59' });
/**
 * Seven titles, two more than the five that the running text is expected to show.
 */
const titles = Array.from({ length: 7 }, (_, i) => ({ title: `Tin ${i + 1}` }));
/**
 * A slide with a null start date counts as showable; the dated one is expected to be dropped,
 * leaving a carousel of one.
 */
const slides = [
  { image_fullpath: 'http://media.test/s1.png', url: 'https://zeb.vn/a', start_datetime: null },
  {
    image_fullpath: 'http://media.test/s2.png',
    url: 'https://zeb.vn/b',
    start_datetime: '2001-01-01 00:00:00',
  },
];

let server: RecordingServer;
/**
 * The schedule answered for a channel that has no entry of its own; the server reads it at request
 * time, so a test can replace it before opening the screen.
 */
let schedule: ScheduleEntry[];
/** Per channel id; a channel without an entry gets `schedule`. */
let schedules: Record<string, ScheduleEntry[]>;
/**
 * Raw JSON text, not an object, so a test can answer with null data or a count of the wrong type.
 */
let countAnswer: string;
let slideAnswer: string;
/**
 * Both listeners push here, a channel start as radio and list, a programme start as program and
 * subType. Comparing the whole array with toEqual therefore also proves that nothing else was
 * started.
 */
let heard: { radio?: ChannelRecord; list?: unknown; program?: unknown; subType?: unknown }[];
let navigation: { dispatch: jest.Mock; goBack: jest.Mock };

/**
 * Builds the list afresh on each call, so it can be polled inside until. The path keeps its query
 * string, which the schedule checks rely on.
 */
const paths = () => server.requests.map((request) => `${request.method} ${request.path}`);

beforeAll(async () => {
  await loadIconFont();
  // The handler is installed once and looks up the answer variables on each request, so changes
  // made by a test take effect from the next request on.
  server = await startRecordingServer((request) => {
    if (request.path.includes('broadcast-schedules')) {
      // Takes the characters up to the question mark: a path ending in
      // broadcast-schedules/2?from=... gives "2", the key into schedules.
      const id = /broadcast-schedules\/([^?]+)/.exec(request.path)?.[1] ?? '';
      // Falls back only on a missing entry. An empty array set for a channel is kept, which is how
      // a test gives one channel an empty day.
      return { body: scheduleAnswer(schedules[id] ?? schedule) };
    }
    if (request.path.endsWith('/running-text'))
      return { body: JSON.stringify({ data: { type: 'List', content: titles } }) };
    if (request.path.endsWith('/slides')) return { body: slideAnswer };
    if (request.path.startsWith('/statistic/channel/')) return { body: countAnswer };
    // Matches the whole path, so favourites requests below the same prefix go on to the general
    // success answer at the end.
    if (request.path === '/api/channels')
      return {
        body: JSON.stringify({
          data: { Radio: { Tin: [channel(5)], Nhạc: [channel(6), channel(7)] }, TV: [] },
        }),
      };
    // Answers whatever is not matched above, such as the listen counts and the favourites
    // requests.
    return { body: '{"success":true,"data":null}' };
  });
  // Has to follow the server start, because the origin is not known before it. It is set once for
  // all the tests.
  AppGlobals.setServerBase(server.origin, server.origin);
});

afterAll(() => server.close());

beforeEach(() => {
  resetHub();
  installEngine();
  // Emptied in place because the array belongs to the server, which goes on using it; heard can be
  // replaced instead, as the listeners look the variable up at each call.
  server.requests.length = 0;
  // A copy, so that a field changed on the answered entry does not reach onAir and the following
  // tests.
  schedule = [{ ...onAir }];
  schedules = {};
  countAnswer = '{"data":{"count":42}}';
  slideAnswer = JSON.stringify({ data: slides });
  heard = [];
  // Cleared so that a test calling these handlers reaches the ones set by its own screen, not by
  // one opened earlier.
  AppGlobals.onPrevRadio = null;
  AppGlobals.onNextRadio = null;
  // Zero lies in the past, so the timer button carries its plain name with no countdown added.
  AppGlobals.timestampSchedule = 0;
  AppGlobals.registerPlayer(
    'test',
    playerListeners({
      itemRadio: (radio, list) => heard.push({ radio, list }),
      itemProgram: (program, subType) => heard.push({ program, subType }),
    }),
  );
  navigation = { dispatch: jest.fn(), goBack: jest.fn() };
});

/**
 * The data argument is the list that previous and next step through. The returned view lets a test
 * unmount the screen or give it new route parameters.
 */
function open(item: ChannelRecord | ScheduleEntry, data: ChannelRecord[]) {
  return render(<RadioPlayModal navigation={navigation} route={{ params: { item, data } }} />);
}

/**
 * Built once and not reset between tests, while the heart writes favorite onto the record it is
 * given. A test that needs an unmarked channel makes its own, as the favourite test does with
 * channel(5).
 */
const list = [channel(1), channel(2), channel(3)];

describe('RadioPlayModal', () => {
  test('opens a channel: starts it, and shows its listeners, slides, running text and schedule', async () => {
    open(list[0], list);
    // Checked without waiting: playback starts during the render, before any server answer can
    // arrive.
    expect(heard).toEqual([{ radio: list[0], list }]);
    expect(screen.getByRole('header', { name: 'Kênh 1' })).toBeTruthy();
    await screen.findByText('42');
    await screen.findByText('Tin 1  |  Tin 2  |  Tin 3  |  Tin 4  |  Tin 5  |  ');
    // The second slide's window closed long ago.
    expect(screen.getByRole('button', { name: 'Ảnh 1/1' })).toBeTruthy();
    // The mark depends on the schedule answer, so it is waited for before the listen request of
    // programme 88 is looked for.
    await screen.findByText(' LIVE ');
    expect(paths()).toEqual(
      expect.arrayContaining([
        'GET /api/channels/1/running-text',
        'GET /api/channels/1/slides',
        'GET /statistic/channel/1/',
        'GET /api/daily-contents/88/listen',
      ]),
    );
  });

  // The address gives the id as the string "7" while the records are built from numbers. Channel 7
  // sits second in the second group, so a wrong group or position would show in the log.
  test.each([
    ['already loaded', true],
    ['asked for', false],
  ])('opened by its address with the channels %s, plays that channel with its group', async (_, loaded) => {
    const groups = { Tin: [channel(5)], Nhạc: [channel(6), channel(7)] };
    if (loaded) AppGlobals.channels_data_radio = groups;
    render(<RadioPlayModal navigation={navigation} route={{ params: { id: '7' } }} />);
    expect(await screen.findByRole('header', { name: 'Kênh 7' })).toBeTruthy();
    expect(heard).toEqual([{ radio: groups.Nhạc[1], list: groups.Nhạc }]);
    // By the time the slides of channel 7 are asked for, its record has been found, so the log
    // already tells whether the channel list had to be fetched.
    await until(() => paths().includes('GET /api/channels/7/slides'));
    expect(paths().includes('GET /api/channels')).toBe(!loaded);
  });

  // The server lists channels 5, 6 and 7, so the lookup of 404 runs to its end and finds nothing.
  test('opened by the address of a channel that does not exist, says so and plays nothing', async () => {
    render(<RadioPlayModal navigation={navigation} route={{ params: { id: '404' } }} />);
    expect(await screen.findByRole('header', { name: 'Không tìm thấy kênh này' })).toBeTruthy();
    expect(heard).toEqual([]);
  });

  test('a keyboard: Space pauses and plays again, Escape leaves; a screen over the player takes them', async () => {
    // Wraps the mock navigation so that the test can blur and focus the screen; goBack still
    // arrives at the original mock.
    const { navigation: watched, shown: focus } = shownNavigation(navigation);
    const stopPlay = jest.fn();
    const startPlay = jest.fn();
    AppGlobals.stopPlay = stopPlay;
    AppGlobals.startPlay = startPlay;
    render(<RadioPlayModal navigation={watched} route={{ params: { item: list[0], data: list } }} />);
    // The void drops the boolean that press returns, so that act is not handed a value.
    act(() => void pageKeys.press('Space'));
    expect(stopPlay).toHaveBeenCalledWith(true);
    act(() => void pageKeys.press('Space'));
    expect(startPlay).toHaveBeenCalledWith(true);
    act(() => focus.blur());
    // False means that no handler took the key: the screen gives up its keys while blurred. The
    // single goBack checked at the end confirms that this Escape did nothing.
    expect(pageKeys.press('Escape')).toBe(false);
    act(() => focus.focus());
    act(() => void pageKeys.press('Escape'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('opened by an address naming no channel, offers nothing to act on and waits for nothing', async () => {
    render(<RadioPlayModal navigation={navigation} route={{ params: { id: '404' } }} />);
    expect(await screen.findByRole('header', { name: 'Không tìm thấy kênh này' })).toBeTruthy();
    for (const name of ['Chia sẻ', 'Hẹn giờ tắt', 'Tương tác'])
      expect(screen.getByRole('button', { name }).props.accessibilityState).toMatchObject({ disabled: true });
    // A failed lookup must also end the loading state, or the screen would show its spinner for
    // good.
    expect(screen.queryByLabelText('Đang tải')).toBeNull();
  });

  test('shares the programme on air; a share sheet that cannot open explains why', async () => {
    open(list[0], list);
    await screen.findByText('42');
    await screen.findByText('Tin 1  |  Tin 2  |  Tin 3  |  Tin 4  |  Tin 5  |  ');
    // The listen request goes out once the programme on air is known. Pressing share before that
    // would find nothing to share.
    await until(() => paths().includes('GET /api/daily-contents/88/listen'));
    fireEvent.press(screen.getByRole('button', { name: 'Chia sẻ' }));
    // The message joins three sources: the programme name, its start time cut from 00:00:00 to
    // 00:00, and the channel name. The link ends in the channel id, not the programme id.
    expect(system.calls).toEqual([
      {
        op: 'share.open',
        content: {
          message: 'Mời bạn nghe chương trình Thời sự lúc 00:00 trên kênh Kênh 1',
          url: 'http://127.0.0.1:8080/radio/kenh/1',
        },
      },
    ]);

    // From here the double rejects the share, and the text of the error is expected as the alert
    // message.
    system.failShare(new Error('Sharing is not available in this browser'));
    fireEvent.press(screen.getByRole('button', { name: 'Chia sẻ' }));
    await until(() => alert.current() !== undefined);
    expect(alert.current()).toMatchObject({
      title: 'Thông báo',
      message: 'Sharing is not available in this browser',
    });
  });

  test('where there is no share sheet, the copied text is announced', async () => {
    open(list[0], list);
    await until(() => paths().includes('GET /api/daily-contents/88/listen'));
    system.answerShareWithCopy();
    fireEvent.press(screen.getByRole('button', { name: 'Chia sẻ' }));
    await until(() => alert.current() !== undefined);
    expect(alert.current()).toMatchObject({ title: 'Thông báo', message: 'Đã sao chép liên kết' });
  });

  test('without a programme on air there is nothing to share; without slides there is no carousel', async () => {
    schedule = [];
    slideAnswer = '{"data":null}';
    open(list[0], list);
    await screen.findByText('42');
    // An empty schedule leads to no listen request that could be waited for, so the pending
    // answers are given time to arrive instead.
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Chia sẻ' }));
    expect(alert.current()).toMatchObject({ title: 'Thông báo', message: NOTHING_TO_SHARE });
    expect(system.calls).toEqual([]);
    expect(screen.queryByRole('button', { name: /^Ảnh/ })).toBeNull();
  });

  // The const assertion keeps each direction as a literal type. A null in the last column means
  // that the step leads past an end of the list and must neither wrap round nor restart anything.
  test.each([
    ['next of the first', 0, 'next', 'Kênh 2'],
    ['previous of the last', 2, 'previous', 'Kênh 2'],
    ['previous of the first', 0, 'previous', null],
    ['next of the last', 2, 'next', null],
  ] as const)('%s', async (_name, index, direction, shown) => {
    open(list[index], list);
    // Lets the first channel finish loading its schedule before the logs are emptied, so that what
    // follows can be put down to the step.
    await screen.findByText(' LIVE ');
    heard.length = 0;
    server.requests.length = 0;
    act(() => (direction === 'next' ? AppGlobals.onNextRadio : AppGlobals.onPrevRadio)?.());
    if (shown === null) {
      expect(heard).toEqual([]);
      expect(screen.getByRole('header', { name: list[index].name })).toBeTruthy();
      return;
    }
    expect(screen.getByRole('header', { name: shown })).toBeTruthy();
    // Both moving cases end on index 1: 0 + 1 from the first channel and 2 - 1 from the last.
    expect(heard).toEqual([{ radio: list[1], list }]);
    const today = getDateString(new Date(), 'dd-MM-yyyy');
    await until(() => paths().includes(`GET /api/channels/broadcast-schedules/2?from=${today}&to=${today}`));
    // The new day's programme on air is counted once its answer is in.
    await until(() => paths().includes('GET /api/daily-contents/88/listen'));
  });

  test('a channel missing from its list, or an empty list: previous and next do nothing', () => {
    // Channel 9 is not in the list. An index search would give -1, and one step on from that is 0,
    // so an unguarded next would jump to the first channel.
    const other = channel(9);
    const view = open(other, list);
    act(() => AppGlobals.onNextRadio?.());
    expect(screen.getByRole('header', { name: 'Kênh 9' })).toBeTruthy();
    // The first screen has to go before the second opens, so that the queries and the hub handlers
    // belong to one screen.
    view.unmount();
    open(list[0], []);
    // Opening the channel has already logged its own start; only what the next handler adds
    // matters here.
    heard.length = 0;
    act(() => AppGlobals.onNextRadio?.());
    expect(heard).toEqual([]);
  });

  test('reopened during a replay: titled by the programme, filled from the last channel, the replay goes on', async () => {
    const replay = scheduleEntry({
      id: '77',
      name: 'Nghe lại',
      fullpath: 'http://media.test/programs/77.wav',
    });
    // A replayed programme carries no channel with it here, so slides, running text and listener
    // count are taken from this one, channel 3.
    AppGlobals.lastRadio = list[2];
    open(replay, []);
    // One programme entry and no radio entry: filling the screen from the last channel must not
    // switch the sound to that channel.
    expect(heard).toEqual([{ program: replay, subType: AppGlobals.PLAYBACK_SUB_TYPE }]);
    expect(screen.getByRole('header', { name: 'Nghe lại' })).toBeTruthy();
    await screen.findByText('Tin 1  |  Tin 2  |  Tin 3  |  Tin 4  |  Tin 5  |  ');
    await screen.findByText('42');
    expect(paths()).toEqual(
      expect.arrayContaining(['GET /api/channels/3/slides', 'GET /api/channels/3/running-text']),
    );
  });

  test('favourite: signed out, the sign-in alert; signed in, the mark flips and is sent', async () => {
    const item = channel(5);
    open(item, [item]);
    fireEvent.press(screen.getByRole('button', { name: 'Yêu thích' }));
    expect(alert.current()).toMatchObject({ title: 'Đăng nhập', buttons: [{ text: 'Đồng ý' }] });
    alert.press('Đồng ý');

    // Set while the screen stays open and without a new render, so the sign-in has to be looked up
    // when the heart is pressed.
    AppGlobals.email = 'lan@example.vn';
    fireEvent.press(screen.getByRole('button', { name: 'Yêu thích' }));
    // Checked before the request is waited for: the mark is written to the record at once, and the
    // same object the test holds is changed.
    expect(item.favorite).toBe('ok');
    expect(screen.getByRole('button', { name: 'Bỏ yêu thích' })).toBeTruthy();
    await until(() => paths().includes('POST /api/channels/favorites'));
    fireEvent.press(screen.getByRole('button', { name: 'Bỏ yêu thích' }));
    await until(() => paths().includes('DELETE /api/channels/favorites/5'));
    expect(item.favorite).toBeNull();
  });

  test('the sleep timer and interaction buttons open their screens for the item', () => {
    open(list[0], list);
    fireEvent.press(screen.getByRole('button', { name: 'Hẹn giờ tắt' }));
    fireEvent.press(screen.getByRole('button', { name: 'Tương tác' }));
    // Reduces each dispatched navigation action to its target screen and parameters, leaving out
    // the parts the test does not depend on.
    const targets = navigation.dispatch.mock.calls.map(([action]) => [
      action.payload.name,
      action.payload.params,
    ]);
    expect(targets).toEqual([
      ['shutdownAlarm', { screen: 'player', id: 1 }],
      ['commonInteract', { screen: 'player', id: 1, item: list[0], program_id: 1 }],
    ]);
  });

  test('the sleep countdown shows the time left and the plain clock once it has passed', () => {
    // The real setImmediate and performance are kept, so that work queued on them still runs while
    // the clock is held.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'performance'] });
    try {
      // A fixed time on a whole even second makes the result repeatable, since the separator
      // changes between even and odd seconds.
      jest.setSystemTime(new Date(2021, 0, 5, 10, 0, 0));
      AppGlobals.timestampSchedule = Math.floor(Date.now() / 1000) + 3600;
      const view = open(list[0], list);
      // An hour on an even second reads "01 00"; a second later, 3,599 s on an odd one, "59:59".
      expect(screen.getByRole('button', { name: 'Hẹn giờ tắt, còn 01 00' })).toBeTruthy();
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.getByRole('button', { name: 'Hẹn giờ tắt, còn 59:59' })).toBeTruthy();
      view.unmount();
    } finally {
      // In finally, so that a failed expectation does not leave the fake clock in place for the
      // tests after it.
      jest.useRealTimers();
    }
    AppGlobals.timestampSchedule = Math.floor(Date.now() / 1000) - 60;
    open(list[0], list);
    expect(screen.getByRole('button', { name: 'Hẹn giờ tắt' })).toBeTruthy();
  });

  test('new route parameters while open (a link): it shows and plays that channel, and its heart and share act on it', async () => {
    AppGlobals.email = 'lan@example.vn';
    // Gives channel 2 a programme of its own. With id 99 instead of 88, a listen request or share
    // text left over from channel 1 can be told apart.
    schedules['2'] = [
      scheduleEntry({ id: '99', name: 'Kênh hai sáng', start_time: '00:00:00', end_time: '23:59:59' }),
    ];
    const view = open(list[0], list);
    await until(() => paths().includes('GET /api/daily-contents/88/listen'));
    heard.length = 0;
    server.requests.length = 0;
    // Renders the same mounted screen with other parameters, so state kept from channel 1 has to
    // be replaced, not merely set up at mount.
    view.rerender(
      <RadioPlayModal navigation={navigation} route={{ params: { item: list[1], data: list } }} />,
    );
    expect(screen.getByRole('header', { name: 'Kênh 2' })).toBeTruthy();
    expect(heard).toEqual([{ radio: list[1], list }]);
    await until(() => paths().includes('GET /api/daily-contents/99/listen'));
    expect(paths()).toEqual(
      expect.arrayContaining(['GET /api/channels/2/slides', 'GET /statistic/channel/2/']),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Chia sẻ' }));
    expect(system.calls.at(-1)).toEqual({
      op: 'share.open',
      content: {
        message: 'Mời bạn nghe chương trình Kênh hai sáng lúc 00:00 trên kênh Kênh 2',
        url: 'http://127.0.0.1:8080/radio/kenh/2',
      },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Yêu thích' }));
    await until(() => paths().includes('POST /api/channels/favorites'));
    // The exact path picks out the adding request, as removal puts the id in the path. Adding
    // sends the id in the body, as the string "2".
    const sent = server.requests.find((request) => request.path === '/api/channels/favorites');
    expect(sent?.parts).toEqual([{ name: 'id', value: '2' }]);
    expect(list[0].favorite).toBeUndefined();
  });

  test('a link while it fills the screen keeps it so: the tab bar stays hidden', () => {
    const setParams = jest.fn();
    const shown = { ...navigation, setParams };
    const view = render(
      <RadioPlayModal
        navigation={shown}
        route={{ params: { item: list[0], data: list, screen: 'player' } }}
      />,
    );
    // The new parameters lack the screen value that the first ones had. The screen is expected to
    // put it back with one setParams call, and to make no such call on the first render.
    view.rerender(<RadioPlayModal navigation={shown} route={{ params: { item: list[1], data: list } }} />);
    expect(setParams.mock.calls).toEqual([[{ screen: 'player' }]]);
    expect(screen.getByRole('header', { name: 'Kênh 2' })).toBeTruthy();
  });

  test('after stepping to a channel with an empty schedule, share has nothing to share', async () => {
    schedules['2'] = [];
    open(list[0], list);
    await until(() => paths().includes('GET /api/daily-contents/88/listen'));
    server.requests.length = 0;
    act(() => AppGlobals.onNextRadio?.());
    const today = getDateString(new Date(), 'dd-MM-yyyy');
    await until(() => paths().includes(`GET /api/channels/broadcast-schedules/2?from=${today}&to=${today}`));
    // The request being logged does not mean that its answer has been handled. Without this pause,
    // share could be pressed too early.
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Chia sẻ' }));
    // Programme 88 of the first channel was on air before the step, so keeping it would open the
    // share sheet instead of this alert.
    expect(alert.current()).toMatchObject({ title: 'Thông báo', message: NOTHING_TO_SHARE });
    expect(system.calls).toEqual([]);
  });

  test('during a replay the heart adds and removes the programme, not a channel', async () => {
    AppGlobals.email = 'lan@example.vn';
    const replay = scheduleEntry({
      id: '77',
      name: 'Nghe lại',
      fullpath: 'http://media.test/programs/77.wav',
    });
    AppGlobals.lastRadio = list[2];
    open(replay, []);
    fireEvent.press(screen.getByRole('button', { name: 'Yêu thích' }));
    await until(() => paths().some((path) => path.startsWith('POST ')));
    fireEvent.press(screen.getByRole('button', { name: 'Bỏ yêu thích' }));
    await until(() => paths().some((path) => path.startsWith('DELETE ')));
    const favourites = paths().filter((path) => /^(POST|DELETE) /.test(path));
    // The constants hold full addresses while the server logs paths, hence the pathname. Comparing
    // the whole filtered list also rules out a request to the channel favourites.
    expect(favourites).toEqual([
      `POST ${new URL(AppGlobals.URL_LOVE_PROGRAM).pathname}`,
      `DELETE ${new URL(AppGlobals.URL_LOVE_PROGRAM).pathname}/77`,
    ]);
  });

  test('a listener count of the wrong type keeps the last one', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'performance'] });
    try {
      open(list[0], list);
      await screen.findByText('42');
      // Changed after 42 is on screen, so the first count is valid and the next one is not a
      // number.
      countAnswer = '{"data":{"count":"nhiều"}}';
      // Five minutes, enough for the listener count to be asked for once more, which makes two
      // requests in all.
      act(() => jest.advanceTimersByTime(300_000));
      await until(() => paths().filter((path) => path.startsWith('GET /statistic')).length === 2);
      // Uses the real setImmediate to let the answer be read and any state change be applied;
      // otherwise 42 could still be showing just because the new answer had not arrived.
      await act(() => new Promise((resolve) => setImmediate(resolve)));
      await act(() => new Promise((resolve) => setImmediate(resolve)));
      expect(screen.getByLabelText('Người nghe: 42')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  test('closing clears its hub entries and stops asking for listeners', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'performance'] });
    try {
      const view = open(list[0], list);
      await until(() => paths().filter((path) => path.startsWith('GET /statistic')).length === 1);
      act(() => jest.advanceTimersByTime(300_000));
      // Seeing a second request first proves that the repeat was running, which gives the
      // unchanged count after closing its meaning.
      await until(() => paths().filter((path) => path.startsWith('GET /statistic')).length === 2);
      view.unmount();
      expect(AppGlobals.onPrevRadio).toBeNull();
      expect(AppGlobals.onNextRadio).toBeNull();
      expect(AppGlobals.startPlay_radio).toBeNull();
      // Ten minutes is twice the step that brought the second request, so a timer still alive
      // after closing would have come due.
      act(() => jest.advanceTimersByTime(600_000));
      await new Promise((resolve) => setImmediate(resolve));
      expect(paths().filter((path) => path.startsWith('GET /statistic'))).toHaveLength(2);
    } finally {
      jest.useRealTimers();
    }
  });
});
