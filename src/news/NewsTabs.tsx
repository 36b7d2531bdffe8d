import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { TabBar, TabView } from 'react-native-tab-view';
import type { SceneRendererProps, NavigationState, Route } from 'react-native-tab-view';

import { AppStyle } from '../core/AppStyle';
import { contentWindow } from '../core/contentWindow';
import type { NewsMenuEntry } from '../core/hubTypes';
import type { NavigationHandle } from '../core/navigation/navigationHandle';

import { NewsList } from './NewsList';
import { SwipeGuard } from './SwipeGuard';

interface Props {
  /** The shown entries, in menu order: one page each. */
  entries: readonly NewsMenuEntry[];
  navigation: NavigationHandle;
}

type TabBarProps = SceneRendererProps & { navigationState: NavigationState<Route> };

/** The button at the end of the tab bar that opens the category editor. */
function MenuButton({ navigation }: { navigation: NavigationHandle }): React.ReactElement {
  return (
    <Pressable
      style={styles.menuButton}
      onPress={() => navigation.navigate('CustomMenu')}
      accessibilityRole="button"
      accessibilityLabel="Chuyên mục"
    >
      <Text style={styles.menuText}>Chuyên mục</Text>
    </Pressable>
  );
}

/** A scrolling tab bar of the categories over their pages, which can also be swiped. */
export function NewsTabs({ entries, navigation }: Props): React.ReactElement {
  const [index, setIndex] = useState(0);
  const [swipes] = useState(() => new SwipeGuard());
  const routes = entries.map((entry) => ({ key: entry.key, title: entry.name_vi }));
  if (routes.length === 0) {
    // Every category hidden: no pages, but the way back to the editor stays.
    return (
      <View style={styles.page}>
        <View style={styles.barRow}>
          <View style={styles.bar} />
          <MenuButton navigation={navigation} />
        </View>
      </View>
    );
  }
  // After the editor hid categories the remembered page may no longer exist.
  const shown = Math.min(index, routes.length - 1);
  const renderScene = ({ route }: { route: Route }) => {
    const entry = entries.find((candidate) => candidate.key === route.key);
    return <NewsList data={entry?.data ?? []} navigation={navigation} pressAllowed={swipes.allowsPress} />;
  };
  const renderTabBar = (props: TabBarProps) => (
    <View style={styles.barRow}>
      <TabBar
        {...props}
        scrollEnabled
        style={styles.bar}
        tabStyle={styles.tab}
        indicatorStyle={styles.indicator}
        activeColor={AppStyle.DEFAUT_RED_COLOR}
        inactiveColor="#555555"
      />
      <MenuButton navigation={navigation} />
    </View>
  );
  return (
    <TabView
      navigationState={{ index: shown, routes }}
      onIndexChange={setIndex}
      renderScene={renderScene}
      renderTabBar={renderTabBar}
      onSwipeStart={swipes.start}
      onSwipeEnd={swipes.end}
      initialLayout={{ width: contentWindow().width }}
      // The pages hold no text field; dismissing the keyboard as their layout changes would take
      // it from a screen opened over the news (the search box).
      keyboardDismissMode="none"
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  barRow: { flexDirection: 'row', alignItems: 'stretch', backgroundColor: 'white', elevation: 2 },
  bar: { flex: 1, backgroundColor: 'white', elevation: 0, shadowOpacity: 0, minHeight: 44 },
  tab: { width: 'auto', paddingHorizontal: 12 },
  indicator: { backgroundColor: AppStyle.DEFAUT_RED_COLOR },
  menuButton: {
    paddingHorizontal: 10,
    justifyContent: 'center',
    borderLeftWidth: 1,
    borderLeftColor: AppStyle.GREY_TEXT_COLOR,
  },
  menuText: { color: AppStyle.DEFAUT_RED_COLOR, fontWeight: 'bold', fontSize: AppStyle.NORMAL_SIZE },
});
