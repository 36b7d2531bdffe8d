import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import React, { Component } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppGlobals } from '../core/AppGlobals';
import { MAX_CONTENT_WIDTH } from '../core/contentWindow';
import { appLinking } from '../core/navigation/linking';
import { OpenerFocus } from '../core/navigation/openerFocus';
import type { AppParamList } from '../core/navigation/routes';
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
  private readonly navigation = createNavigationContainerRef<AppParamList>();
  /** A screen that closes gives the keyboard's focus back to the control that opened it. */
  private readonly openers = new OpenerFocus();
  private stopActions: (() => void) | null = null;

  componentWillUnmount(): void {
    this.stopActions?.();
    this.stopActions = null;
  }

  private onReady = (): void => {
    this.openers.ready(this.navigation.getRootState());
    this.stopActions?.();
    // Heard as an action is dispatched, before the screen it opens is drawn and takes the focus.
    this.stopActions = this.navigation.addListener('__unsafe_action__', () =>
      this.openers.starting(this.navigation.getRootState()),
    );
  };

  private onStateChange = (): void => {
    this.openers.changed(this.navigation.getRootState());
  };

  render(): React.ReactNode {
    return (
      <GestureRoot style={styles.root}>
        <View style={styles.column}>
          <NavigationContainer
            ref={this.navigation}
            linking={linking}
            documentTitle={title}
            onReady={this.onReady}
            onStateChange={this.onStateChange}
          >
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
