/*
 * Checks how LiveVideo recovers from stream failures: its waits between retries, the point where
 * it gives up, and what makes it start counting again. The video double raises errors and progress
 * by hand and records each render, so a retry shows up as one more entry in its list. Fake timers
 * let the waits pass at once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { videoView } from '../../platform/videoView/double';
import { ServiceReach } from '../../services/ServiceReach';
import { LiveVideo, TRY_AGAIN_TEXT, VIDEO_FAILED_TEXT } from '../LiveVideo';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  ServiceReach.reset();
  jest.useRealTimers();
});

describe('LiveVideo', () => {
  test('retries a failed stream at once, then after 1, 2, 3 and 4 s, and gives up at the sixth failure', () => {
    render(<LiveVideo source="http://media.test/tv/21.m3u8" paused={false} />);
    // Five failures use up the retries. A wait of 0 must render again within the failure itself;
    // for the others the clock stops 1 ms short first, so 1000 is checked at 999 (no new render)
    // and again at 1000 (one more).
    for (const wait of [0, 1000, 2000, 3000, 4000]) {
      const rendered = videoView.renders.length;
      act(() => videoView.fireError());
      if (wait > 0) {
        act(() => jest.advanceTimersByTime(wait - 1));
        expect(videoView.renders.length).toBe(rendered);
        act(() => jest.advanceTimersByTime(1));
      }
      expect(videoView.renders.length).toBe(rendered + 1);
    }
    expect(screen.queryByText(VIDEO_FAILED_TEXT)).toBeNull();
    act(() => videoView.fireError());
    expect(screen.getByText(VIDEO_FAILED_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('video-view')).toBeNull();

    const before = videoView.renders.length;
    fireEvent.press(screen.getByRole('button', { name: TRY_AGAIN_TEXT }));
    expect(screen.queryByText(VIDEO_FAILED_TEXT)).toBeNull();
    expect(videoView.renders.length).toBeGreaterThan(before);
    expect(videoView.props().source).toBe('http://media.test/tv/21.m3u8');
  });

  test('a video that gave up while the service was gone starts afresh once it answers; one that plays is left alone', () => {
    render(<LiveVideo source="http://media.test/tv/21.m3u8" paused={false} />);
    act(() => ServiceReach.markLost());
    // Stepping 5000 ms exceeds the longest wait of 4000 ms, so the pending retry has run before
    // the next error. The sixth error then makes the player give up.
    for (let i = 0; i < 6; i += 1) {
      act(() => videoView.fireError());
      act(() => jest.advanceTimersByTime(5000));
    }
    expect(screen.getByText(VIDEO_FAILED_TEXT)).toBeTruthy();
    act(() => ServiceReach.reportAnswer());
    expect(screen.queryByText(VIDEO_FAILED_TEXT)).toBeNull();
    expect(videoView.props()).toMatchObject({ source: 'http://media.test/tv/21.m3u8', paused: false });

    // Progress marks the stream as playing, so the next loss and return of the service must not
    // cause a render.
    act(() => videoView.fireProgress({ currentTime: 2, seekableDuration: 0 }));
    const rendered = videoView.renders.length;
    act(() => ServiceReach.markLost());
    act(() => ServiceReach.reportAnswer());
    expect(videoView.renders.length).toBe(rendered);
  });

  test('a stream that plays again counts its failures afresh', () => {
    render(<LiveVideo source="http://media.test/tv/21.m3u8" paused={false} />);
    for (let i = 0; i < 5; i += 1) {
      act(() => videoView.fireError());
      act(() => jest.advanceTimersByTime(5000));
    }
    // Five failures came before this progress. Without the reset the next error would be the sixth
    // and show the failure text.
    act(() => videoView.fireProgress({ currentTime: 3, seekableDuration: 0 }));
    act(() => videoView.fireError());
    expect(screen.queryByText(VIDEO_FAILED_TEXT)).toBeNull();
  });

  test('leaving the screen stops the retries', () => {
    const view = render(<LiveVideo source="http://media.test/tv/21.m3u8" paused={false} />);
    act(() => videoView.fireError());
    // The first failure retries at once; the second leaves a 1 s timer waiting, which unmounting
    // has to clear.
    act(() => videoView.fireError());
    const rendered = videoView.renders.length;
    view.unmount();
    act(() => jest.advanceTimersByTime(60_000));
    expect(videoView.renders.length).toBe(rendered);
    expect(jest.getTimerCount()).toBe(0);
  });
});
