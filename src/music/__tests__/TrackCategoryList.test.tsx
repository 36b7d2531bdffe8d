/*
 * Exercises the category list and its rows through what is drawn, what is dispatched and what
 * reaches a local recording server. Three records are rebuilt before each test because the rows
 * write marks and singer lines onto them. Their values are chosen for the cases: two equal listen
 * counts, one length over an hour, and one track already marked. Navigation is a mock, so opening
 * a player is checked from the dispatched action alone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { resetHub } from '../../__testing__/hub';
import { loadIconFont } from '../../__testing__/iconFont';
import { startRecordingServer } from '../../__testing__/recordingServer';
import type { RecordingServer } from '../../__testing__/recordingServer';
import { track } from '../../__testing__/records';
import { settle, until } from '../../__testing__/waiting';
import { AppGlobals } from '../../core/AppGlobals';
import { alert } from '../../platform/alert/double';
import type { TrackRecord } from '../../records/track';
import { TrackCategoryList } from '../TrackCategoryList';
import type { TrackKind } from '../TrackRow';

let server: RecordingServer;
let navigation: { dispatch: jest.Mock };
let received: TrackRecord[];

beforeAll(async () => {
  await loadIconFont();
  // The same successful answer serves every request; the tests look at what was sent, not at what
  // came back.
  server = await startRecordingServer(() => ({ body: '{"success":true,"data":null}' }));
  AppGlobals.setServerBase(server.origin, server.origin);
});

afterAll(() => server.close());

beforeEach(() => {
  resetHub();
  // Empties the recorded list in place, so the server goes on adding to the same array.
  server.requests.length = 0;
  navigation = { dispatch: jest.fn() };
  // As the home hands it over: the category reversed, last of the server's list first.
  received = [
    track({
      id: 3,
      name: 'Ba',
      listens: 5,
      duration: 3725,
      singers: [{ name: 'Thảo Vy' }, { name: 'Gia Huy' }],
    }),
    track({ id: 2, name: 'Hai', listens: 12, duration: 59 }),
    track({ id: 1, name: 'Một', listens: 5, duration: 0, favorite: 'ok' }),
  ];
});

function open(kind: TrackKind = 'music') {
  render(
    <TrackCategoryList
      navigation={navigation}
      route={{ params: { name: 'Nhạc trẻ', data: received } }}
      kind={kind}
    />,
  );
}

const rowNames = () =>
  screen.getAllByRole('button').flatMap((button) => {
    // Hearts and other controls are buttons too, so labels are filtered down to the three track
    // names, keeping the order on screen.
    const label = button.props.accessibilityLabel as string | undefined;
    return label && ['Một', 'Hai', 'Ba'].includes(label) ? [label] : [];
  });
const selected = () =>
  screen
    .getAllByRole('tab')
    .filter((tab) => tab.props.accessibilityState?.selected === true)
    .map((tab) => tab.props.accessibilityLabel);
/**
 * Reads the first dispatch, so a test should cause the one it checks before any other.
 */
const openedWith = () => navigation.dispatch.mock.calls[0][0].payload;

describe('TrackCategoryList', () => {
  test('opens in the received order with "Mới nhất" marked; the orderings recompute from it', () => {
    open();
    expect(selected()).toEqual(['Mới nhất']);
    expect(rowNames()).toEqual(['Ba', 'Hai', 'Một']);
    fireEvent.press(screen.getByRole('tab', { name: 'Nghe nhiều' }));
    expect(selected()).toEqual(['Nghe nhiều']);
    // Hai leads with 12 listens; Ba and Một tie at 5 and keep their received order.
    expect(rowNames()).toEqual(['Hai', 'Ba', 'Một']);
    fireEvent.press(screen.getByRole('tab', { name: 'Mới nhất' }));
    expect(rowNames()).toEqual(['Ba', 'Hai', 'Một']);
  });

  test('"Ngẫu nhiên" draws a new order at every press, also when already selected', () => {
    const random = jest.spyOn(Math, 'random');
    open();
    // The results fit a shuffle that swaps from the last place down. With 0, Ba, Hai, Một becomes
    // Một, Hai, Ba and then Hai, Một, Ba.
    random.mockReturnValue(0);
    fireEvent.press(screen.getByRole('tab', { name: 'Ngẫu nhiên' }));
    const first = rowNames();
    // With 0.99 each place is swapped with itself, so the received order comes back. Had the
    // second press started from the first result, it would have shown Hai, Một, Ba instead.
    random.mockReturnValue(0.99);
    fireEvent.press(screen.getByRole('tab', { name: 'Ngẫu nhiên' }));
    expect(first).toEqual(['Hai', 'Một', 'Ba']);
    expect(rowNames()).toEqual(['Ba', 'Hai', 'Một']);
    // Puts the real Math.random back for the tests that follow.
    random.mockRestore();
  });

  test.each([
    ['music', 'PlayMusic', 'playMusic'],
    ['podcast', 'PlayPostcast', 'playPostcast'],
  ] as const)('a %s row opens %s with the list as shown', (kind, stack, screenName) => {
    open(kind);
    fireEvent.press(screen.getByRole('tab', { name: 'Nghe nhiều' }));
    fireEvent.press(screen.getByRole('button', { name: 'Ba' }));
    expect(openedWith()).toMatchObject({
      name: stack,
      params: { screen: screenName, params: { item: received[0] } },
    });
    // The player must get the list in the order shown, Hai first, or its next and previous would
    // not follow the screen.
    expect(openedWith().params.params.data.map((entry: TrackRecord) => entry.name)).toEqual([
      'Hai',
      'Ba',
      'Một',
    ]);
  });
});

describe('TrackRow', () => {
  test('shows the singer line, the length as HH:MM:SS and the listen count', () => {
    // Changed before drawing, to show that a missing count reads as 0.
    received[1].listens = undefined;
    open();
    expect(screen.getByText('Thảo Vy - Gia Huy')).toBeTruthy();
    // Drawing the row also leaves the singer line on the record.
    expect(received[0].singer_name).toBe('Thảo Vy - Gia Huy');
    // 3725 seconds are 1 hour, 2 minutes and 5 seconds.
    expect(screen.getByText('01:02:05')).toBeTruthy();
    expect(screen.getByText('00:00:59')).toBeTruthy();
    expect(screen.getByText('Lượt nghe: 0')).toBeTruthy();
    expect(screen.getAllByText('Lượt nghe: 5')).toHaveLength(2);
  });

  test.each([
    ['music', 'POST /api/musics/favorites', 'DELETE /api/musics/favorites/1'],
    ['podcast', 'POST /api/readings/favorites', 'DELETE /api/readings/favorites/1'],
  ] as const)('the %s hearts send %s and %s', async (kind, add, remove) => {
    AppGlobals.email = 'lan@example.vn';
    // A zero mark counts as none, so this heart must send an add although the field has a value.
    received[1].favorite = 0;
    open(kind);
    // The pattern ends in the words both labels share, so marked and unmarked hearts are found
    // together, in row order.
    const hearts = screen.getAllByRole('button', { name: /yêu thích$/i });
    expect(hearts.map((heart) => heart.props.accessibilityLabel)).toEqual([
      'Yêu thích',
      'Yêu thích',
      'Bỏ yêu thích',
    ]);
    fireEvent.press(hearts[1]);
    // Asked for again because the first press redrew a row. Index 2 is Một, marked 'ok', whose id
    // 1 ends the expected DELETE path.
    fireEvent.press(screen.getAllByRole('button', { name: /yêu thích$/i })[2]);
    // Checked before waiting for the server: the marks change at the press, not on the answer.
    expect([received[1].favorite, received[2].favorite]).toEqual(['ok', null]);
    await until(() => server.requests.length === 2);
    // Two separate requests may arrive in either order, so both sides are sorted.
    expect(server.requests.map((sent) => `${sent.method} ${sent.path}`).sort()).toEqual([remove, add].sort());
  });

  test('signed out, a heart asks to sign in and changes nothing', async () => {
    open();
    fireEvent.press(screen.getAllByRole('button', { name: 'Yêu thích' })[0]);
    expect(alert.current()).toMatchObject({ title: 'Đăng nhập' });
    expect(alert.current()?.buttons.map((button) => button.text)).toEqual(['Đồng ý', 'Bỏ qua']);
    expect(received[0].favorite).toBeUndefined();
    // Gives a request sent by mistake time to arrive before the empty list is checked.
    await settle();
    expect(server.requests).toEqual([]);
  });
});
