/*
 * Renders the whole navigation against a local recording server and checks which favourites
 * requests the personal tab sends, and when. The server's handler gives each favourites path its
 * own small list, and the requests it records are what the tests count. Both tests wait for
 * AppGlobals.mainNavigate before they press a tab, since it is set only once the navigation is up.
 * What the screen shows is used to know when an answer has arrived.
 */
import '../../__testing__/navigationTestSetup';

import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { resetHub } from '../../__testing__/hub';
import { loadIconFont } from '../../__testing__/iconFont';
import { startRecordingServer } from '../../__testing__/recordingServer';
import type { RecordingServer } from '../../__testing__/recordingServer';
import { channel, track } from '../../__testing__/records';
import { settle, until } from '../../__testing__/waiting';
import { AppGlobals } from '../../core/AppGlobals';
import { AppNavigation } from '../AppNavigation';

let server: RecordingServer;

beforeAll(async () => {
  await loadIconFont();
  server = await startRecordingServer((request) => {
    if (request.path === '/api/channels')
      return { body: JSON.stringify({ data: { Radio: { A: [channel(1)] }, TV: [] } }) };
    if (request.path === '/api/channels/favorites')
      return { body: JSON.stringify({ data: { favorite: { Radio: [channel(5)], TV: [] } } }) };
    if (request.path === '/api/musics/favorites')
      return { body: JSON.stringify({ data: { favorite: [track({ id: 21, name: 'Bài 21' })] } }) };
    if (request.path === '/api/readings/favorites')
      return { body: JSON.stringify({ data: { favorite: [track({ id: 31, name: 'Tập 31' })] } }) };
    // Catches the favourites paths not matched above, such as the daily contents, with an empty
    // list. Placed earlier it would empty the three lists above too.
    if (request.path.endsWith('/favorites')) return { body: '{"data":{"favorite":[]}}' };
    return {};
  });
  AppGlobals.setServerBase(server.origin, server.origin);
});

afterAll(() => server.close());

beforeEach(() => {
  resetHub();
  // The engine is not rendered here, so a stop that does nothing takes its handle.
  AppGlobals.global_player_stop = () => undefined;
});

const favoriteRequests = () => server.requests.filter((request) => request.path.endsWith('/favorites'));

test('the personal tab loads on its first press and reloads all four lists whenever it is shown', async () => {
  AppGlobals.email = 'an@zeb.vn';
  render(<AppNavigation />);
  await until(() => AppGlobals.mainNavigate !== null);
  await settle();
  // Nothing in beforeEach empties the server's record, so this zero also needs the test to run
  // before any that opens the tab.
  expect(favoriteRequests()).toHaveLength(0);

  fireEvent.press(screen.getByRole('button', { name: 'Cá nhân' }));
  await until(() => screen.queryByText('Radio yêu thích') !== null);
  expect(screen.getByLabelText('Kênh 5')).toBeTruthy();
  const paths = favoriteRequests().map((request) => request.path);
  // Compared as a set: the order of the four requests and repeated loads do not matter.
  expect(new Set(paths)).toEqual(
    new Set([
      '/api/channels/favorites',
      '/api/musics/favorites',
      '/api/readings/favorites',
      '/api/daily-contents/favorites',
    ]),
  );

  fireEvent.press(screen.getByRole('button', { name: 'Radio' }));
  await settle();
  // Counted after settling, so late requests of the first showing are not taken for the reload.
  const before = favoriteRequests().length;
  fireEvent.press(screen.getByRole('button', { name: 'Cá nhân' }));
  await until(() => favoriteRequests().length >= before + 4);
});

test.each([
  { section: 'Bài hát yêu thích', sent: 'POST /api/musics/favorites' },
  { section: 'Podcast yêu thích', sent: 'POST /api/readings/favorites' },
  { section: 'Radio yêu thích', sent: 'POST /api/channels/favorites' },
])("the grid of $section sends its own kind's favourite operations", async ({ section, sent }) => {
  AppGlobals.email = 'an@zeb.vn';
  render(<AppNavigation />);
  await until(() => AppGlobals.mainNavigate !== null);
  fireEvent.press(screen.getByRole('button', { name: 'Cá nhân' }));
  // The podcasts come with the first reload of the lists.
  await until(() => screen.queryByText('Podcast yêu thích') !== null);
  const sections = ['Radio yêu thích', 'Kênh TV yêu thích', 'Bài hát yêu thích', 'Podcast yêu thích'];
  // The grid's heart is the one heart more than the tabs behind it show (home cards, mini player).
  const hearts = () => screen.queryAllByRole('button', { name: 'Yêu thích' });
  const before = hearts();
  // The links carry the same text and are told apart by position, so the order of sections must
  // match the screen's: for the podcasts the index is 3, the fourth link.
  fireEvent.press(screen.getAllByText('Xem tất cả')[sections.indexOf(section)]);
  await until(() => hearts().length === before.length + 1);
  const gridHeart = hearts().filter((heart) => !before.includes(heart));
  expect(gridHeart).toHaveLength(1);
  // Drops the requests made while loading, so what is checked below follows from the press.
  server.requests.length = 0;
  fireEvent.press(gridHeart[0]);
  const sentNow = () => server.requests.filter((request) => request.method === 'POST');
  await until(() => sentNow().length > 0);
  expect(sentNow().map((request) => `${request.method} ${request.path}`)).toEqual([sent]);
});
