import { NavigationContainer } from '@react-navigation/native';
import React, { Component } from 'react';
import { StyleSheet } from 'react-native';

import { GestureRoot } from './GestureRoot';
import { MainDrawer } from './MainDrawer';

/** The navigation frame: the drawer, the root stack inside it, the tabs inside that. */
export class AppNavigation extends Component {
  render(): React.ReactNode {
    return (
      <GestureRoot style={styles.root}>
        <NavigationContainer>
          <MainDrawer />
        </NavigationContainer>
      </GestureRoot>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
