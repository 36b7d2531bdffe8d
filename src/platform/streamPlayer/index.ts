import type { StreamPlayerComponent } from './types';

/**
 * Stand-in until the native video player is added: it renders nothing and never plays,
 * so the engine above it sees neither progress nor errors.
 */
export const StreamPlayerView: StreamPlayerComponent = () => null;

export type { StreamPlayerHandle, StreamPlayerProps, StreamProgress } from './types';
