import type { FullScreen } from './types';

// Set while our own exit runs, so its change event is not taken for the person leaving.
let exiting = false;

/** The Fullscreen API on the whole page; browsers refuse it without a recent tap. */
export const webFullScreen: FullScreen = {
  async enter() {
    if (typeof document === 'undefined') return false;
    if (document.fullscreenElement) return true;
    const root = document.documentElement;
    if (typeof root.requestFullscreen !== 'function') return false;
    try {
      await root.requestFullscreen({ navigationUI: 'hide' });
      return true;
    } catch {
      return false;
    }
  },
  async exit() {
    if (typeof document === 'undefined' || !document.fullscreenElement) return;
    exiting = true;
    try {
      await document.exitFullscreen();
    } catch {
      // Already left.
    } finally {
      exiting = false;
    }
  },
  addExitListener(listener) {
    if (typeof document === 'undefined') return () => undefined;
    const onChange = () => {
      if (!document.fullscreenElement && !exiting) listener();
    };
    document.addEventListener('fullscreenchange', onChange);
    return () => document.removeEventListener('fullscreenchange', onChange);
  },
};
