/*
 * Runs `TrackPlayer` mostly as the music and podcast players, with a few cases for the replay. The
 * registered listener records each announcement and answers with a (0, 100) report; tests then
 * push further reports through `AppGlobals.onSlideMusic` and read the screen, the hub calls and
 * the device store. Speeds and resume places come from that store asynchronously, so a test that
 * depends on them flushes or waits before its first report. Hub, lists and records are rebuilt for
 * each test, while the server is shared.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { resetDownloads } from '../../../__testing__/downloads';
import { installEngine, resetHub } from '../../../__testing__/hub';
import { loadIconFont } from '../../../__testing__/iconFont';
import { playerListeners } from '../../../__testing__/playerListeners';
import { startRecordingServer } from '../../../__testing__/recordingServer';
import type { RecordingServer } from '../../../__testing__/recordingServer';
import { track } from '../../../__testing__/records';
import { shownNavigation } from '../../../__testing__/shownNavigation';
import { until } from '../../../__testing__/waiting';
import { AppGlobals } from '../../../core/AppGlobals';
import { EngineStatus } from '../../../core/enginePhase';
import { alert } from '../../../platform/alert/double';
import { analytics } from '../../../platform/analytics/double';
import { downloads } from '../../../platform/downloads/double';
import { mediaControls } from '../../../platform/mediaControls/double';
import { pageKeys } from '../../../platform/pageKeys/double';
import { deviceStore } from '../../../platform/store/double';
import { system } from '../../../platform/system/double';
import type { TrackRecord } from '../../../records/track';
import { DownloadService } from '../../../services/DownloadService';
import { TrackPlayer } from '../TrackPlayer';
import type { PlayerKind } from '../playerKinds';

/**
 * `heard`, `lists` and `kinds` grow together, one entry per announcement, so the same index in
 * each describes the same call.
 */
let heard: TrackRecord[];
let lists: (TrackRecord[] | null)[];
let kinds: string[];
let seeks: number[];
/**
 * The rates asked of the engine, in order. A repeated value means the speed was sent again, which
 * the speed tests rely on.
 */
let rates: number[];
let navigation: { dispatch: jest.Mock; goBack: jest.Mock };
let list: TrackRecord[];

let server: RecordingServer;

beforeAll(async () => {
  await loadIconFont();
  server = await startRecordingServer(() => ({ body: '{"success":true,"data":null}' }));
  AppGlobals.setServerBase(server.origin, server.origin);
});

afterAll(() => server.close());

beforeEach(() => {
  resetHub();
  installEngine();
  server.requests.length = 0;
  heard = [];
  lists = [];
  kinds = [];
  seeks = [];
  rates = [];
  AppGlobals.seek = (seconds) => seeks.push(seconds);
  // Writing `player_rate` matters: the player compares it with the chosen speed at each report,
  // and without the write it would send the rate again every time.
  AppGlobals.global_player_rate = (rate) => {
    rates.push(rate);
    AppGlobals.player_rate = rate;
  };
  AppGlobals.registerPlayer(
    'test',
    playerListeners({
      // As the now-playing controller does, each announcement hands the player (0, 100).
      itemMusic: (item, playlist, _flag, kind) => {
        heard.push(item);
        lists.push(playlist);
        kinds.push(kind);
        // The optional call covers the opening, when the control bar announces the item before the
        // player has set its hook. On a later step the hook is there, and the player's show step
        // must replace this (0, 100) with 0 and 1.
        AppGlobals.onSlideMusic?.(0, 100);
      },
    }),
  );
  navigation = { dispatch: jest.fn(), goBack: jest.fn() };
  // The ids mix numbers and a string, so stepping through the list and storing places by id are
  // tried with both. The second track has two singers to show how names are joined.
  list = [
    track({ id: 1, name: 'Một', listens: 11, singers: [{ name: 'Minh Khang' }] }),
    track({ id: '2', name: 'Hai', listens: 22, singers: [{ name: 'Thảo Vy' }, { name: 'Gia Huy' }] }),
    track({ id: 3, name: 'Ba', listens: 33 }),
  ];
});

/**
 * Returns without waiting, so a test can look at the screen before any stored value has arrived.
 * The default playlist is read at call time, so a test may assign `list` first.
 */
function open(index: number, variant: PlayerKind = 'music', data: TrackRecord[] | null = list) {
  return render(
    <TrackPlayer navigation={navigation} route={{ params: { item: list[index], data } }} variant={variant} />,
  );
}

/** Lets the device store's answers arrive. */
const flush = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

/**
 * Delivers one report from the engine; the state change and any step to another track it causes
 * are done when this returns.
 */
const progress = (position: number, duration: number) =>
  act(() => AppGlobals.onSlideMusic?.(position, duration));
const shownName = () => screen.getByRole('header').props.children;
const names = (tracks: TrackRecord[]) => tracks.map((entry) => entry.name);

describe('TrackPlayer', () => {
  test('opens on the track: starts it with its playlist, shows its texts, reports the screen once', () => {
    open(1);
    expect(heard).toEqual([list[1]]);
    expect(lists).toEqual([list]);
    expect(shownName()).toBe('Hai');
    expect(screen.getByText('Thảo Vy - Gia Huy')).toBeTruthy();
    expect(list[1].singer_name).toBe('Thảo Vy - Gia Huy');
    expect(screen.getByText('Lượt nghe: 22')).toBeTruthy();
    // Both reports change the state and redraw the player, but the item stays the same object, so
    // no second screen view is sent.
    progress(12, 215.7);
    progress(12.4, 215.7);
    expect(analytics.screens().filter((name) => name === 'DETAIL_MUSIC')).toHaveLength(1);
  });

  test.each(['music', 'podcast'] as const)(
    'the %s player names its catalogue with every track it starts, opening and stepping alike',
    async (variant) => {
      open(0, variant);
      fireEvent.press(screen.getByRole('button', { name: 'Bài tiếp theo' }));
      // Pausing announces nothing, while playing again announces the current track once more. That
      // is why the second name appears twice in the expected list.
      fireEvent.press(screen.getByRole('button', { name: 'Tạm dừng' }));
      fireEvent.press(screen.getByRole('button', { name: 'Phát' }));
      expect(names(heard)).toEqual(['Một', 'Hai', 'Hai']);
      expect(kinds).toEqual([variant, variant, variant]);
      // Lets the pending read of the stored speed finish inside the test, so that its answer does
      // not arrive after the test has ended.
      await flush();
    },
  );

  // The state is the same in both players, position 0 and length 1. The label differs through the
  // `unknownLength` value of each kind's row.
  test.each([
    ['music', '00:00/00:00'],
    ['podcast', '00:00/00:01'],
  ] as const)('the %s player reads %s before the first report', async (variant, label) => {
    open(0, variant);
    expect(screen.getByText(label)).toBeTruthy();
    await flush();
  });

  test('follows the reports and moves on at the whole second of the length (215.0 of 215.7)', () => {
    open(0);
    progress(65.4, 215.7);
    expect(screen.getByText('01:05/03:35')).toBeTruthy();
    // 214.9 has the whole second 214 and the length 215.7 has 215, so this is not the end yet. At
    // 215.0 the two meet and the next track starts, 0.7 seconds before the full length.
    progress(214.9, 215.7);
    expect(heard).toHaveLength(1);
    progress(215.0, 215.7);
    expect(names(heard)).toEqual(['Một', 'Hai']);
    expect(shownName()).toBe('Hai');
    expect(screen.getByText('00:00/00:00')).toBeTruthy();
    // A second report of the end belongs to the new track: nothing more moves.
    progress(0.2, 215.7);
    expect(heard).toHaveLength(2);
    // One view for the opening and one for the changed item; the reports in between add none.
    expect(analytics.screens().filter((name) => name === 'DETAIL_MUSIC')).toHaveLength(2);
  });

  test('the end of the last track plays nothing more', () => {
    open(2);
    progress(30, 30.5);
    expect(names(heard)).toEqual(['Ba']);
    expect(shownName()).toBe('Ba');
  });

  test.each([
    ['next in the middle', 1, 'Bài tiếp theo', 'Ba'],
    ['previous in the middle', 1, 'Bài trước', 'Một'],
    ['next at the last', 2, 'Bài tiếp theo', null],
    ['previous at the first', 0, 'Bài trước', null],
  ] as const)('%s', (_name, index, button, moved) => {
    // The opening announcement is dropped first, so an empty list afterwards means that the button
    // announced nothing.
    open(index);
    heard.length = 0;
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(names(heard)).toEqual(moved === null ? [] : [moved]);
    expect(shownName()).toBe(moved ?? list[index].name);
  });

  // Steps are taken from the current track's place in the playlist. Without such a place there is
  // no neighbour, so all three ways of moving return early, the end at 40 of 40 included.
  test('a playlist lacking the track: previous, next and the end do nothing', () => {
    const other = [track({ id: 8, name: 'Tám' }), track({ id: 9, name: 'Chín' })];
    open(1, 'music', other);
    heard.length = 0;
    act(() => AppGlobals.onNextMusic?.());
    act(() => AppGlobals.onPrevMusic?.());
    progress(40, 40);
    expect(heard).toEqual([]);
    expect(shownName()).toBe('Hai');
  });

  test("the lock screen's seek is offered at the item's first report, and again after a new address took it away", () => {
    open(0);
    // A report of what played before the item's address was loaded.
    progress(10, 200);
    // The player has now marked the seek as offered. Unless the loading phase cleared that mark,
    // the later report at 1 of 180 would not enable it again.
    expect(mediaControls.isEnabled('seek')).toBe(true);
    act(() => {
      // As the engine does when it loads the item's own address.
      EngineStatus.set('loading');
      mediaControls.enableControl('seek', false);
    });
    // A report of zeros neither offers the seek, which needs a position above 0 and a length above
    // 1, nor counts as an end, although both whole seconds are equal: a length whose whole second
    // is 0 is skipped.
    progress(0, 0);
    expect(mediaControls.isEnabled('seek')).toBe(false);
    progress(1, 180);
    expect(mediaControls.isEnabled('seek')).toBe(true);
  });

  test('the seek bar seeks on every change and the label follows', () => {
    open(0);
    progress(10, 200);
    const slider = screen.getByRole('adjustable', { name: 'Vị trí phát' });
    // The second press counts from the position the first one wrote into the state, 10 to 20 to
    // 30, with no report from the engine between them.
    fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(seeks).toEqual([20, 30]);
    expect(screen.getByText('00:30/03:20')).toBeTruthy();
  });

  test('after next, sharing acts on the new track; a share sheet error is told', async () => {
    open(0);
    act(() => AppGlobals.onNextMusic?.());
    fireEvent.press(screen.getByRole('button', { name: 'Chia sẻ' }));
    // `toEqual` ignores keys that are undefined, so this asks for a message with no defined
    // address beside it, unlike the share of a replay.
    expect(system.calls).toEqual([
      { op: 'share.open', content: { message: 'Mời nghe bài hát Hai trên app ZEB Media' } },
    ]);
    system.failShare(new Error('Không mở được'));
    fireEvent.press(screen.getByRole('button', { name: 'Chia sẻ' }));
    // The failure comes back asynchronously after the press, so the alert has to be waited for.
    await until(() => alert.current() !== undefined);
    expect(alert.current()).toMatchObject({ title: 'Thông báo', message: 'Không mở được' });
  });

  test.each([
    ['music', 'POST /api/musics/favorites', 'commentMusic'],
    ['podcast', 'POST /api/readings/favorites', 'commentPostcast'],
  ] as const)('the %s player marks its favourites (%s) and opens %s', async (variant, request, comments) => {
    AppGlobals.email = 'lan@example.vn';
    open(0, variant);
    act(() => AppGlobals.onNextMusic?.());
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Yêu thích' }));
    expect(list[1].favorite).toBe('ok');
    expect(list[0].favorite).toBeUndefined();
    await until(() => server.requests.length > 0);
    // The whole list is compared, so the test also fails if any other request, such as one sent at
    // opening, has reached the server by then.
    expect(server.requests.map((sent) => `${sent.method} ${sent.path}`)).toEqual([request]);
    fireEvent.press(screen.getByRole('button', { name: 'Bình luận' }));
    expect(navigation.dispatch.mock.calls[0][0].payload).toMatchObject({
      name: comments,
      params: { screen: 'player', item: list[1] },
    });
  });

  test.each(['music', 'podcast', 'replay'] as const)(
    'a keyboard in the %s player: Space pauses and plays, Escape leaves; a screen over it takes them',
    async (variant) => {
      // The wrapped navigation lets the test blur and focus the screen, as if another one were
      // opened over it and closed again.
      const { navigation: watched, shown } = shownNavigation(navigation);
      render(
        <TrackPlayer
          navigation={watched}
          route={{ params: { item: list[0], data: list } }}
          variant={variant}
        />,
      );
      // `press` returns whether the key was taken; `void` drops that, so `act` gets a callback
      // without a result. The button then reads "Phát", the action it offers while paused.
      act(() => void pageKeys.press('Space'));
      expect(screen.getByRole('button', { name: 'Phát' })).toBeTruthy();
      act(() => void pageKeys.press('Space'));
      expect(screen.getByRole('button', { name: 'Tạm dừng' })).toBeTruthy();
      act(() => shown.blur());
      // False means that nobody took the key: a covered player must let go of both, or Space would
      // still pause it from under another screen.
      expect(pageKeys.press('Space')).toBe(false);
      expect(pageKeys.press('Escape')).toBe(false);
      act(() => shown.focus());
      act(() => void pageKeys.press('Escape'));
      // Exactly one call: the Escape pressed while the screen was blurred did not count.
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
      await flush();
    },
  );

  test('closing clears the hooks it still owns, and only those', () => {
    const first = open(0);
    first.unmount();
    expect([AppGlobals.onSlideMusic, AppGlobals.onPrevMusic, AppGlobals.onNextMusic]).toEqual([
      null,
      null,
      null,
    ]);
    const older = open(0);
    const newer = jest.fn();
    // Replaces the hook while the player is still mounted, as a newer player would. Unmounting
    // compares each hook with its own function, so this one has to survive while the untouched
    // `onSlideMusic` becomes null.
    AppGlobals.onNextMusic = newer;
    older.unmount();
    expect(AppGlobals.onNextMusic).toBe(newer);
    expect(AppGlobals.onSlideMusic).toBeNull();
  });

  describe('random play', () => {
    const six = () => Array.from({ length: 6 }, (_, i) => track({ id: i + 1, name: `Bài ${i + 1}` }));

    test('on: next and the end pick unplayed tracks of the round; previous goes back; off resumes the order', () => {
      // Each draw picks the last track not yet played.
      jest.spyOn(Math, 'random').mockReturnValue(0.99);
      // Assigned before `open`, which takes the track and the playlist from it.
      list = six();
      open(0);
      const toggle = screen.getByRole('switch', { name: 'Phát ngẫu nhiên' });
      fireEvent.press(toggle);
      expect(toggle).toBeChecked();
      // Each step has its own `act`, so the track just drawn is the current one before the next
      // draw. The four draws give 6, 5, 4 and 3, and the end reported after them gives 2.
      for (let step = 0; step < 4; step += 1) act(() => AppGlobals.onNextMusic?.());
      progress(20, 20);
      // A copy of the names, taken before going back adds another announcement to `heard`. The
      // track that was playing when random play was switched on counts as the first of the round.
      const round = names(heard);
      expect(round).toEqual(['Bài 1', 'Bài 6', 'Bài 5', 'Bài 4', 'Bài 3', 'Bài 2']);
      // Every track has played: the round is over.
      act(() => AppGlobals.onNextMusic?.());
      // With no track left to draw, `next` gets no entry and neither announces nor starts a new
      // round.
      expect(heard).toHaveLength(6);
      fireEvent.press(screen.getByRole('button', { name: 'Bài trước' }));
      // `round[4]` is "Bài 3", the one played before the last. With random play off, next follows
      // the playlist from there, which gives "Bài 4" and not a track from the round.
      expect(shownName()).toBe(round[4]);
      fireEvent.press(toggle);
      expect(toggle).not.toBeChecked();
      fireEvent.press(screen.getByRole('button', { name: 'Bài tiếp theo' }));
      expect(shownName()).toBe('Bài 4');
      jest.restoreAllMocks();
    });
  });

  describe('podcast memory', () => {
    test('writes down the place every few seconds and on pause, and resumes a fresh start there', async () => {
      const first = open(1, 'podcast');
      await flush();
      progress(1, 120);
      // The place is stored in whole seconds under the episode's id, so 6.2 of episode "2" becomes
      // 6. The pause below writes its 7 at once.
      progress(6.2, 120);
      await until(() => deviceStore.values.get('postcast_positions') === '{"2":6}');
      progress(7, 120);
      fireEvent.press(screen.getByRole('button', { name: 'Tạm dừng' }));
      await until(() => deviceStore.values.get('postcast_positions') === '{"2":7}');
      first.unmount();

      // Forgets the first player's seeks, so the one expected below can come only from the resume.
      seeks.length = 0;
      open(1, 'podcast');
      await flush();
      // A report near the start lets the stored place in: the player shows 7 right away and asks
      // the engine to seek there, without waiting for a report from the new place. The flush
      // before it gives the stored value time to arrive.
      progress(0.3, 120);
      expect(seeks).toEqual([7]);
      expect(screen.getByText('00:07/02:00')).toBeTruthy();
    });

    test('an episode heard to its end starts from the beginning next time; music remembers nothing', async () => {
      // Both episodes have a place, so the test can tell that finishing "2" removes its entry
      // alone. The 40 kept for "3" is then a trap for the music player, which opens the track with
      // that very id.
      deviceStore.seed({ postcast_positions: '{"2":50,"3":40}' });
      const podcast = open(1, 'podcast');
      await flush();
      progress(0.3, 60);
      expect(seeks).toEqual([50]);
      // 57 of 60 already counts as heard and drops the stored place, although the step to the next
      // item waits for the whole second 60.
      progress(57, 60);
      await until(() => deviceStore.values.get('postcast_positions') === '{"3":40}');
      podcast.unmount();

      seeks.length = 0;
      open(2, 'music');
      await flush();
      progress(0.3, 60);
      progress(20, 60);
      // The music kind keeps no `PodcastProgress`, so it neither seeks to the stored 40 nor
      // overwrites it with 20.
      expect(seeks).toEqual([]);
      expect(deviceStore.values.get('postcast_positions')).toBe('{"3":40}');
    });

    test('an episode that plays on is not moved back; a seek by hand wins over the stored place', async () => {
      deviceStore.seed({ postcast_positions: '{"1":30,"2":40}' });
      open(0, 'podcast');
      await flush();
      // The first report is already at 33, past the stored 30: the episode is taken as playing on,
      // and a seek would repeat three seconds.
      progress(33, 90);
      expect(seeks).toEqual([]);
      act(() => AppGlobals.onNextMusic?.());
      await flush();
      fireEvent(screen.getByRole('adjustable', { name: 'Vị trí phát' }), 'accessibilityAction', {
        nativeEvent: { actionName: 'increment' },
      });
      progress(1.2, 90);
      // The bar's length is not known yet (1): the step by hand goes to its end, and stays there.
      expect(seeks).toEqual([1]);
    });
  });

  describe('playback speed', () => {
    test.each([
      ['podcast', 'postcast_speed'],
      ['music', 'music_speed'],
    ] as const)(
      'the %s player: the chosen speed reaches the engine, is kept under %s, and comes back after a new address',
      async (variant, key) => {
        open(0, variant);
        await flush();
        fireEvent.press(screen.getByRole('button', { name: 'Tốc độ phát 1.5×' }));
        // Choosing sends the rate directly, with no report needed. Storing it is asynchronous,
        // hence the wait further down.
        expect(rates).toEqual([1.5]);
        expect(screen.getByRole('button', { name: 'Tốc độ phát 1.5×' })).toBeSelected();
        await until(() => deviceStore.values.get(key) === '1.5');
        // The engine plays anything newly loaded at 1; the item's first report restores the speed.
        AppGlobals.player_rate = 1;
        // The report must have a position above 0 and a length above 1 to count as the item's own.
        // The engine's rate of 1 then differs from the chosen 1.5, so it is sent a second time.
        progress(0.5, 90);
        expect(rates).toEqual([1.5, 1.5]);
      },
    );

    test('each player opens at its own stored speed; the replay offers none', async () => {
      deviceStore.seed({ postcast_speed: '0.75', music_speed: '1.25' });
      // Returns a predicate instead of a result, so the button is looked up afresh whenever
      // `until` calls it, while the stored speed is still on its way.
      const selected = (label: string) => () =>
        screen.getByRole('button', { name: label }).props.accessibilityState?.selected === true;
      const podcast = open(0, 'podcast');
      await until(selected('Tốc độ phát 0.75×'));
      progress(0.5, 90);
      // Reading the stored speed changes the state and the picker alone; it is the report that
      // sends the rate to the engine, so one entry is expected.
      expect(rates).toEqual([0.75]);
      podcast.unmount();
      const music = open(0, 'music');
      await until(selected('Tốc độ phát 1.25×'));
      progress(0.5, 90);
      // The engine still runs at the podcast's 0.75 when the music player opens, so its first
      // report sends 1.25, read from the music player's own key.
      expect(rates).toEqual([0.75, 1.25]);
      music.unmount();
      const replay = open(0, 'replay');
      expect(screen.queryByRole('button', { name: 'Tốc độ phát 1×' })).toBeNull();
      // Closed before its carousel arrives, which it then ignores.
      replay.unmount();
    });
  });

  test('the podcast player downloads the episode it shows, after next the new one; music offers none', async () => {
    // Makes copies, each with an address of its own, since downloads are looked up by address.
    list = list.map((entry) => ({ ...entry, content_fullpath: `http://svc/media/readings/${entry.id}` }));
    const view = open(0, 'podcast');
    fireEvent.press(screen.getByRole('button', { name: 'Tải về Một' }));
    expect(downloads.running()).toEqual(['http://svc/media/readings/1']);
    expect(DownloadService.entryOf('http://svc/media/readings/1')).toMatchObject({
      kind: 'podcast',
      record: list[0],
    });
    fireEvent.press(screen.getByRole('button', { name: 'Bài tiếp theo' }));
    // The button is keyed by address, so the next episode gets a new one that offers its own
    // download. The first episode's download has not been stopped, yet its cancel button must not
    // stay on screen.
    expect(screen.getByRole('button', { name: 'Tải về Hai' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Huỷ tải về Một' })).toBeNull();
    view.unmount();

    open(0, 'music');
    expect(screen.queryByRole('button', { name: 'Tải về Một' })).toBeNull();
    await flush();
    resetDownloads();
    downloads.reset();
  });
});
