import type { AppLifecycle, FullScreen, Orientation, ShareSheet, Splash, SystemBrowser } from './types';
import { webFullScreen } from './webFullScreen';
import { webOrientation } from './webOrientation';
import { webShare } from './webShare';

export const browser: SystemBrowser = {
  async open(url) {
    // A new tab keeps the app (and its sound) running; noopener keeps the page from reaching back.
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};

export const share: ShareSheet = webShare(typeof navigator !== 'undefined' ? navigator : undefined);

/** The page has no launch screen. */
export const splash: Splash = { hide: async () => undefined };

export const orientation: Orientation = webOrientation;

export const fullScreen: FullScreen = webFullScreen;

export const app: AppLifecycle = {
  async restart() {
    window.location.reload();
  },
  /** A page cannot close itself; the caller has already stopped playback. */
  exit: async () => undefined,
};

export type { OrientationName, ShareContent, ShareOutcome } from './types';
