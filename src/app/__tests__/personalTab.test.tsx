import '../../__testing__/navigationTestSetup';

import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { resetHub } from '../../__testing__/hub';
import { loadIconFont } from '../../__testing__/iconFont';
import { startRecordingServer } from '../../__testing__/recordingServer';
import type { RecordingServer } from '../../__testing__/recordingServer';
import { channel } from '../../__testing__/records';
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
    if (request.path.endsWith('/favorites')) return { body: '{"data":{"favorite":[]}}' };
    return {};
  });
  AppGlobals.setServerBase(server.origin, server.origin);
});

afterAll(() => server.close());

beforeEach(() => {
  resetHub();
  AppGlobals.global_player_stop = () => undefined;
});

const favoriteRequests = () => server.requests.filter((request) => request.path.endsWith('/favorites'));

test('the personal tab loads on its first press and reloads all four lists whenever it is shown', async () => {
  AppGlobals.email = 'an@zeb.vn';
  render(<AppNavigation />);
  await until(() => AppGlobals.mainNavigate !== null);
  await settle(50);
  expect(favoriteRequests()).toHaveLength(0);

  fireEvent.press(screen.getByRole('button', { name: 'Cá nhân' }));
  await until(() => screen.queryByText('Radio yêu thích') !== null);
  expect(screen.getByLabelText('Kênh 5')).toBeTruthy();
  const paths = favoriteRequests().map((request) => request.path);
  expect(new Set(paths)).toEqual(
    new Set([
      '/api/channels/favorites',
      '/api/musics/favorites',
      '/api/readings/favorites',
      '/api/daily-contents/favorites',
    ]),
  );

  fireEvent.press(screen.getByRole('button', { name: 'Radio' }));
  await settle(50);
  const before = favoriteRequests().length;
  fireEvent.press(screen.getByRole('button', { name: 'Cá nhân' }));
  await until(() => favoriteRequests().length >= before + 4);
});
