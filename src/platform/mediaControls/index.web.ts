/*
 * Wires the shared controls to the browser's media session, metadata class and image loader.
 */
import { mediaSessionControls } from './mediaSessionControls';
import type { MediaControls } from './types';

export const mediaControls: MediaControls = mediaSessionControls(
  typeof navigator !== 'undefined' && 'mediaSession' in navigator ? navigator.mediaSession : undefined,
  (init) => new MediaMetadata(init),
  (src, done) => {
    if (typeof Image === 'undefined') return;
    const image = new Image();
    // Set before src, so the load cannot be missed; a failed image never calls done.
    image.onload = () => done(image.naturalWidth, image.naturalHeight);
    image.src = src;
  },
);

export * from './types';
