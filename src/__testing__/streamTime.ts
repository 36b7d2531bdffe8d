import { act } from '@testing-library/react-native';

import { streamPlayer } from '../platform/streamPlayer/double';

/**
 * Moves the fake clock on by `ms` while the stream keeps sounding: a position report each
 * second, as a live stream gives, so the engine's stall watch sees sound come out.
 */
export function playFor(ms: number): void {
  for (let done = 0; done < ms; done += 1000) {
    const step = Math.min(1000, ms - done);
    act(() => {
      jest.advanceTimersByTime(step);
      streamPlayer.fireProgress({ currentTime: Date.now() / 1000, seekableDuration: 0 });
    });
  }
}
