/*
 * Draws the notification list against a local recording server and checks its rows, what a press
 * on each kind of link does, and how it recovers from a failed request. The server's callback
 * reads `listReply` when a request comes in, so a test changes the answer by assigning that
 * variable. Hub hooks write into `announced` and `navigations`, which tells an item being played
 * apart from a screen being opened. The hub, the recorded requests and these lists are set afresh
 * before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { resetHub } from '../../__testing__/hub';
import { loadIconFont } from '../../__testing__/iconFont';
import { startRecordingServer } from '../../__testing__/recordingServer';
import type { RecordingServer, Reply } from '../../__testing__/recordingServer';
import { channel } from '../../__testing__/records';
import { settle, until } from '../../__testing__/waiting';
import { AppGlobals } from '../../core/AppGlobals';
import { analytics } from '../../platform/analytics/double';
import { system } from '../../platform/system/double';
import { NotificationListScreen } from '../NotificationListScreen';

const notice = (id: number, link: string, push_datetime = '2020-07-24 19:05:00') => ({
  id: String(id),
  title: `Tin ${id}`,
  content: `Nội dung ${id}`,
  link,
  push_datetime,
});

let server: RecordingServer;
let listReply: Reply;

beforeAll(async () => {
  await loadIconFont();
  server = await startRecordingServer((request) => {
    if (request.path === '/api/notification') return listReply;
    if (request.path === '/api/daily-contents/345') return { body: '{"data":{"id":345,"name":"Bản tin"}}' };
    return { status: 404, body: 'none' };
  });
  // The origin is known only once the server has started, so the base is set here and not at
  // module level.
  AppGlobals.setServerBase(server.origin, server.origin);
});

afterAll(() => server.close());

let announced: string[];
let navigations: { route: string; params?: object }[];

beforeEach(() => {
  resetHub();
  // Emptied in place because one server serves the whole file; the failure test waits for exactly
  // one request and would count older ones.
  server.requests.length = 0;
  announced = [];
  navigations = [];
  listReply = {
    body: JSON.stringify({
      data: [
        notice(1, 'zeb://channel/3'),
        notice(2, 'zeb://program/345', '2021-01-02 08:30:59'),
        notice(3, 'https://zeb.vn/ung-dung'),
        notice(4, ''),
      ],
    }),
  };
  // The first notice links to channel 3, so that record must be in a group here; the player is
  // expected to get the whole group as its `data`.
  AppGlobals.channels_data_radio = { 'Âm nhạc': [channel(2), channel(3)] };
  AppGlobals._ItemRadio = [{ key: 't', func: (item) => announced.push(`radio ${item.id}`) }];
  AppGlobals._ItemDailyContent = [{ key: 't', func: (item) => announced.push(`content ${item.id}`) }];
  AppGlobals.mainNavigate = {
    navigate: (route, ...params) => {
      // Keeps only the first argument after the route, which is where the parameters object is
      // passed.
      navigations.push({ route, params: params[0] });
    },
  };
});

const navigation = { goBack: jest.fn() };

async function renderList() {
  render(<NotificationListScreen navigation={navigation} />);
  await until(() => screen.queryByText('Tin 1') !== null);
}

/**
 * Matches come in the order they are drawn, so comparing this array checks the order of the rows
 * too.
 */
const titles = () => screen.getAllByText(/^Tin \d$/).map((text) => text.props.children);

describe('the notification list', () => {
  test('shows the answer last record first, each with its time over its date', async () => {
    await renderList();
    expect(titles()).toEqual(['Tin 4', 'Tin 3', 'Tin 2', 'Tin 1']);
    // Three of the four notices use the default moment, hence three matches; the second has its
    // own.
    expect(screen.getAllByText('19:05')).toHaveLength(3);
    expect(screen.getAllByText('24/07/2020')).toHaveLength(3);
    // From "2021-01-02 08:30:59": the seconds are cut off, not rounded up to 08:31, and the day
    // comes before the month in the date below.
    expect(screen.getByText('08:30')).toBeTruthy();
    expect(screen.getByText('02/01/2021')).toBeTruthy();
    expect(screen.getByText('Nội dung 2')).toBeTruthy();
    expect(analytics.screens()).toEqual(['APP_NOTIFICATON']);
    fireEvent.press(screen.getByLabelText('Quay lại'));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  test('a channel link opens its player without announcing it; the player starts it', async () => {
    await renderList();
    fireEvent.press(screen.getByLabelText('Tin 1'));
    expect(navigations).toEqual([
      {
        route: 'PlayRadio',
        params: { screen: 'commonPlayRadio', params: { item: channel(3), data: [channel(2), channel(3)] } },
      },
    ]);
    expect(announced).toEqual([]);
  });

  test('a programme link plays that daily content and leaves the list on screen', async () => {
    await renderList();
    fireEvent.press(screen.getByLabelText('Tin 2'));
    // The programme is fetched from the server before it is announced, so the press alone is not
    // enough.
    await until(() => announced.length > 0);
    expect(announced).toEqual(['content 345']);
    expect(navigations).toEqual([]);
  });

  test('a web link opens the browser; an empty link does nothing', async () => {
    await renderList();
    fireEvent.press(screen.getByLabelText('Tin 3'));
    fireEvent.press(screen.getByLabelText('Tin 4'));
    // Gives a wrong reaction to the empty link time to show up; otherwise the checks for "nothing
    // happened" could pass too early.
    await settle();
    expect(system.calls).toEqual([{ op: 'browser.open', url: 'https://zeb.vn/ung-dung' }]);
    expect(navigations).toEqual([]);
    expect(announced).toEqual([]);
  });

  test('a failed list leaves the header and an empty list, without a message; the next opening loads it', async () => {
    const good = listReply;
    listReply = { status: 500, body: '<html>' };
    // Holds one listener per event name, so the test can play the drawer and fire `blur` and
    // `focus` itself.
    const listeners: Record<string, () => void> = {};
    const drawerScreen = {
      goBack: jest.fn(),
      isFocused: () => true,
      addListener: (event: string, listener: () => void) => {
        listeners[event] = listener;
        return () => undefined;
      },
    };
    render(<NotificationListScreen navigation={drawerScreen} />);
    await until(() => server.requests.length === 1);
    // The request has arrived, but its answer may still be on the way. Without this wait the
    // missing rows would prove nothing about the failure.
    await settle();
    expect(screen.getByText('Thông báo')).toBeTruthy();
    expect(screen.queryByText(/^Tin /)).toBeNull();

    // Must be swapped before `focus` fires, since that is what makes the screen ask again.
    listReply = good;
    act(() => listeners.blur());
    act(() => listeners.focus());
    await until(() => screen.queryByText('Tin 1') !== null);
    // Two entries from one mounted screen: the return of the focus counts as a new opening.
    expect(analytics.screens()).toEqual(['APP_NOTIFICATON', 'APP_NOTIFICATON']);
  });
});
