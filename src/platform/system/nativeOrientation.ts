/*
 * Implements `Orientation` on expo-screen-orientation, translating its numeric orientations into
 * the app's names. Lock and unlock requests resolve even when the platform refuses them, so
 * callers need no error handling.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import type { Orientation, OrientationName } from './types';

/**
 * Keyed by the library's enum, so the compiler demands an entry for each member; the fallback in
 * `addListener` covers a value outside it at run time.
 */
const NAMES: Record<ScreenOrientation.Orientation, OrientationName> = {
  [ScreenOrientation.Orientation.UNKNOWN]: 'UNKNOWN',
  [ScreenOrientation.Orientation.PORTRAIT_UP]: 'PORTRAIT',
  [ScreenOrientation.Orientation.PORTRAIT_DOWN]: 'PORTRAIT-UPSIDEDOWN',
  [ScreenOrientation.Orientation.LANDSCAPE_LEFT]: 'LANDSCAPE-LEFT',
  [ScreenOrientation.Orientation.LANDSCAPE_RIGHT]: 'LANDSCAPE-RIGHT',
};

const lock = (to: ScreenOrientation.OrientationLock) =>
  ScreenOrientation.lockAsync(to).catch(() => undefined);

export const nativeOrientation: Orientation = {
  lockPortrait: () => lock(ScreenOrientation.OrientationLock.PORTRAIT_UP),
  lockLandscape: () => lock(ScreenOrientation.OrientationLock.LANDSCAPE_LEFT),
  unlock: () => ScreenOrientation.unlockAsync().catch(() => undefined),
  addListener(listener) {
    const subscription = ScreenOrientation.addOrientationChangeListener((event) =>
      listener(NAMES[event.orientationInfo.orientation] ?? 'UNKNOWN'),
    );
    return () => subscription.remove();
  },
};
