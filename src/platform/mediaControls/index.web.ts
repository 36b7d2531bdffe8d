import { mediaSessionControls } from './mediaSessionControls';
import type { MediaControls } from './types';

export const mediaControls: MediaControls = mediaSessionControls(
  typeof navigator !== 'undefined' && 'mediaSession' in navigator ? navigator.mediaSession : undefined,
  (init) => new MediaMetadata(init),
);

export * from './types';
