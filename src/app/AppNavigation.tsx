import { NavigationContainer } from '@react-navigation/native';
import React, { Component } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { MainDrawer } from './MainDrawer';

/** The navigation frame: the drawer, the root stack inside it, the tabs inside that. */
export class AppNavigation extends Component {
  render(): React.ReactNode {
    return (
      <GestureHandlerRootView style={styles.root}>
        <NavigationContainer>
          <MainDrawer />
        </NavigationContainer>
      </GestureHandlerRootView>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
