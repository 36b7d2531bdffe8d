import { NavigationContainer } from '@react-navigation/native';
import React, { Component } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppGlobals } from '../core/AppGlobals';
import { MAX_CONTENT_WIDTH } from '../core/contentWindow';
import { appLinking } from '../core/navigation/linking';
import { documentTitle } from '../core/navigation/screenTitles';
import { screenLayout } from '../platform/layout';
import { appOrigin } from '../platform/origin';

import { GestureRoot } from './GestureRoot';
import { MainDrawer } from './MainDrawer';

function lastRadioId(): string | undefined {
  const id = AppGlobals.lastRadio?.id;
  return id === undefined || id === null ? undefined : String(id);
}

// In the browser every screen has its address and Back walks the app's history. On the phone the
// app follows no links from other apps: its own links go through `openLink`.
const pageOrigin = appOrigin.pageAddresses ? appOrigin.pageOrigin() : null;
const linking = {
  ...appLinking(pageOrigin ? [pageOrigin] : [], lastRadioId),
  enabled: appOrigin.pageAddresses,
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
    maxWidth: screenLayout.readableColumn ? MAX_CONTENT_WIDTH : undefined,
    backgroundColor: 'white',
    overflow: 'hidden',
  },
});
