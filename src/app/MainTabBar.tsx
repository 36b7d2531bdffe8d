import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { CommonActions } from '@react-navigation/native';
import type { Route } from '@react-navigation/native';
import React, { Component } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AfterFirstPaint } from '../components/AfterFirstPaint';
import { AppStyle } from '../core/AppStyle';
import { webSemantics } from '../platform/webSemantics';
import { RadioMiniPlayer } from '../playback/RadioMiniPlayer';

import { hidesTabBar, showsSecondScreen } from './navigation/tabBarState';
import type { RouteWithState } from './navigation/tabBarState';

export const TAB_ACTIVE_COLOR = AppStyle.DEFAUT_RED_COLOR;
export const TAB_INACTIVE_COLOR = AppStyle.GREY_TEXT_COLOR;
/** Holds the place of the mini player while the TV player plays its own video. */
const MINI_PLAYER_HEIGHT = 58;

/** The tab buttons, with the mini player on top of them. */
export class MainTabBar extends Component<BottomTabBarProps> {
  private press(route: Route<string>, focused: boolean): void {
    const { navigation, state } = this.props;
    const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (!focused && !event.defaultPrevented) {
      navigation.dispatch({ ...CommonActions.navigate(route.name, route.params), target: state.key });
    }
  }

  private longPress(route: Route<string>): void {
    this.props.navigation.emit({ type: 'tabLongPress', target: route.key });
  }

  private renderButton(route: Route<string>, index: number): React.ReactNode {
    const { state, descriptors } = this.props;
    const { options } = descriptors[route.key];
    const focused = state.index === index;
    const color = focused ? TAB_ACTIVE_COLOR : TAB_INACTIVE_COLOR;
    const label =
      typeof options.tabBarLabel === 'string' ? options.tabBarLabel : (options.title ?? route.name);
    return (
      <Pressable
        style={styles.button}
        onPress={() => this.press(route, focused)}
        onLongPress={() => this.longPress(route)}
        accessibilityRole={TAB_ROLE}
        accessibilityState={{ selected: focused }}
        accessibilityLabel={label}
      >
        {options.tabBarIcon?.({ focused, color, size: 18 })}
        <Text style={[styles.label, { color }]} numberOfLines={1}>
          {label}
        </Text>
      </Pressable>
    );
  }

  render(): React.ReactNode {
    const { state } = this.props;
    const focusedRoute = state.routes[state.index];
    // The bar's own state holds the tabs' stacks, which say whether a screen over a player is open.
    const tab = focusedRoute as RouteWithState;
    const hidden = hidesTabBar(tab);
    const tvPlayerOpen = tab.name === 'Tv' && showsSecondScreen(tab);
    // A hidden bar keeps its mini player: it alone hears what is announced, so a player opened
    // over the tab must still be heard and shown. Hidden, it takes no room and no focus, and
    // screen readers skip it. Only the TV player, which plays its own video, replaces it.
    return (
      <View
        style={hidden ? styles.hidden : undefined}
        aria-hidden={hidden || undefined}
        accessibilityElementsHidden={hidden}
        importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      >
        {tvPlayerOpen ? <View style={styles.playerSpace} /> : <RadioMiniPlayer hidden={hidden} />}
        {hidden ? null : (
          <View
            style={styles.row}
            role={webSemantics.tabRoles ? 'tablist' : undefined}
            aria-label="Các mục chính"
          >
            {state.routes.map((route, index) => (
              // Each button keeps its place while it waits for the first paint, a slice of
              // its own: the first screen is drawn sooner, and nothing moves when they come.
              <AfterFirstPaint key={route.key} now={false} fallback={<View style={styles.button} />}>
                {this.renderButton(route, index)}
              </AfterFirstPaint>
            ))}
          </View>
        )}
      </View>
    );
  }
}

// A browser knows a selected state only on a tab: there the buttons are tabs of a tab list.
const TAB_ROLE = webSemantics.tabRoles ? 'tab' : 'button';

const styles = StyleSheet.create({
  hidden: { display: 'none' },
  playerSpace: { height: MINI_PLAYER_HEIGHT },
  row: {
    flexDirection: 'row',
    height: 50,
    backgroundColor: 'white',
    borderTopWidth: 1,
    borderTopColor: '#d1d3d4',
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 5, paddingTop: 8 },
  label: { fontSize: AppStyle.NORMAL_SIZE },
});
