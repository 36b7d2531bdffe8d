import { webOrientationName } from './orientationNames';
import type { Orientation } from './types';

/** `lock` exists only in some browsers (and mostly only in full screen). */
type LockableOrientation = ScreenOrientation & {
  lock?(orientation: string): Promise<void>;
  unlock?(): void;
};

function screenOrientation(): LockableOrientation | undefined {
  return typeof screen !== 'undefined' ? (screen.orientation as LockableOrientation | undefined) : undefined;
}

async function lock(to: string): Promise<void> {
  try {
    await screenOrientation()?.lock?.(to);
  } catch {
    // Desktop browsers refuse locks outside full screen; the page simply keeps its layout.
  }
}

export const webOrientation: Orientation = {
  lockPortrait: () => lock('portrait-primary'),
  lockLandscape: () => lock('landscape-primary'),
  async unlock() {
    try {
      screenOrientation()?.unlock?.();
    } catch {
      // Nothing was locked.
    }
  },
  addListener(listener) {
    const orientation = screenOrientation();
    if (!orientation) return () => undefined;
    const onChange = () => listener(webOrientationName(orientation.type));
    orientation.addEventListener('change', onChange);
    return () => orientation.removeEventListener('change', onChange);
  },
};
