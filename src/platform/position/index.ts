import type { Position } from './types';

export const POSITION_UNAVAILABLE = 'The device position is not available in this build';

/** Stand-in until the location library is added with the traffic report screens. */
export const position: Position = {
  getCurrentPosition: () => Promise.reject(new Error(POSITION_UNAVAILABLE)),
};

export type { Coordinates, Position } from './types';
