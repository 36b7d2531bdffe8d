/*
 * Renders the Android `VideoView` on a mocked expo-video. The mock hands out one shared player
 * that logs play and pause, keeps the view's listeners by event name and captures the props passed
 * to the library's view. Tests change the props or send player events, then check the log, the
 * callbacks and the captured props.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { VideoView } from '../index';

// expo-video ships no Jest mock: its player, by the members the view uses, and its view's props.
type Listener = (payload: Record<string, unknown>) => void;
/**
 * The mock factory below may use this only because its name starts with `mock`, and it reads it
 * inside functions that run at render, after this is initialised.
 */
const mockVideo = {
  calls: [] as string[],
  view: {} as Record<string, unknown>,
  listeners: new Map<string, Listener>(),
  player: {
    duration: 0,
    isLive: false,
    timeUpdateEventInterval: 0,
    staysActiveInBackground: false,
    play: () => mockVideo.calls.push('play'),
    pause: () => mockVideo.calls.push('pause'),
    addListener(event: string, listener: Listener) {
      // One listener per event: a later registration replaces the earlier one, and `remove`
      // deletes whatever the event name holds.
      mockVideo.listeners.set(event, listener);
      return { remove: () => mockVideo.listeners.delete(event) };
    },
  },
  // Wrapped in `act` so that state updates caused by the event are applied before the test goes
  // on; an event nobody listens to is ignored.
  send: (event: string, payload: Record<string, unknown>) =>
    act(() => mockVideo.listeners.get(event)?.(payload)),
};
jest.mock('expo-video', () => ({
  useVideoPlayer: () => mockVideo.player,
  VideoView: (props: Record<string, unknown>) => {
    mockVideo.view = props;
    return null;
  },
}));

beforeEach(() => {
  mockVideo.calls = [];
  // Changes the player in place, because `useVideoPlayer` hands out this same object on every
  // render.
  Object.assign(mockVideo.player, { duration: 0, isLive: false });
});

describe('the Android video view on expo-video', () => {
  it('plays and pauses with the prop, and keeps playing in the background only when asked', () => {
    const view = render(<VideoView source="http://tv/1.m3u8" paused={false} />);
    view.rerender(<VideoView source="http://tv/1.m3u8" paused />);
    expect(mockVideo.calls).toEqual(['play', 'pause']);
    expect(mockVideo.player.staysActiveInBackground).toBe(false);
    view.rerender(<VideoView source="http://tv/1.m3u8" paused playInBackground />);
    expect(mockVideo.player.staysActiveInBackground).toBe(true);
  });

  it.each([
    ['a live channel', true, 0, 0],
    ['a recorded video', false, 42, 42],
  ])('reports load, progress, end and failure of %s', (_kind, isLive, duration, seekable) => {
    const events = { onLoad: jest.fn(), onProgress: jest.fn(), onEnd: jest.fn(), onError: jest.fn() };
    // Set before rendering so the view finds the right kind of video from the start. The live row
    // expects a seekable duration of 0, the recorded one its full 42.
    Object.assign(mockVideo.player, { isLive, duration });
    render(<VideoView source="http://tv/1.m3u8" paused={false} {...events} />);
    mockVideo.send('sourceLoad', { duration });
    mockVideo.send('timeUpdate', { currentTime: 7 });
    mockVideo.send('playToEnd', {});
    mockVideo.send('statusChange', { status: 'error', error: { message: 'HTTP 404' } });
    expect(events.onLoad).toHaveBeenCalledWith({ duration });
    expect(events.onProgress).toHaveBeenCalledWith({ currentTime: 7, seekableDuration: seekable });
    expect(events.onEnd).toHaveBeenCalledTimes(1);
    expect(events.onError).toHaveBeenCalledWith({ message: 'HTTP 404' });
  });

  it("keeps the library's own full screen off and opens the app's full screen with its own button", () => {
    const onFullscreenToggle = jest.fn();
    render(<VideoView source="http://tv/1.m3u8" paused={false} onFullscreenToggle={onFullscreenToggle} />);
    expect(mockVideo.view).toMatchObject({
      nativeControls: true,
      contentFit: 'contain',
      fullscreenOptions: { enable: false },
    });
    expect(mockVideo.view.onFullscreenEnter).toBeUndefined();
    fireEvent.press(screen.getByRole('button', { name: 'Toàn màn hình' }));
    expect(onFullscreenToggle).toHaveBeenCalledTimes(1);
    // Only the play from mounting is logged: pressing the button neither pauses nor restarts the
    // video.
    expect(mockVideo.calls).toEqual(['play']);
  });

  it('draws no full-screen button without a handler', () => {
    render(<VideoView source="http://tv/1.m3u8" paused={false} controls={false} />);
    expect(mockVideo.view).toMatchObject({ nativeControls: false, fullscreenOptions: { enable: false } });
    // `queryByRole` returns null for a missing element, where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: 'Toàn màn hình' })).toBeNull();
  });
});
