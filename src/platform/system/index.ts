import { reloadAppAsync } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { BackHandler, Linking, Share } from 'react-native';

import { nativeOrientation } from './nativeOrientation';
import { sharedText } from './sharedText';
import type { AppLifecycle, FullScreen, Orientation, ShareSheet, Splash, SystemBrowser } from './types';

// Keep the launch screen until the root has drawn; must run before the first frame.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

export const browser: SystemBrowser = {
  open: (url) => Linking.openURL(url).then(() => undefined),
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

/** An Android screen already covers the display; the landscape lock does the rest. */
export const fullScreen: FullScreen = {
  enter: async () => true,
  exit: async () => undefined,
  addExitListener: () => () => undefined,
};

export const app: AppLifecycle = {
  restart: () => reloadAppAsync(),
  async exit() {
    BackHandler.exitApp();
  },
};

export type { OrientationName, ShareContent, ShareOutcome } from './types';
