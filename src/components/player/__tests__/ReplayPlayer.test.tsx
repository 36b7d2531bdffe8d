/*
 * Runs `TrackPlayer` as the replay of a programme, against a local HTTP server and the shared
 * `AppGlobals` hub. Control goes in through the hub's hooks and the buttons on screen. Results are
 * read from the rendered texts, the announcements in `heard`, the positions in `seeks` and the
 * requests the server recorded. The server lives for the whole suite, while hub, lists and records
 * are rebuilt before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { resetDownloads } from '../../../__testing__/downloads';
import { installEngine, resetHub } from '../../../__testing__/hub';
import { loadIconFont } from '../../../__testing__/iconFont';
import { playerListeners } from '../../../__testing__/playerListeners';
import { startRecordingServer } from '../../../__testing__/recordingServer';
import type { RecordingServer } from '../../../__testing__/recordingServer';
import { programme } from '../../../__testing__/records';
import { until } from '../../../__testing__/waiting';
import { AppGlobals } from '../../../core/AppGlobals';
import { analytics } from '../../../platform/analytics/double';
import { downloads } from '../../../platform/downloads/double';
import { system } from '../../../platform/system/double';
import type { ProgramRecord } from '../../../records';
import { DownloadService } from '../../../services/DownloadService';
import { TrackPlayer } from '../TrackPlayer';

let server: RecordingServer;
/**
 * One entry for each programme announced to the registered player, in order. Tests empty it after
 * opening, so that what remains comes from the step under test.
 */
let heard: { program: ProgramRecord; subType: number | null }[];
let navigation: { dispatch: jest.Mock; goBack: jest.Mock };
let seeks: number[];

/**
 * Built anew for each test, because the player writes on the records themselves (`favorite`) and
 * one test replaces an entry.
 */
let list: ProgramRecord[];
const paths = () => server.requests.map((request) => `${request.method} ${request.path}`);

beforeAll(async () => {
  await loadIconFont();
  // One slide is enough to make the picture button read "Ảnh 1/1", which `open` waits for. Other
  // requests, such as the listen count and the favourite, get a plain success.
  server = await startRecordingServer((request) =>
    request.path === '/api/carousels/1'
      ? {
          body: JSON.stringify({
            data: { slides: [{ image_url: 'http://media.test/c1.png', url: 'https://zeb.vn' }] },
          }),
        }
      : { body: '{"success":true,"data":null}' },
  );
  AppGlobals.setServerBase(server.origin, server.origin);
});

afterAll(() => server.close());

beforeEach(() => {
  resetHub();
  installEngine();
  // Emptied in place, since the array belongs to the server that all the tests share.
  server.requests.length = 0;
  heard = [];
  seeks = [];
  list = [
    programme(11, { program_name: 'Sáng', listens: 5 }),
    programme(12, { program_name: 'Trưa', listens: 6 }),
    programme(13, { program_name: 'Tối', listens: 7 }),
  ];
  AppGlobals.onPrevMusic = null;
  AppGlobals.onNextMusic = null;
  AppGlobals.seek = (seconds) => seeks.push(seconds);
  AppGlobals.registerPlayer(
    'test',
    playerListeners({
      itemProgram: (program, subType) => heard.push({ program, subType }),
    }),
  );
  // There is no `setParams` here, so the player's optional call is skipped and the route keeps
  // naming the programme it was opened with. What the tests see after a step therefore comes from
  // the player's own state.
  navigation = { dispatch: jest.fn(), goBack: jest.fn() };
});

/**
 * Waits for the carousel's picture, so the server's answer and the state change it causes are over
 * before the test body starts.
 */
async function open(index: number): Promise<void> {
  render(
    <TrackPlayer
      navigation={navigation}
      route={{ params: { item: list[index], data: list } }}
      variant="replay"
    />,
  );
  await screen.findByRole('button', { name: 'Ảnh 1/1' });
}

/**
 * Plays the part of the stream player. `act` also runs the updates that follow, so when a report
 * reaches the end, the step to the next programme is finished on return.
 */
const progress = (position: number, duration: number) =>
  act(() => AppGlobals.onSlideMusic?.(position, duration));
const shownName = () => screen.getByRole('header').props.children;

describe('the replay of a programme', () => {
  test('opens on the programme: goes on playing it as a replay, counts a listen, reports the screen', async () => {
    await open(0);
    expect(heard).toEqual([{ program: list[0], subType: AppGlobals.PLAYBACK_SUB_TYPE }]);
    expect(paths()).toEqual(
      expect.arrayContaining(['GET /api/carousels/1', 'GET /api/daily-contents/11/listen']),
    );
    expect(shownName()).toBe('Sáng');
    expect(screen.getByText('Lượt nghe: 5')).toBeTruthy();
    // No report has come yet: the state still holds position 0 and the placeholder length 1, and a
    // replay shows that as it is.
    expect(screen.getByText('00:00/00:01')).toBeTruthy();
    expect(analytics.screens()).toContain('DETAIL_MUSIC');
  });

  test('follows the player and seeks it', async () => {
    await open(0);
    progress(65, 150);
    expect(screen.getByText('01:05/02:30')).toBeTruthy();
    // One increment moves the bar by 10 seconds, from 65 to 75. The label follows at once, without
    // a new report, because `seekTo` writes the position into the state before it seeks.
    fireEvent(screen.getByRole('adjustable', { name: 'Vị trí phát' }), 'accessibilityAction', {
      nativeEvent: { actionName: 'increment' },
    });
    expect(seeks).toEqual([75]);
    expect(screen.getByText('01:15/02:30')).toBeTruthy();
  });

  // The end is found by comparing whole seconds: 30.2 of 30.6 gives 30 and 30, the same as an
  // exact 30 of 30.
  test.each([
    ['the end reported exactly', 30, 30],
    ['the whole seconds meeting', 30.2, 30.6],
  ])('%s starts the next programme once', async (_name, position, duration) => {
    await open(0);
    heard.length = 0;
    progress(position, duration);
    expect(shownName()).toBe('Trưa');
    expect(heard).toEqual([{ program: list[1], subType: AppGlobals.PLAYBACK_SUB_TYPE }]);
    // The step puts position 0 and length 1 back. Their whole seconds differ, so the update that
    // follows is not taken for another end, which is why the programme after this one does not
    // start too.
    expect(screen.getByText('00:00/00:01')).toBeTruthy();
    expect(screen.getByText('Lượt nghe: 6')).toBeTruthy();
  });

  // The end is noticed here as well, but the list has no entry after the last one, so `next`
  // returns before it announces or shows anything.
  test('the last programme plays to its end: nothing follows', async () => {
    await open(2);
    heard.length = 0;
    progress(30, 30);
    expect(shownName()).toBe('Tối');
    expect(heard).toEqual([]);
  });

  // Columns: the index opened, the button pressed, the name shown afterwards, and the index
  // announced, where null means no announcement at all. The list does not wrap around at either
  // end.
  test.each([
    ['previous of the first', 0, 'Bài trước', 'Sáng', null],
    ['next of the last', 2, 'Bài tiếp theo', 'Tối', null],
    ['next of the first', 0, 'Bài tiếp theo', 'Trưa', 1],
    ['previous of the last', 2, 'Bài trước', 'Trưa', 1],
  ] as const)('%s', async (_name, index, button, shown, announced) => {
    await open(index);
    heard.length = 0;
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(shownName()).toBe(shown);
    expect(heard).toEqual(
      announced === null ? [] : [{ program: list[announced], subType: AppGlobals.PLAYBACK_SUB_TYPE }],
    );
  });

  test('after next, the favourite, comments and sharing act on the programme shown', async () => {
    await open(0);
    // Steps through the hub's hook instead of the button; both lead to the same `next`.
    act(() => AppGlobals.onNextMusic?.());
    AppGlobals.email = 'lan@example.vn';
    fireEvent.press(screen.getByRole('button', { name: 'Yêu thích' }));
    // The mark is set on the record object itself, so it can be read from the test's list, and the
    // programme left behind must stay unmarked.
    expect(list[1].favorite).toBe('ok');
    expect(list[0].favorite).toBeUndefined();
    await until(() => paths().includes('POST /api/daily-contents/favorites'));
    fireEvent.press(screen.getByRole('button', { name: 'Bình luận' }));
    expect(navigation.dispatch.mock.calls[0][0].payload).toMatchObject({
      name: 'commonInteract',
      params: { screen: 'player', item: list[1], program_id: 12 },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Chia sẻ' }));
    expect(system.calls).toEqual([
      {
        op: 'share.open',
        // The address of the programme shown, which a friend opens.
        content: {
          message: 'Mời nghe chương trình Trưa trên app ZEB Media',
          url: expect.stringMatching(/^https?:\/\/[^/]+\/radio\/chuong-trinh\/12$/),
        },
      },
    ]);
  });

  test('closing clears its hub entries', async () => {
    await open(1);
    screen.unmount();
    expect(AppGlobals.onSlideMusic).toBeNull();
    expect(AppGlobals.onPrevMusic).toBeNull();
    expect(AppGlobals.onNextMusic).toBeNull();
    // `TrackPlayer` resets the three hooks above in its own unmount code; this fourth one is not
    // named there, so the check reaches beyond that method.
    expect(AppGlobals.startPlay_music).toBeNull();
  });

  test('downloads the recording of the programme shown; one without a recording offers none', async () => {
    // Must come before `open`, which hands the list to the player as its playlist.
    list[1] = programme(12, { program_name: 'Trưa', fullpath: undefined });
    await open(0);
    fireEvent.press(screen.getByRole('button', { name: 'Tải về Sáng' }));
    expect(downloads.running()).toEqual([list[0].fullpath]);
    expect(DownloadService.entryOf(list[0].fullpath)).toMatchObject({ kind: 'replay', record: list[0] });
    fireEvent.press(screen.getByRole('button', { name: 'Bài tiếp theo' }));
    expect(shownName()).toBe('Trưa');
    expect(screen.queryByRole('button', { name: /^Tải về / })).toBeNull();
    // The test leaves its download running, so both the service's entries and the platform double
    // are reset.
    resetDownloads();
    downloads.reset();
  });
});
