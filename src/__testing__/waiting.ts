import { act } from '@testing-library/react-native';

import { http } from '../platform/http/double';

// Both waits turn the event loop with setImmediate and read the clock from performance, so they
// work under Jest's fake timers too, as long as those two stay real (see `fakeTimers`).

const turn = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

/** Lets network answers and promise callbacks run until the predicate holds (5 s at most). */
export async function until(predicate: () => boolean, timeoutMs = 5000): Promise<void> {
  const deadline = performance.now() + timeoutMs;
  while (!predicate() && performance.now() < deadline) await turn();
  if (!predicate()) throw new Error('condition not met in time');
}

/** Turns in a row without an open request after which nothing more is on its way. */
const QUIET_TURNS = 5;

/**
 * For checks that something did not happen: lets every request the app has sent be answered,
 * and what the answers start run, until no request has been open for a few turns of the event
 * loop (an answer's callback, or a store read it waits for, may send the next). Fails when
 * requests are still open after 5 s.
 */
export async function settle(timeoutMs = 5000): Promise<void> {
  const deadline = performance.now() + timeoutMs;
  let quiet = 0;
  while (quiet < QUIET_TURNS) {
    if (performance.now() > deadline) throw new Error('requests still open: nothing settled in time');
    await turn();
    quiet = http.openRequests() === 0 ? quiet + 1 : 0;
  }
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
