import { reloadAppAsync } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { openBrowserAsync } from 'expo-web-browser';
import { BackHandler, Share, StatusBar } from 'react-native';

import { nativeOrientation } from './nativeOrientation';
import { sharedText } from './sharedText';
import type { AppLifecycle, FullScreen, Orientation, ShareSheet, Splash, SystemBrowser } from './types';

// Keep the launch screen until the root has drawn; must run before the first frame.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

/** The system browser's tab over the app (Custom Tabs); the back key returns to the app. */
export const browser: SystemBrowser = {
  open: (url) => openBrowserAsync(url).then(() => undefined),
};

export const share: ShareSheet = {
  async open(content) {
    // Android's sheet takes no separate address: it goes at the end of the text.
    await Share.share({ title: content.title, message: sharedText(content) }, { dialogTitle: content.title });
    return 'shared';
  },
};

export const splash: Splash = {
  hide: () => SplashScreen.hideAsync().catch(() => undefined),
};

export const orientation: Orientation = nativeOrientation;

/** The app's window already covers the display; hiding the status bar gives it the rest. */
export const fullScreen: FullScreen = {
  async enter() {
    StatusBar.setHidden(true, 'fade');
    return true;
  },
  async exit() {
    StatusBar.setHidden(false, 'fade');
  },
  addExitListener: () => () => undefined,
};

export const app: AppLifecycle = {
  restart: () => reloadAppAsync(),
  async exit() {
    BackHandler.exitApp();
  },
};

export type { OrientationName, ShareContent, ShareOutcome } from './types';
