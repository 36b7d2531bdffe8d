import { NavigationContainer } from '@react-navigation/native';
import React, { Component } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { AppGlobals } from '../core/AppGlobals';
import { appLinking } from '../core/navigation/linking';
import { documentTitle } from '../core/navigation/screenTitles';

import { MainDrawer } from './MainDrawer';

function lastRadioId(): string | undefined {
  const id = AppGlobals.lastRadio?.id;
  return id === undefined || id === null ? undefined : String(id);
}

// In the browser every screen has its address and Back walks the app's history. On the phone the
// app follows no links from other apps: its own links go through `openLink`.
const linking = {
  ...appLinking(
    Platform.OS === 'web' && typeof window !== 'undefined' ? [window.location.origin] : [],
    lastRadioId,
  ),
  enabled: Platform.OS === 'web',
};

const title = {
  formatter: (_options: object | undefined, route: { name: string; params?: object } | undefined) =>
    documentTitle(route),
};

/** The navigation frame: the drawer, the root stack inside it, the tabs inside that. */
export class AppNavigation extends Component {
  render(): React.ReactNode {
    return (
      <GestureHandlerRootView style={styles.root}>
        <NavigationContainer linking={linking} documentTitle={title}>
          <MainDrawer />
        </NavigationContainer>
      </GestureHandlerRootView>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
