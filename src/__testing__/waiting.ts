import { act } from '@testing-library/react-native';

// Both waits turn the event loop with setImmediate and read the clock from performance, so they
// work under Jest's fake timers too, as long as those two stay real (see `fakeTimers`).

const turn = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

/** Lets network answers and promise callbacks run until the predicate holds (5 s at most). */
export async function until(predicate: () => boolean, timeoutMs = 5000): Promise<void> {
  const deadline = performance.now() + timeoutMs;
  while (!predicate() && performance.now() < deadline) await turn();
  if (!predicate()) throw new Error('condition not met in time');
}

/** Lets pending answers arrive for a while, for checks that something did not happen. */
export async function settle(ms = 150): Promise<void> {
  const deadline = performance.now() + ms;
  while (performance.now() < deadline) await turn();
}

/**
 * Fake timers that leave the event loop's turns and the clock of the waits above real. The
 * fake clock also follows the real one, so that the HTTP client's own timers keep running
 * under a test that talks to a real server; `advance` moves it on at once.
 */
export function fakeTimers(): void {
  jest.useFakeTimers({ advanceTimers: true, doNotFake: ['nextTick', 'setImmediate', 'performance'] });
}

/** Moves the fake clock on, running the timers due, inside act. */
export function advance(ms: number): void {
  act(() => jest.advanceTimersByTime(ms));
}
