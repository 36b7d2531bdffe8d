/*
 * Mounts the two control bars and checks what they tell the rest of the app. Each test starts from
 * a reset hub with a recorded engine, mock listeners and a mock mini player, then renders a bar
 * and presses its buttons or calls the start and stop functions it lent to AppGlobals. Results are
 * read from the mocks' call lists, the button labels and, for favourites, the requests that reach
 * the recording server. A play button's label names what a press will do, so 'Phát' means the bar
 * is paused and 'Tạm dừng' that it is not.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { installEngine, resetHub } from '../../../__testing__/hub';
import type { EngineCall } from '../../../__testing__/hub';
import { loadIconFont } from '../../../__testing__/iconFont';
import { playerListeners } from '../../../__testing__/playerListeners';
import type { MockListeners } from '../../../__testing__/playerListeners';
import { startRecordingServer } from '../../../__testing__/recordingServer';
import type { RecordingServer } from '../../../__testing__/recordingServer';
import { channel, programme, scheduleEntry, track } from '../../../__testing__/records';
import { until } from '../../../__testing__/waiting';
import { AppGlobals } from '../../../core/AppGlobals';
import { EngineStatus } from '../../../core/enginePhase';
import { alert } from '../../../platform/alert/double';
import { RadioControlBar } from '../RadioControlBar';
import { TrackControlBar } from '../TrackControlBar';
import { startTappedChannel } from '../tappedChannel';

// The names the expectations below spell out.
const VOV1 = { name: 'VOV1' };
const TAP_CHI = { program_name: 'Tạp chí sáng' };

let server: RecordingServer;
let engine: EngineCall[];
/** What the bars announce, as the now-playing controller would hear it. */
let heard: MockListeners;
let miniPlayer: { start: jest.Mock; stop: jest.Mock };

beforeAll(async () => {
  await loadIconFont();
  server = await startRecordingServer(() => ({ body: '{"success":true,"data":null}' }));
  AppGlobals.setServerBase(server.origin, server.origin);
});

afterAll(() => server.close());

beforeEach(() => {
  resetHub();
  engine = installEngine();
  // The server outlives a single test, so its log is emptied in place; otherwise the favourites
  // test, which waits for exactly two requests, would count earlier ones.
  server.requests.length = 0;
  heard = playerListeners();
  AppGlobals.registerPlayer('test', heard);
  miniPlayer = { start: jest.fn(), stop: jest.fn() };
  AppGlobals.startPlay = miniPlayer.start;
  AppGlobals.stopPlay = miniPlayer.stop;
});

describe('RadioControlBar', () => {
  test.each([
    { item: channel(1, VOV1), announced: 'itemRadio', args: [channel(1, VOV1), [channel(1, VOV1)], false] },
    {
      item: scheduleEntry({ fullpath: 'http://media.test/programs/301.wav' }),
      announced: 'itemProgram',
      args: [expect.objectContaining({ id: '301' }), 1],
    },
  ] as const)('created with a $announced item, it starts it', ({ item, announced, args }) => {
    render(<RadioControlBar item={item} data={[channel(1, VOV1)]} />);
    expect(heard[announced].mock.calls).toEqual([args]);
    expect(AppGlobals.startPlay_radio).not.toBeNull();
  });

  test('its stop and start (the lock screen calls them) pause the mini player and announce the channel again', () => {
    render(<RadioControlBar item={channel(1, VOV1)} data={[]} />);
    // Drops the announcement made on mounting, so the list checked below holds the restart alone.
    heard.itemRadio.mockClear();
    act(() => AppGlobals.stopPlay_radio?.());
    expect(miniPlayer.stop.mock.calls).toEqual([[false]]);
    expect(screen.getByRole('button', { name: 'Phát' })).toBeOnTheScreen();
    act(() => AppGlobals.startPlay_radio?.());
    expect(miniPlayer.start.mock.calls).toEqual([[false]]);
    expect(heard.itemRadio.mock.calls).toEqual([[channel(1, VOV1), [], false]]);
    expect(screen.getByRole('button', { name: 'Tạm dừng' })).toBeOnTheScreen();
  });

  test('its own play and pause, shown when the player fills the screen, go through the mini player as its button does', () => {
    render(<RadioControlBar item={channel(1, VOV1)} data={[]} />);
    expect(screen.queryByRole('button', { name: 'Chia sẻ' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Tạm dừng' }));
    // The argument tells the two routes apart: the bar's own button passes true here, while the
    // lent stop in the test above passes false.
    expect(miniPlayer.stop.mock.calls).toEqual([[true]]);
    fireEvent.press(screen.getByRole('button', { name: 'Phát' }));
    expect(miniPlayer.start.mock.calls).toEqual([[true]]);
    expect(screen.getByRole('button', { name: 'Tạm dừng' })).toBeOnTheScreen();
  });

  // Opened from the mini player during a replay, then back to the live row; then the lock screen.
  test('a bar holding a replayed entry resumes the live channel, never announcing the entry as a channel', () => {
    const entry = scheduleEntry({ id: '301', fullpath: 'http://media.test/programs/301.wav' });
    render(<RadioControlBar item={entry} data={[]} />);
    act(() => AppGlobals.setItemRadio(channel(1, VOV1), [channel(1, VOV1)]));
    // The listeners are mocks and remember nothing, so the last type, channel and list are set by
    // hand to stand for the live playback.
    AppGlobals.lastType = AppGlobals.TYPE_RADIO;
    AppGlobals.lastRadio = channel(1, VOV1);
    AppGlobals.lastItemArr = [channel(1, VOV1)];
    heard.itemRadio.mockClear();
    heard.itemProgram.mockClear();
    act(() => AppGlobals.stopPlay_radio?.());
    act(() => AppGlobals.startPlay_radio?.());
    // The bar itself was given an empty list, so the one-channel list expected here comes from the
    // remembered playback and not from the bar's own data.
    expect(heard.itemRadio.mock.calls).toEqual([[channel(1, VOV1), [channel(1, VOV1)], false]]);
    expect(heard.itemProgram).not.toHaveBeenCalled();
  });

  test('closing clears its operations, unless a newer bar has taken them', () => {
    const first = render(<RadioControlBar item={channel(1, VOV1)} data={[]} />);
    first.unmount();
    expect([AppGlobals.startPlay_radio, AppGlobals.stopPlay_radio]).toEqual([null, null]);
    const older = render(<RadioControlBar item={channel(1, VOV1)} data={[]} />);
    const newer = jest.fn();
    // Takes over one slot as a newer bar would; the older bar must then leave it alone on
    // unmounting, or the newer one would lose its stop.
    AppGlobals.stopPlay_radio = newer;
    older.unmount();
    expect(AppGlobals.stopPlay_radio).toBe(newer);
  });
});

describe('RadioControlBar of a channel a card tap started', () => {
  beforeEach(() => {
    // The now-playing controller remembers what it was told to play, and starts the engine.
    heard.itemRadio.mockImplementation((item) => {
      // takeTappedChannel requires lastItem to be the very record that was tapped, so the same
      // object is stored, not a copy.
      AppGlobals.lastItem = item;
      AppGlobals.global_player_start?.(item.stream_path, true);
    });
  });

  // The count includes the tap's own announcement: 1 means the bar added none, 2 that it announced
  // its item on mounting as well.
  test.each([
    { when: 'its player opens while it plays', paused: false, other: false, announced: 1 },
    { when: 'the listener stopped it before its player opened', paused: true, other: false, announced: 2 },
    { when: 'the player opens for another channel', paused: false, other: true, announced: 2 },
  ])('$when: $announced announcement(s) in all', ({ paused, other, announced }) => {
    // One object serves the tap, the list and the bar, because takeTappedChannel matches with
    // `===`; a second channel(1, VOV1) with equal fields would not match.
    const tapped = channel(1, VOV1);
    startTappedChannel(tapped, [tapped]);
    if (paused) AppGlobals.global_player_stop?.();
    render(<RadioControlBar item={other ? channel(2) : tapped} data={[tapped]} />);
    expect(heard.itemRadio).toHaveBeenCalledTimes(announced);
    // The mock above starts the engine once per announcement, so both counts must agree; in the
    // first row a second start would reconnect a stream that already plays.
    expect(engine.filter((call) => call.op === 'start')).toHaveLength(announced);
  });

  test('the tap counts for one opening: the same channel’s player opened again starts it as before', () => {
    const tapped = channel(1, VOV1);
    startTappedChannel(tapped, [tapped]);
    // The first opening uses up the tap, since takeTappedChannel clears it on asking. One
    // announcement from the tap, none here and one from the second opening make 2.
    render(<RadioControlBar item={tapped} data={[tapped]} />).unmount();
    render(<RadioControlBar item={tapped} data={[tapped]} />);
    expect(heard.itemRadio).toHaveBeenCalledTimes(2);
  });
});

describe('TrackControlBar', () => {
  // With no `kind` the bar falls back to 'music'; a replay passes its programme and the sub-type
  // 1, and the list it was given is left out.
  test.each([
    { type: undefined, kind: undefined, announced: 'itemMusic', args: [track(), [track()], false, 'music'] },
    {
      type: undefined,
      kind: 'podcast',
      announced: 'itemMusic',
      args: [track(), [track()], false, 'podcast'],
    },
    { type: 'radio', kind: undefined, announced: 'itemProgram', args: [programme(1001, TAP_CHI), 1] },
  ] as const)('type $type, kind $kind: created, it starts its item', ({ type, kind, announced, args }) => {
    const item = type === 'radio' ? programme(1001, TAP_CHI) : track();
    render(<TrackControlBar item={item} data={[track()]} type={type} kind={kind} />);
    expect(heard[announced].mock.calls).toEqual([args]);
  });

  test('stop pauses the mini player and the engine; start replays a programme without the replay sub-type', () => {
    render(<TrackControlBar item={programme(1001, TAP_CHI)} type="radio" />);
    heard.itemProgram.mockClear();
    fireEvent.press(screen.getByRole('button', { name: 'Tạm dừng' }));
    expect(miniPlayer.stop.mock.calls).toEqual([[false]]);
    expect(engine).toEqual([{ op: 'stop' }]);
    fireEvent.press(screen.getByRole('button', { name: 'Phát' }));
    // Mounting announced the programme with sub-type 1; start leaves that argument out and the
    // listener then receives null.
    expect(heard.itemProgram.mock.calls).toEqual([[programme(1001, TAP_CHI), null]]);
    expect(screen.getByRole('button', { name: 'Tạm dừng' })).toBeOnTheScreen();
  });

  // The lock screen, the sleep timer or the mini player start and stop the engine too.
  test('follows the engine: a spinner while it connects, play once it stops from elsewhere', () => {
    render(<TrackControlBar item={programme(1001, TAP_CHI)} type="radio" />);
    act(() => EngineStatus.set('loading'));
    expect(screen.getByRole('button', { name: 'Tạm dừng (Đang kết nối…)' })).toBeOnTheScreen();
    act(() => EngineStatus.set('playing'));
    expect(screen.getByRole('button', { name: 'Tạm dừng' })).toBeOnTheScreen();
    act(() => EngineStatus.set('paused'));
    expect(screen.getByRole('button', { name: 'Phát' })).toBeOnTheScreen();
    // Connecting in between moves the label off 'Phát', so the last check proves that 'failed'
    // itself brings it back and that it is not left over from 'paused'.
    act(() => EngineStatus.set('loading'));
    act(() => EngineStatus.set('failed'));
    expect(screen.getByRole('button', { name: 'Phát' })).toBeOnTheScreen();
  });

  // hasList needs an array with at least one entry, so a missing list and an empty one must both
  // disable the steps.
  test.each([
    { case: 'no list', data: undefined },
    { case: 'an empty list', data: [] },
  ])('with $case previous and next are disabled and do nothing', ({ data }) => {
    const host = { back: jest.fn(), next: jest.fn(), share: jest.fn() };
    render(<TrackControlBar item={track()} data={data} {...host} />);
    for (const name of ['Bài trước', 'Bài tiếp theo']) {
      const button = screen.getByRole('button', { name });
      expect(button).toBeDisabled();
      fireEvent.press(button);
    }
    fireEvent.press(screen.getByRole('button', { name: 'Chia sẻ' }));
    expect([host.back.mock.calls.length, host.next.mock.calls.length, host.share.mock.calls.length]).toEqual([
      0, 0, 1,
    ]);
  });

  test('with a list, previous and next ask the host', () => {
    const host = { back: jest.fn(), next: jest.fn() };
    // One entry is enough to enable both buttons: the bar checks that the list is not empty, not
    // where the item stands in it, and leaves the stepping to the host.
    render(<TrackControlBar item={track()} data={[track()]} {...host} />);
    fireEvent.press(screen.getByRole('button', { name: 'Bài trước' }));
    fireEvent.press(screen.getByRole('button', { name: 'Bài tiếp theo' }));
    expect([host.back.mock.calls.length, host.next.mock.calls.length]).toEqual([1, 1]);
  });

  test('signed out, the heart shows the sign-in alert and changes nothing', () => {
    const item = track();
    render(<TrackControlBar item={item} />);
    fireEvent.press(screen.getByRole('button', { name: 'Yêu thích' }));
    // The bar asks for the short form of the alert, with a single button; toMatchObject compares
    // array lengths, so a second button would fail.
    expect(alert.current()).toMatchObject({
      title: 'Đăng nhập',
      message: 'Vui lòng đăng nhập để thêm được các chương trình/ bài hát ưa thích',
      buttons: [{ text: 'Đồng ý' }],
      options: { cancelable: false },
    });
    // Undefined rather than null: the field was not written at all.
    expect(item.favorite).toBeUndefined();
  });

  test.each([
    { type: undefined, item: track(), path: '/api/musics/favorites', id: '7' },
    { type: 'radio', item: programme(1001, TAP_CHI), path: '/api/daily-contents/favorites', id: '1001' },
  ])(
    'signed in, type $type: the heart adds, then removes, on the record itself',
    async ({ type, item, path, id }) => {
      AppGlobals.email = 'an@example.vn';
      render(<TrackControlBar item={item} type={type} />);
      fireEvent.press(screen.getByRole('button', { name: 'Yêu thích' }));
      // Read straight after the press with no wait: the mark is set on the record before the
      // server's answer can be handled.
      expect(item.favorite).toBe('ok');
      fireEvent.press(screen.getByRole('button', { name: 'Bỏ yêu thích' }));
      expect(item.favorite).toBeNull();
      await until(() => server.requests.length === 2);
      // The two requests travel separately and may arrive in either order, so their order is not
      // compared; with a count of exactly 2, neither an extra nor a missing one passes.
      expect(server.requests.map((request) => [request.method, request.path])).toEqual(
        expect.arrayContaining([
          ['POST', path],
          ['DELETE', `${path}/${id}`],
        ]),
      );
    },
  );
});
