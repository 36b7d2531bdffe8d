import { NavigationContainer } from '@react-navigation/native';
import React, { Component } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { AppGlobals } from '../core/AppGlobals';
import { MAX_CONTENT_WIDTH } from '../core/contentWindow';
import { appLinking } from '../core/navigation/linking';
import { documentTitle } from '../core/navigation/screenTitles';

import { GestureRoot } from './GestureRoot';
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
      <GestureRoot style={styles.root}>
        <View style={styles.column}>
          <NavigationContainer linking={linking} documentTitle={title}>
            <MainDrawer />
          </NavigationContainer>
        </View>
      </GestureRoot>
    );
  }
}

const styles = StyleSheet.create({
  // Above phone width the app stands in a readable column in the middle of the window.
  root: { flex: 1, alignItems: 'center', backgroundColor: '#e6e7e8' },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: Platform.OS === 'web' ? MAX_CONTENT_WIDTH : undefined,
    backgroundColor: 'white',
    overflow: 'hidden',
  },
});
