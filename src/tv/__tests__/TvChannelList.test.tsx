/*
 * Checks where the TV channel grid gets its channels: from the list already in the hub, or from
 * one request to a local recording server, whose answer is then kept in the hub and the device
 * store. It also covers a failed load that recovers when the service answers again, and the way
 * from a card to the player. The hub is global state, so it is reset before each test.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';

import { resetHub } from '../../__testing__/hub';
import { loadIconFont } from '../../__testing__/iconFont';
import { startRecordingServer } from '../../__testing__/recordingServer';
import type { RecordingServer } from '../../__testing__/recordingServer';
import { channel } from '../../__testing__/records';
import { settle, until } from '../../__testing__/waiting';
import { AppGlobals } from '../../core/AppGlobals';
import { ads } from '../../platform/ads/double';
import { deviceStore } from '../../platform/store/double';
import { ServiceReach } from '../../services/ServiceReach';
import { TvChannelList } from '../TvChannelList';

const radio = { 'Thời sự': [channel(1)] };
const tv = [
  channel(21, { name: 'ZEB TV1' }),
  channel(22, { name: 'ZEB TV2' }),
  channel(23, { name: 'ZEB TV3' }),
];

let server: RecordingServer;
/**
 * The server's callback reads this variable at each request, so a test can change the answer
 * between two requests.
 */
let answer: { status?: number; body: string };
let navigation: { dispatch: jest.Mock };

beforeAll(async () => {
  await loadIconFont();
  server = await startRecordingServer(() => answer);
  AppGlobals.setServerBase(server.origin, server.origin);
});

afterAll(() => server.close());

beforeEach(() => {
  resetHub();
  server.requests.length = 0;
  answer = { body: JSON.stringify({ data: { Radio: radio, TV: tv } }) };
  navigation = { dispatch: jest.fn() };
});

const open = () => render(<TvChannelList navigation={navigation} />);
const cardNames = () => screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);

describe('TvChannelList', () => {
  test('shows the channels the radio home fetched at once, without asking again', async () => {
    // Two channels here against three on the server: seeing exactly two cards proves that they
    // came from the hub.
    AppGlobals.channels_data_tv = tv.slice(0, 2);
    open();
    expect(cardNames().filter((name) => name.startsWith('ZEB'))).toEqual(['ZEB TV1', 'ZEB TV2']);
    // A stray request would need a moment to arrive, so the empty list is checked after things
    // have settled.
    await settle();
    expect(server.requests).toEqual([]);
  });

  test('without them asks once, shows its own answer and keeps both lists in the hub and the store', async () => {
    open();
    await until(() => screen.queryByRole('button', { name: 'ZEB TV3' }) !== null);
    expect(server.requests.map((request) => `${request.method} ${request.path}`)).toEqual([
      'GET /api/channels',
    ]);
    expect(AppGlobals.channels_data_tv).toEqual(tv);
    expect(AppGlobals.channels_data_radio).toEqual(radio);
    // The store may be written after the cards are drawn, so the test waits for the key before it
    // reads the value.
    await until(() => deviceStore.values.has('channels_data_tv'));
    expect(JSON.parse(deviceStore.values.get('channels_data_tv') ?? '')).toEqual(tv);
    expect(JSON.parse(deviceStore.values.get('channels_data_radio') ?? '')).toEqual(radio);
  });

  test('offline before any channel answer: the banner and the failure; the service coming back loads the grid', async () => {
    AppGlobals.adUnitID = 'unit/1';
    answer = { status: 500, body: 'down' };
    open();
    expect(screen.getByLabelText('Đang tải')).toBeOnTheScreen();
    await until(() => screen.queryByText('Không tải được') !== null);
    // A button without an accessibility label is counted as the retry button. A result of just
    // 'Thử lại' means that no channel card is shown.
    expect(
      screen.getAllByRole('button').map((button) => button.props.accessibilityLabel ?? 'Thử lại'),
    ).toEqual(['Thử lại']);
    // The banner is 25 narrower than the window and 70 high; a window 750 wide gives '725x70'.
    expect(ads.renders.map((banner) => banner.size)).toContain(
      `${Math.floor(Dimensions.get('window').width - 25)}x70`,
    );
    expect(AppGlobals.channels_data_tv).toBeNull();

    // The good answer has to be in place before the service is reported back, because that report
    // starts the new load without a press on retry.
    answer = { body: JSON.stringify({ data: { Radio: radio, TV: tv } }) };
    act(() => {
      ServiceReach.markLost();
      ServiceReach.reportAnswer();
    });
    await until(() => screen.queryByRole('button', { name: 'ZEB TV3' }) !== null);
    expect(screen.queryByText('Không tải được')).toBeNull();
  });

  test('takes over mainNavigate, and a tap on a card opens the player with that channel', () => {
    AppGlobals.channels_data_tv = tv;
    const { unmount } = open();
    expect(AppGlobals.mainNavigate).not.toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'ZEB TV2' }));
    // The whole channel record travels in the parameters, so the player needs no lookup. With
    // `pop`, navigate goes back to a 'play' screen already in the stack instead of adding another.
    expect(navigation.dispatch).toHaveBeenCalledWith(
      CommonActions.navigate('play', { item: tv[1] }, { pop: true }),
    );
    unmount();
    expect(AppGlobals.mainNavigate).toBeNull();
  });
});
