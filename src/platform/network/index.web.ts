import type { NetworkEvents } from './types';

/** The window's "online" event: the browser has a network again. */
export const network: NetworkEvents = {
  onOnline(listener) {
    if (typeof window === 'undefined') return () => undefined;
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  },
};

export type { NetworkEvents } from './types';
