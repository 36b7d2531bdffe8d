/*
 * Renders the Android StreamPlayerView on a fake expo-audio and checks what it asks of its player
 * and what it tells the app. engine() mounts the view; props then go in through rerender and
 * device states through player.send, while results show in player.calls, the event mocks and the
 * control listeners. The audio session outlives each view, so a test that adds control listeners
 * or turns the lock screen on has to undo that itself.
 */
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';

import { FakeAudioPlayer, audioModes } from '../../../__testing__/fakeExpoAudio';
import { mediaControls } from '../../mediaControls/index';
import { StreamPlayerView } from '../index';
import type { StreamPlayerHandle, StreamPlayerProps } from '../types';

// Jest lifts this call above the imports, so the factory requires the fake itself instead of using
// the imported names.
jest.mock('expo-audio', () => jest.requireActual('../../../__testing__/fakeExpoAudio').expoAudioModule);

function engine(props: Partial<StreamPlayerProps> = {}) {
  const events = { onProgress: jest.fn(), onError: jest.fn(), onLoadStart: jest.fn() };
  const ref = createRef<StreamPlayerHandle>();
  const view = render(
    <StreamPlayerView ref={ref} source="http://radio/live" paused={false} {...events} {...props} />,
  );
  // The player is created in the view's mount effect, so it can be read only after render; before
  // that, last would not be this view's player.
  const player = FakeAudioPlayer.last;
  // Lays next over the props first given to engine(), not over those of the previous rerender. A
  // changed source must therefore be repeated in each later call, or it falls back to the first
  // one.
  const rerender = (next: Partial<StreamPlayerProps>) =>
    view.rerender(
      <StreamPlayerView
        ref={ref}
        source="http://radio/live"
        paused={false}
        {...events}
        {...props}
        {...next}
      />,
    );
  return { events, ref, player, rerender, unmount: view.unmount };
}

/** The whole mode the engine needs; a field left out would be reset by the library. */
const ENGINE_MODE = {
  shouldPlayInBackground: true,
  playsInSilentMode: true,
  interruptionMode: 'doNotMix',
  allowsRecording: false,
  shouldRouteThroughEarpiece: false,
};

describe('the Android engine on expo-audio', () => {
  beforeEach(() => {
    audioModes.length = 0;
  });

  it('sets the whole background mode at mount, and stops listening and releases its player at unmount', async () => {
    const { player, unmount } = engine();
    // applyAudioMode queues the native call behind a promise, so the mode is recorded only after
    // pending reactions have run.
    await act(async () => undefined);
    expect(audioModes).toEqual([ENGINE_MODE]);
    expect(player.listening).toBe(true);
    unmount();
    expect(player.listening).toBe(false);
    expect(player.removed).toBe(true);
  });

  it('loads and plays a source, pauses, resumes the same source without reloading, and loads a new one', () => {
    const { player, events, rerender } = engine();
    // The speed follows replace and comes before play for each newly loaded source.
    expect(player.calls).toEqual(['replace http://radio/live', 'rate 1', 'play']);
    expect(events.onLoadStart).toHaveBeenCalledTimes(1);
    act(() => player.send({ playing: true }));

    player.calls = [];
    rerender({ paused: true });
    act(() => player.send({ playing: false }));
    rerender({ paused: false });
    rerender({ source: 'http://music/1.mp3' });
    // Resuming gives a bare play; only the new address brings a replace and the speed again.
    expect(player.calls).toEqual(['pause', 'play', 'replace http://music/1.mp3', 'rate 1', 'play']);
  });

  it('keeps the speed across sources', () => {
    const { player, rerender } = engine({ rate: 1.5 });
    rerender({ source: 'http://podcast/2.mp3' });
    // The source is repeated so that only the speed differs: it adds one rate call and no replace.
    rerender({ source: 'http://podcast/2.mp3', rate: 0.75 });
    expect(player.calls.filter((call) => call.startsWith('rate') || call.startsWith('replace'))).toEqual([
      'replace http://radio/live',
      'rate 1.5',
      'replace http://podcast/2.mp3',
      'rate 1.5',
      'rate 0.75',
    ]);
  });

  it('seeks exactly and keeps the volume within 0 and 1', () => {
    const { player, ref } = engine();
    act(() => {
      ref.current?.seek(42.5);
      ref.current?.seek(Number.NaN);
      ref.current?.setVolume(3);
    });
    expect(player.calls).toContain('seek 42.5');
    // Two seeks were made, but the one to NaN never reaches the player.
    expect(player.calls.filter((call) => call.startsWith('seek'))).toHaveLength(1);
    expect(player.volume).toBe(1);
  });

  it.each([
    ['a recording', 600, 600],
    ['a live stream', 0, 0],
    ['a stream of unknown length', Number.NaN, 0],
  ])('reports the progress of %s with its seekable duration', (_kind, duration, seekable) => {
    const { player, events } = engine();
    act(() => player.send({ playing: true, currentTime: 12, duration }));
    expect(events.onProgress).toHaveBeenLastCalledWith({ currentTime: 12, seekableDuration: seekable });
  });

  it('reports a failure once and loads the same source again when the engine retries', () => {
    const { player, events, rerender } = engine();
    // The same error arrives twice with no drawing in between, so the app must hear of it once.
    act(() => {
      player.send({ error: 'Source error' });
      player.send({ error: 'Source error' });
    });
    expect(events.onError).toHaveBeenCalledTimes(1);
    expect(events.onError).toHaveBeenCalledWith({ message: 'Source error' });

    player.calls = [];
    // Works because the view's update effect has no dependency list and runs on each drawing, even
    // with unchanged props.
    rerender({}); // the engine's retry: the same address, playing
    expect(player.calls).toEqual(['replace http://radio/live', 'rate 1', 'play']);
    rerender({}); // a drawing after the reload does not load it once more
    expect(player.calls.filter((call) => call.startsWith('replace'))).toHaveLength(1);
  });

  it('loads the same address again, from the start, for each new reload count', () => {
    const { player, rerender } = engine({ reload: 0 });
    player.calls = [];
    rerender({ reload: 1 });
    expect(player.calls).toEqual(['replace http://radio/live', 'rate 1', 'play']);
    rerender({ reload: 1 });
    rerender({ reload: 2, paused: true });
    // The calls pile up over three drawings: count 1 loads, the repeated 1 does not, and 2 loads
    // even while paused.
    expect(player.calls.filter((call) => call.startsWith('replace'))).toHaveLength(2);
  });

  it('passes the lock screen presses on as control events, but not its own starts and stalls', () => {
    const { player, rerender } = engine();
    const play = jest.fn();
    const pause = jest.fn();
    const stops = [mediaControls.on('play', play), mediaControls.on('pause', pause)];

    act(() => player.send({ playing: true })); // the start the app asked for
    // isBuffering is what sets a stall apart from a pause press, since playing is false in both.
    act(() => player.send({ playing: false, isBuffering: true })); // a stall
    act(() => player.send({ playing: true }));
    expect([play.mock.calls.length, pause.mock.calls.length]).toEqual([0, 0]);

    act(() => player.send({ playing: false })); // pause pressed on the lock screen
    expect(pause).toHaveBeenCalledTimes(1);
    // The props must say paused first: only then does a playing state contradict what the app
    // asked for and count as a press.
    rerender({ paused: true }); // the hub paused the engine
    act(() => player.send({ playing: true })); // play pressed on the lock screen
    expect(play).toHaveBeenCalledTimes(1);
    // The control events are shared by the whole module, so listeners left here would also hear
    // later tests.
    stops.forEach((stop) => stop());
  });

  it('puts the now-playing information on the lock screen once background mode is on', () => {
    const { player } = engine();
    mediaControls.setNowPlaying({
      title: 'VOV1',
      artist: 'ZEB Mobile',
      artwork: 'http://img/1.png',
      album: 'Thriller',
    });
    // The one entry comes from attaching the player at mount. With the lock screen off, the
    // now-playing information is only kept.
    expect(player.lockScreen).toEqual([[false]]);
    // Turning it on sends the kept information in full; while it stays on, later information goes
    // out as an update.
    mediaControls.enableBackgroundMode(true);
    mediaControls.setNowPlaying({ title: 'Thời sự', artist: 'VOV1', artwork: '' });
    expect(player.lockScreen.slice(1)).toEqual([
      [true, { title: 'VOV1', artist: 'ZEB Mobile', albumTitle: 'Thriller', artworkUrl: 'http://img/1.png' }],
      ['update', { title: 'Thời sự', artist: 'VOV1', albumTitle: undefined, artworkUrl: undefined }],
    ]);
    // The session keeps this setting after the view is gone, and the next player attached would
    // start with lock-screen controls on.
    mediaControls.enableBackgroundMode(false);
  });
});
