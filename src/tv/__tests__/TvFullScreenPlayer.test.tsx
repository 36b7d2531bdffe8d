/*
 * Checks the full-screen TV player from entry to hand-back: the order of its full-screen and
 * orientation steps, the picture it borrows, its keys and the silencing of the radio. The system
 * double logs the orientation steps, while `steps` logs the closing of the screen and the
 * hand-back to the inline player. Together they show in which order a leave happens, whichever way
 * it was started.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Modal } from 'react-native';

import { installEngine, resetHub } from '../../__testing__/hub';
import { startRecordingServer } from '../../__testing__/recordingServer';
import type { RecordingServer } from '../../__testing__/recordingServer';
import { channel } from '../../__testing__/records';
import { until } from '../../__testing__/waiting';
import { AppGlobals } from '../../core/AppGlobals';
import { pageKeys } from '../../platform/pageKeys/double';
import { system } from '../../platform/system/double';
import { videoView } from '../../platform/videoView/double';
import { TvFullScreenPlayer } from '../TvFullScreenPlayer';

const tv = channel(22, { name: 'ZEB TV2', stream_path: 'http://media.test/tv/22.m3u8' });

let server: RecordingServer;
let navigation: { dispatch: jest.Mock; goBack: jest.Mock };
let playAgain: jest.Mock;
let steps: string[];

/**
 * Keeps the orientation and full-screen entries of the system log, so other system calls can't
 * upset the expected lists.
 */
const orientationOps = () =>
  system.ops().filter((op) => op.startsWith('orientation.') || op.startsWith('fullScreen.'));

beforeAll(async () => {
  server = await startRecordingServer(() => ({ body: '{"data":{"count":1}}' }));
  AppGlobals.setServerBase(server.origin, server.origin);
});

afterAll(() => server.close());

beforeEach(() => {
  resetHub();
  installEngine();
  server.requests.length = 0;
  steps = [];
  navigation = { dispatch: jest.fn(), goBack: jest.fn(() => steps.push('closed')) };
  // Records how many orientation steps had been made when the inline player was resumed. Opening
  // makes two, so 'after 2' means that the hand-back came before the portrait lock and the exit
  // from full screen.
  playAgain = jest.fn(() => steps.push(`play_again after ${orientationOps().length} orientation steps`));
  AppGlobals.playAgain_tv = playAgain;
});

async function open(source?: string) {
  const view = render(
    <TvFullScreenPlayer navigation={navigation} route={{ params: { item: tv, source } }} />,
  );
  // The orientation listener is not there straight after the render; a rotation sent earlier would
  // go unheard.
  await until(() => system.orientationListenerCount() === 1);
  return view;
}

describe('TvFullScreenPlayer', () => {
  test('goes full screen, then landscape, and keeps landscape when the phone turns to portrait', async () => {
    await open();
    expect(orientationOps()).toEqual(['fullScreen.enter', 'orientation.lockLandscape']);
    // Turning to landscape adds no step, while turning to portrait adds one more landscape lock,
    // which makes three steps in total.
    act(() => system.rotate('LANDSCAPE-RIGHT'));
    act(() => system.rotate('PORTRAIT'));
    expect(orientationOps()).toEqual([
      'fullScreen.enter',
      'orientation.lockLandscape',
      'orientation.lockLandscape',
    ]);
    expect(videoView.props()).toMatchObject({
      source: tv.stream_path,
      paused: false,
      playInBackground: true,
    });
  });

  test('plays what the inline player showed, a recording too', async () => {
    await open('http://media.test/tv-recordings/9.m3u8');
    expect(videoView.props()).toMatchObject({
      source: 'http://media.test/tv-recordings/9.m3u8',
      share: 'borrow',
    });
  });

  // A row holds the name of the way out, the action that takes it, and the steps expected before
  // the hand-back. When the stack unmounts the screen itself, that list is empty: goBack must not
  // be called for a screen that is already going.
  const ways: [string, (view: ReturnType<typeof render>) => void, string[]][] = [
    ["the controls' back button", () => videoView.pressBack(), ['closed']],
    ["the controls' full-screen button", () => videoView.pressFullscreen(), ['closed']],
    ['the system back key', (view) => view.UNSAFE_getByType(Modal).props.onRequestClose(), ['closed']],
    // The stack may close the screen itself (a back gesture).
    ['the stack closing it', (view) => view.unmount(), []],
    ["the browser's own exit from full screen", () => system.leaveFullScreen(), ['closed']],
  ];
  test.each(ways)(
    'leaving by %s resumes the inline video, stops following the phone and locks portrait',
    async (_way, leave, closed) => {
      const view = await open();
      act(() => leave(view));
      expect(steps).toEqual([...closed, 'play_again after 2 orientation steps']);
      expect(system.orientationListenerCount()).toBe(0);
      // The slice drops the two opening steps and leaves those made on the way out.
      expect(orientationOps().slice(2)).toEqual(['orientation.lockPortrait', 'fullScreen.exit']);
      // Closing afterwards does not hand back a second time.
      view.unmount();
      // The listener is gone by now, so a turn of the phone must not lock the orientation again.
      act(() => system.rotate('PORTRAIT'));
      expect(playAgain).toHaveBeenCalledTimes(1);
      expect(orientationOps().slice(2)).toEqual(['orientation.lockPortrait', 'fullScreen.exit']);
    },
  );

  test('a keyboard: Space pauses and plays the picture, Escape leaves full screen once, over its own dialog', async () => {
    await open();
    // The layer over the whole window is a dialog: its keys are heard all the same.
    act(() => void pageKeys.press('Space', true));
    expect(videoView.props()).toMatchObject({ paused: true });
    act(() => void pageKeys.press('Space', true));
    expect(videoView.props()).toMatchObject({ paused: false, volume: 1 });
    act(() => void pageKeys.press('Escape', true));
    // One Escape gives one goBack and one hand-back, the same order as when leaving by the
    // buttons.
    expect(steps).toEqual(['closed', 'play_again after 2 orientation steps']);
    expect(orientationOps().slice(2)).toEqual(['orientation.lockPortrait', 'fullScreen.exit']);
    // Left, it hears no more keys: those go to the inline player again.
    expect(pageKeys.press('Escape', true)).toBe(false);
    // The result is false because nothing takes the key any more, inside a dialog or outside one.
    expect(pageKeys.press('Space')).toBe(false);
  });

  test('silences the radio when it opens, goes full screen and loads', async () => {
    const stops: string[] = [];
    // These replace the stop functions in the hub. The engine has to be stopped before the mini
    // player, and the three moments in the test's name give three such pairs.
    AppGlobals.global_player_stop = () => stops.push('engine');
    AppGlobals.stopPlay = () => stops.push('mini player');
    await open();
    act(() => videoView.fireLoad());
    expect(stops).toEqual(['engine', 'mini player', 'engine', 'mini player', 'engine', 'mini player']);
  });
});
