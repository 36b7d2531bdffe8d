/*
 * Lets a test play the network coming back: fireOnline calls the listeners that onOnline
 * registered.
 */
import type { NetworkEvents } from './types';

const listeners = new Set<() => void>();

export const network: NetworkEvents & { fireOnline(): void; reset(): void } = {
  onOnline(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  /** The device reports the network back. */
  fireOnline(): void {
    // Loops over a copy, so a listener added meanwhile waits for the next call.
    for (const listener of [...listeners]) listener();
  },
  reset(): void {
    listeners.clear();
  },
};

export type { NetworkEvents } from './types';
