/*
 * Drives AppRoot through the hub and through status events sent by a fake native player, then
 * reads what that player was told to do. The modules between the two are the real ones, so the
 * order of native calls and the reading of lock-screen presses are both under test. The screens
 * are mocked away, so mountWithPlayers puts its own play and stop handles on the hub.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { FakeAudioPlayer } from '../../__testing__/fakeExpoAudio';
import { resetHub } from '../../__testing__/hub';
import { startRecordingServer } from '../../__testing__/recordingServer';
import type { RecordingServer } from '../../__testing__/recordingServer';
import { AppGlobals } from '../../core/AppGlobals';
import { AppRoot } from '../AppRoot';

// The root on the Android engine and lock-screen controls instead of their doubles; only the
// native player under them is a stand-in.
jest.mock('expo-audio', () => jest.requireActual('../../__testing__/fakeExpoAudio').expoAudioModule);
// Whoever imports the double gets the index module. The factory loads it with requireActual
// because Jest lifts mock calls above the imports.
jest.mock('../../platform/streamPlayer/double', () =>
  jest.requireActual('../../platform/streamPlayer/index'),
);
jest.mock('../../platform/mediaControls/double', () =>
  jest.requireActual('../../platform/mediaControls/index'),
);
jest.mock('../AppNavigation', () => ({ AppNavigation: () => null }));

let server: RecordingServer;

beforeAll(async () => {
  server = await startRecordingServer(() => ({}));
  AppGlobals.setServerBase(server.origin, server.origin);
});

afterAll(() => server.close());

beforeEach(() => resetHub());

/**
 * Mounts first and sets the handles afterwards, so anything the root does while mounting cannot
 * reach them. The player returned is the latest one made, which is the one this root uses.
 */
function mountWithPlayers() {
  const view = render(<AppRoot />);
  const handles = { start: jest.fn(), stop: jest.fn(), startRadio: jest.fn(), stopRadio: jest.fn() };
  AppGlobals.startPlay = handles.start;
  AppGlobals.stopPlay = handles.stop;
  AppGlobals.startPlay_radio = handles.startRadio;
  AppGlobals.stopPlay_radio = handles.stopRadio;
  AppGlobals.lastType = AppGlobals.TYPE_RADIO;
  return { view, handles, player: FakeAudioPlayer.last };
}

describe('the root on the Android engine', () => {
  it('puts the start-up information on the lock screen when first shown', () => {
    const { player } = mountWithPlayers();
    expect(player.lockScreen).toContainEqual([
      true,
      expect.objectContaining({ title: 'ZEB', artist: 'ZEB Mobile', albumTitle: 'Thriller' }),
    ]);
  });

  it('starts, seeks and pauses the stream through the hub', () => {
    const { player } = mountWithPlayers();
    act(() => AppGlobals.global_player_start?.('http://radio/live', true));
    act(() => player.send({ playing: true }));
    act(() => AppGlobals.seek?.(30));
    act(() => AppGlobals.global_player_stop?.());
    // The whole list is compared, so the order counts too: the address is loaded and the rate set
    // before play.
    expect(player.calls).toEqual(['replace http://radio/live', 'rate 1', 'play', 'seek 30', 'pause']);
  });

  it('loads the same stream again after a failure', () => {
    const { player } = mountWithPlayers();
    act(() => AppGlobals.global_player_start?.('http://radio/live', true));
    // Forgets the calls of the first start, so the one replace found below can only come from the
    // failure.
    player.calls = [];
    act(() => player.send({ error: 'Response code: 503' }));
    expect(player.calls.filter((call) => call.startsWith('replace'))).toEqual(['replace http://radio/live']);
  });

  it('answers the lock screen pause and play presses through the players of the hub', () => {
    const { player, handles } = mountWithPlayers();
    act(() => AppGlobals.global_player_start?.('http://radio/live', true));
    act(() => player.send({ playing: true }));

    // Nothing in the app asked for this pause, which is how the root can tell a press on the lock
    // screen from its own stop.
    act(() => player.send({ playing: false })); // pause pressed on the lock screen
    expect(handles.stop).toHaveBeenCalledWith(true);
    expect(handles.stopRadio).toHaveBeenCalled();
    expect(AppGlobals.global_player_is_stop).toBe(true);

    act(() => player.send({ playing: true })); // play pressed on the lock screen
    expect(handles.start).toHaveBeenCalledWith(true);
    expect(handles.startRadio).toHaveBeenCalled();
  });
});
