/*
 * Stands in for the device position in tests, with one answer and one counter shared by the whole
 * module until `reset`.
 */
import type { Coordinates, Position } from './types';

/** Answers the fix a test sets (or fails); by default 21.0285, 105.8542. */
const DEFAULT_FIX: Coordinates = { latitude: 21.0285, longitude: 105.8542 };
let fix: Coordinates | Error = DEFAULT_FIX;
let requests = 0;

export const position: Position & {
  requests(): number;
  answer(next: Coordinates | Error): void;
  reset(): void;
} = {
  async getCurrentPosition() {
    requests += 1;
    // Counted above before it throws, so failed requests show in `requests()` too.
    if (fix instanceof Error) throw fix;
    return { ...fix };
  },
  requests: () => requests,
  answer(next) {
    fix = next;
  },
  reset() {
    fix = DEFAULT_FIX;
    requests = 0;
  },
};

export type { Coordinates, Position } from './types';
