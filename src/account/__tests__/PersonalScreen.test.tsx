/*
 * Checks the personal tab as a cycle of cached lists, requests and refreshed lists, for a
 * signed-out and a signed-in user. A test prepares the hub, the device store and `replies`, draws
 * the screen, then triggers the refresh hook that the screen leaves in the hub. The results are
 * read in three places: the sections on screen, the hub's lists and the stored JSON. The server
 * looks up `replies` at each request, so a second refresh can answer differently from the first.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { resetHub } from '../../__testing__/hub';
import { loadIconFont } from '../../__testing__/iconFont';
import { startRecordingServer } from '../../__testing__/recordingServer';
import type { RecordingServer, Reply } from '../../__testing__/recordingServer';
import { channel, programme as program } from '../../__testing__/records';
import { settle, until } from '../../__testing__/waiting';
import { AppGlobals } from '../../core/AppGlobals';
import { deviceStore } from '../../platform/store/double';
import { PersonalScreen } from '../PersonalScreen';

const PATHS = {
  channels: '/api/channels/favorites',
  tracks: '/api/musics/favorites',
  podcasts: '/api/readings/favorites',
  programs: '/api/daily-contents/favorites',
} as const;
/**
 * Ties the reply table to the path table: a list added to `PATHS` must get a reply in
 * `fullReplies` before this compiles.
 */
type ListName = keyof typeof PATHS;

let server: RecordingServer;
let replies: Record<ListName, Reply>;

/**
 * Takes `unknown` on purpose, so a test can also put a string or a wrong object where the list
 * belongs.
 */
const favoriteAnswer = (favorite: unknown): Reply => ({ body: JSON.stringify({ data: { favorite } }) });
const track = (id: number) => ({ id, name: `Bài ${id}`, image_fullpath: `http://img/t${id}.png` });

/**
 * Builds new replies on each call, so one test's changes do not reach the next. Programme 42
 * arrives with a null `favorite`, which makes the "ok" mark visible as something the app adds.
 */
function fullReplies(): Record<ListName, Reply> {
  return {
    channels: favoriteAnswer({ Radio: [channel(1)], TV: [channel(7)] }),
    tracks: favoriteAnswer([track(21)]),
    podcasts: favoriteAnswer([track(31)]),
    programs: favoriteAnswer([program(41), program(42, { favorite: null })]),
  };
}

beforeAll(async () => {
  await loadIconFont();
  server = await startRecordingServer((request) => {
    const name = (Object.keys(PATHS) as ListName[]).find((key) => PATHS[key] === request.path);
    // Paths outside the table get an empty reply, but they are still recorded and so still count
    // in `requested` and `refreshed`.
    return name ? replies[name] : {};
  });
  AppGlobals.setServerBase(server.origin, server.origin);
});

afterAll(() => server.close());

beforeEach(() => {
  resetHub();
  server.requests.length = 0;
  replies = fullReplies();
});

const navigation = { dispatch: jest.fn() };
const requested = () => server.requests.map((request) => request.path);

function renderScreen() {
  return render(<PersonalScreen navigation={navigation} />);
}

/**
 * Runs one full refresh and returns once its answers have been handled. The screen must be drawn
 * for a signed-in user first: without the hook the optional call does nothing, and the four
 * requests waited for never come.
 */
async function refreshed(): Promise<void> {
  const before = server.requests.length;
  AppGlobals.refresh_channel_homepage?.();
  // Counted from `before` because earlier requests stay in the list: after a first refresh with 4,
  // the second waits for 8.
  await until(() => server.requests.length === before + 4);
  await settle();
}

/**
 * Reads as null for a key that was never stored, since the text "null" is parsed in its place.
 */
const stored = (key: string) => JSON.parse(deviceStore.values.get(key) ?? 'null');

describe('the personal tab', () => {
  test('signed out it only invites to sign in, also with lists cached from an earlier sign-in', async () => {
    // Lists are present and only the e-mail is missing, so the invitation must depend on the
    // sign-in and not on empty lists.
    AppGlobals.channels_data_fav = { Radio: [channel(1)], TV: [] };
    AppGlobals.program_data_fav = [program(41)];
    const navigate = jest.fn();
    renderScreen();
    // Set after the first drawing: the link has to look up the navigator in the hub when it is
    // pressed.
    AppGlobals.mainNavigate = { navigate };
    expect(screen.getByText('Vui lòng')).toBeTruthy();
    expect(screen.getByText('để sử dụng đầy đủ tính năng cá nhân')).toBeTruthy();
    expect(screen.queryByText('Radio yêu thích')).toBeNull();
    expect(screen.queryByText('Chương trình yêu thích')).toBeNull();
    fireEvent.press(screen.getByRole('link', { name: 'đăng nhập' }));
    expect(navigate).toHaveBeenCalledWith('Login', { screen: 'signIn' });
  });

  test('signed in it shows the cached lists at once; a stored token asks for all but the podcasts', async () => {
    AppGlobals.email = 'an@zeb.vn';
    AppGlobals.channels_data_fav = { Radio: [channel(1)], TV: [channel(7)] };
    AppGlobals.music_data_fav = [track(21)];
    AppGlobals.pod_data_fav = [track(31)];
    deviceStore.seed({ login_token: 'Bearer t1' });
    renderScreen();
    // Checked with no wait in between, so the hook must be there as soon as the screen is drawn.
    expect(AppGlobals.refresh_channel_homepage).not.toBeNull();
    expect(screen.getByLabelText('Kênh 1')).toBeTruthy();
    expect(screen.getByLabelText('Bài 21')).toBeTruthy();
    // Podcasts wait for the first refresh, even when the hub holds some.
    expect(screen.queryByText('Podcast yêu thích')).toBeNull();
    await until(() => server.requests.length === 3);
    await settle();
    // Sorted on both sides because the requests may reach the server in any order.
    expect(requested().sort()).toEqual([PATHS.channels, PATHS.programs, PATHS.tracks].sort());
    expect(server.requests[0].headers.authorization).toBe('Bearer t1');
    expect(AppGlobals.login_token).toBe('Bearer t1');
    // No programme was put in the hub, so this row can only come from the server's answer.
    expect(screen.getByText('Chương trình 41')).toBeTruthy();

    await refreshed();
    expect(screen.getByLabelText('Bài 31')).toBeTruthy();
    for (const title of ['Radio yêu thích', 'Kênh TV yêu thích', 'Bài hát yêu thích', 'Podcast yêu thích'])
      expect(screen.getByText(title)).toBeTruthy();
  });

  test('without a stored token nothing is asked for until the first refresh', async () => {
    AppGlobals.email = 'an@zeb.vn';
    renderScreen();
    // The stored token is read asynchronously; checking at once would find no request even if one
    // were about to go out.
    await settle();
    expect(requested()).toEqual([]);
    // The programmes' title is drawn even with no list loaded, unlike the radio section's.
    expect(screen.getByText('Chương trình yêu thích')).toBeTruthy();
    expect(screen.queryByText('Radio yêu thích')).toBeNull();
  });

  test('programme favourites are marked "ok" and kept in the hub and the store', async () => {
    AppGlobals.email = 'an@zeb.vn';
    renderScreen();
    await refreshed();
    expect(AppGlobals.program_data_fav?.map((p) => p.favorite)).toEqual(['ok', 'ok']);
    // Only the ids are compared here because the programmes are changed by the mark; the other
    // three lists must be stored just as received.
    expect(stored('program_data_fav').map((p: { id: number }) => p.id)).toEqual([41, 42]);
    expect(stored('channels_data_fav')).toEqual({ Radio: [channel(1)], TV: [channel(7)] });
    expect(stored('music_data_fav')).toEqual([track(21)]);
    expect(stored('pod_data_fav')).toEqual([track(31)]);
    expect(screen.getAllByLabelText('Bỏ yêu thích')).toHaveLength(2);
  });

  // Each case starts from a full refresh and then replaces the replies named in `change`. `shown`
  // entries may be texts or labels, `gone` entries are texts, and `storeKept` also demands that
  // the store is left as it was.
  test.each<{
    name: string;
    change: Partial<Record<ListName, Reply>>;
    shown: string[];
    gone: string[];
    storeKept?: boolean;
  }>([
    {
      name: 'a channel object without Radio says so and keeps the TV section',
      change: { channels: favoriteAnswer({ TV: [channel(7)] }) },
      shown: ['Bạn chưa thêm radio yêu thích.', 'Kênh TV yêu thích'],
      gone: [],
    },
    {
      name: 'a channel object without TV says so',
      change: { channels: favoriteAnswer({ Radio: [channel(1)] }) },
      shown: ['Bạn chưa thêm kênh tv yêu thích.', 'Radio yêu thích'],
      gone: [],
    },
    {
      name: 'an empty track list says that none was added',
      change: { tracks: favoriteAnswer([]) },
      shown: ['Bạn chưa thêm bài hát yêu thích.'],
      gone: [],
    },
    {
      name: 'answers without a list hide their sections; programmes stay',
      change: {
        channels: favoriteAnswer('none'),
        tracks: { body: '{"data":{}}' },
        podcasts: { body: '{"success":false}' },
        programs: favoriteAnswer({ not: 'a list' }),
      },
      shown: ['Chương trình 41', 'Chương trình 42'],
      gone: ['Radio yêu thích', 'Kênh TV yêu thích', 'Bài hát yêu thích', 'Podcast yêu thích'],
      storeKept: true,
    },
    {
      name: 'failed requests keep everything shown',
      change: {
        channels: { status: 500, body: '<html>' },
        tracks: { status: 500, body: '<html>' },
        podcasts: { status: 500, body: '<html>' },
        programs: { status: 500, body: '<html>' },
      },
      shown: ['Radio yêu thích', 'Kênh TV yêu thích', 'Bài 21', 'Bài 31', 'Chương trình 41'],
      gone: [],
    },
  ])('after a full list, $name', async ({ change, shown, gone, storeKept }) => {
    AppGlobals.email = 'an@zeb.vn';
    renderScreen();
    await refreshed();
    // The list is kept by reference to test its identity later, while the store's map is copied
    // because the same map goes on being written to.
    const before = { fav: AppGlobals.program_data_fav, store: new Map(deviceStore.values) };
    // `change` is spread last so that it wins; lists it does not name answer as they did the first
    // time.
    replies = { ...fullReplies(), ...change };
    await refreshed();
    // Section titles are found as text and music or podcast cards by their label, so both ways are
    // tried.
    for (const text of shown) expect(screen.queryByText(text) ?? screen.queryByLabelText(text)).toBeTruthy();
    for (const text of gone) expect(screen.queryByText(text)).toBeNull();
    // The cases that change `programs` all send something unusable, so the hub must still hold the
    // very same array, not an equal copy.
    if (change.programs) expect(AppGlobals.program_data_fav).toBe(before.fav);
    if (storeKept) expect(deviceStore.values).toEqual(before.store);
  });

  test('"Xem tất cả" opens the grid with the section name and its items; a card opens its player', () => {
    AppGlobals.email = 'an@zeb.vn';
    const tracks = [track(21)];
    AppGlobals.music_data_fav = tracks;
    // This mock is shared by the whole file and keeps its calls; cleared so that calls 0 and 1
    // below are the two presses made here.
    navigation.dispatch.mockClear();
    renderScreen();
    // `getByText` throws on several matches, so only the tracks are put in the hub.
    fireEvent.press(screen.getByText('Xem tất cả'));
    expect(navigation.dispatch.mock.calls[0][0]).toMatchObject({
      type: 'NAVIGATE',
      payload: { name: 'Favorite', params: { name: 'Bài hát', data: tracks } },
    });
    fireEvent.press(screen.getByLabelText('Bài 21'));
    expect(navigation.dispatch.mock.calls[1][0]).toMatchObject({
      payload: {
        name: 'PlayMusic',
        params: { screen: 'playMusic', params: { item: tracks[0], data: tracks } },
      },
    });
  });
});
