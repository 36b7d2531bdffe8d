/*
 * Runs the music and podcast home screens against a local server whose catalogue answer each test
 * can replace. The tests follow a catalogue from the cache or the network to the strips on screen,
 * into AppGlobals and the device store, and on to the actions dispatched when something is
 * pressed. They also cover failed requests, retrying and favourites. Waiting matters throughout:
 * until holds for a condition to come true, and settle gives unwanted effects a chance to show
 * before their absence is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { resetHub } from '../../__testing__/hub';
import { loadIconFont } from '../../__testing__/iconFont';
import { startRecordingServer } from '../../__testing__/recordingServer';
import type { RecordingServer, Reply } from '../../__testing__/recordingServer';
import { track } from '../../__testing__/records';
import { settle, until } from '../../__testing__/waiting';
import { AppGlobals } from '../../core/AppGlobals';
import { deviceStore } from '../../platform/store/double';
import type { TrackRecord } from '../../records/track';
import { ServiceReach } from '../../services/ServiceReach';
import { MusicHome } from '../MusicHome';
import { PodcastHome } from '../PodcastHome';

let server: RecordingServer;
let navigation: { dispatch: jest.Mock };
/**
 * Read when a request arrives, so a test can change the answer before rendering or between two
 * loads.
 */
let catalogueReply: Reply;

/**
 * A function, so each call builds new records and a mark set in one test does not carry over.
 */
const catalogue = () => ({
  'Nhạc trẻ': [track({ id: 1, name: 'A' }), track({ id: 2, name: 'B' }), track({ id: 3, name: 'C' })],
  'Trữ tình': [track({ id: 4, name: 'D' })],
});

beforeAll(async () => {
  await loadIconFont();
  // Both catalogue paths share one reply; other requests, such as favourites and slides, get a
  // plain success.
  server = await startRecordingServer((request) =>
    request.path === '/api/musics' || request.path === '/api/readings'
      ? catalogueReply
      : { body: '{"success":true,"data":null}' },
  );
  AppGlobals.setServerBase(server.origin, server.origin);
});

afterAll(() => server.close());

beforeEach(() => {
  resetHub();
  server.requests.length = 0;
  navigation = { dispatch: jest.fn() };
  catalogueReply = { body: JSON.stringify({ data: catalogue() }) };
});

const paths = () => server.requests.map((sent) => `${sent.method} ${sent.path}`);
/**
 * The buttons on screen include hearts and links, so the labels are filtered to the known track
 * names, in drawing order.
 */
const cardNames = () =>
  screen
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel)
    .filter((label) => ['A', 'B', 'C', 'D', 'Cũ'].includes(label));
/**
 * Uses the query form, which gives an empty list when nothing matches. The tests poll this while
 * the screen is still loading, and the get form would throw.
 */
const titles = () => screen.queryAllByText(/^(Nhạc trẻ|Trữ tình|Đã lưu)$/).map((text) => text.props.children);
const dispatched = () => navigation.dispatch.mock.calls.map(([action]) => action.payload);

describe('MusicHome', () => {
  test('shows the cached catalogue, then the answer: a strip per category, last track first', async () => {
    AppGlobals.music_data = { 'Đã lưu': [track({ id: 9, name: 'Cũ' })] };
    render(<MusicHome navigation={navigation} />);
    expect(AppGlobals.mainNavigate).not.toBeNull();
    // Checked straight after rendering, before the answer can have replaced the cached category.
    expect(titles()).toEqual(['Đã lưu']);
    await until(() => titles().includes('Nhạc trẻ'));
    expect(titles()).toEqual(['Nhạc trẻ', 'Trữ tình']);
    // Each strip is reversed by itself: A, B, C turns into C, B, A, and the single D of the next
    // category follows.
    expect(cardNames()).toEqual(['C', 'B', 'A', 'D']);
    // The catalogue keeps the server's order, in the hub and in the store.
    expect(AppGlobals.music_data?.['Nhạc trẻ'].map((entry) => entry.name)).toEqual(['A', 'B', 'C']);
    // The store is filled some time after the titles appear, so it needs a wait of its own.
    await until(() => deviceStore.values.has('music_data'));
    expect(Object.keys(JSON.parse(deviceStore.values.get('music_data') ?? '{}'))).toEqual([
      'Nhạc trẻ',
      'Trữ tình',
    ]);
    expect(paths()).toEqual(['GET /api/musics']);
  });

  test('"Xem tất cả" opens the category reversed; a card opens the music player with its strip', async () => {
    render(<MusicHome navigation={navigation} />);
    await until(() => titles().length === 2);
    // The mocked navigation leaves the home on screen, which is why the card can be pressed right
    // after the list was opened.
    fireEvent.press(screen.getAllByRole('button', { name: 'Xem tất cả' })[0]);
    fireEvent.press(screen.getByRole('button', { name: 'B' }));
    const [list, player] = dispatched();
    expect(list).toMatchObject({ name: 'MusicChanel', params: { name: 'Nhạc trẻ' } });
    expect(list.params.data.map((entry: TrackRecord) => entry.name)).toEqual(['C', 'B', 'A']);
    expect(player).toMatchObject({
      name: 'PlayMusic',
      params: { screen: 'playMusic', params: { item: { name: 'B' } } },
    });
    // Compares identity, not content: the list and the player receive the same reversed array, so
    // a home that reversed it afresh for each press would fail here.
    expect(player.params.params.data).toBe(list.params.data);
  });

  test.each([
    { case: 'no JSON', reply: { status: 500, body: 'oops' } },
    { case: 'an error answer', reply: { status: 500, body: '{"success":false,"message":"Lỗi máy chủ"}' } },
  ])('a failed request keeps the cached catalogue: $case', async ({ reply }) => {
    catalogueReply = reply;
    AppGlobals.music_data = { 'Đã lưu': [track({ id: 9, name: 'Cũ' })] };
    render(<MusicHome navigation={navigation} />);
    // The recorded request shows that the question was sent, not that its answer was handled;
    // settle covers the rest.
    await until(() => server.requests.length === 1);
    await settle();
    expect(titles()).toEqual(['Đã lưu']);
    expect(AppGlobals.music_data).toEqual({ 'Đã lưu': [track({ id: 9, name: 'Cũ' })] });
    // A failed answer must not reach the store, where it would replace the catalogue kept for
    // later.
    expect(deviceStore.values.has('music_data')).toBe(false);
    // The failure message is reserved for an empty screen, and here the cached category is still
    // showing.
    expect(screen.queryByText('Không tải được')).toBeNull();
  });

  test('with nothing to show, a failure says so; "Thử lại" and the service coming back load it', async () => {
    catalogueReply = { status: 503, body: '{"message":"busy"}' };
    render(<MusicHome navigation={navigation} />);
    expect(screen.getByLabelText('Đang tải')).toBeOnTheScreen();
    await until(() => screen.queryByText('Không tải được') !== null);
    fireEvent.press(screen.getByRole('button', { name: 'Thử lại' }));
    // Both conditions are needed, since the message alone could still be the one from the first
    // failure.
    await until(() => server.requests.length === 2 && screen.queryByText('Không tải được') !== null);

    // Put in place before the service is reported back, because that report is what sets off the
    // next load.
    catalogueReply = { body: JSON.stringify({ data: catalogue() }) };
    // Loss comes first so that the answer counts as a return. It is wrapped in act because the
    // home may redraw in response.
    act(() => {
      ServiceReach.markLost();
      ServiceReach.reportAnswer();
    });
    await until(() => titles().length === 2);
    expect(screen.queryByText('Không tải được')).toBeNull();
    // One request for the mount, one for the retry button and one for the service's return; a
    // further one would mean a doubled load.
    expect(paths()).toEqual(['GET /api/musics', 'GET /api/musics', 'GET /api/musics']);
  });
});

describe('PodcastHome', () => {
  test('shows no cached catalogue before the answer, asks for the slides, stores the catalogue', async () => {
    AppGlobals.postcast_data = { 'Đã lưu': [track({ id: 9, name: 'Cũ' })] };
    // The delay of 100 ms keeps the answer away while the next check looks for an empty screen, so
    // a cached title could not be mistaken for a loaded one.
    catalogueReply = { body: JSON.stringify({ data: catalogue() }), delayMs: 100 };
    render(<PodcastHome navigation={navigation} />);
    expect(titles()).toEqual([]);
    await until(() => titles().length === 2);
    expect(cardNames()).toEqual(['C', 'B', 'A', 'D']);
    // The slides and the catalogue are asked for separately, and their order of arrival is not
    // part of the test.
    expect(paths().sort()).toEqual(['GET /api/carousels/1', 'GET /api/readings']);
    await until(() => deviceStore.values.has('postcast_data'));
    // The second link belongs to the second category, the one holding D.
    fireEvent.press(screen.getAllByRole('button', { name: 'Xem tất cả' })[1]);
    fireEvent.press(screen.getByRole('button', { name: 'D' }));
    expect(dispatched()).toMatchObject([
      { name: 'PostcastChanel', params: { name: 'Trữ tình' } },
      { name: 'PlayPostcast', params: { screen: 'playPostcast', params: { item: { name: 'D' } } } },
    ]);
  });

  test('an episode card heart sends the podcast favourite operations', async () => {
    AppGlobals.email = 'lan@example.vn';
    render(<PodcastHome navigation={navigation} />);
    await until(() => titles().length === 2);
    // Drops the requests made by loading the screen, so the count of 2 below refers to the hearts
    // alone.
    server.requests.length = 0;
    const hearts = screen.getAllByRole('button', { name: 'Yêu thích' });
    // Cards are drawn as C, B, A, D, so index 3 is D, whose id 4 appears in the DELETE path.
    fireEvent.press(hearts[3]);
    // The first press turned that heart's label over, and as no other episode is marked, this
    // finds the same heart and takes the mark off again.
    fireEvent.press(screen.getByRole('button', { name: 'Bỏ yêu thích' }));
    await until(() => server.requests.length === 2);
    expect(paths().sort()).toEqual(['DELETE /api/readings/favorites/4', 'POST /api/readings/favorites']);
  });
});
