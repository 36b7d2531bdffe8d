import type { NetworkEvents } from './types';

/**
 * Stand-in until a network-state library is added: it never reports the network back, so the
 * app notices a recovery by its own requests succeeding again.
 */
export const network: NetworkEvents = {
  onOnline: () => () => undefined,
};

export type { NetworkEvents } from './types';
