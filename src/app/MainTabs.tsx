import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { BottomTabBarProps, BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import React, { Component } from 'react';

import { lazyScreen } from '../components/lazyScreen';
import { AppGlobals } from '../core/AppGlobals';
import { AppStyle } from '../core/AppStyle';
import { ConfigArrival } from '../core/configArrival';
import { navigateTo } from '../core/navigation/navigationHandle';
import type { Dispatcher } from '../core/navigation/navigationHandle';
import type { MainTabParamList } from '../core/navigation/routes';
import { analytics } from '../platform/analytics';
import { RadioStack } from '../radio/RadioStack';
import { isNewsDisabled } from '../records/config';

import { MainTabBar, TAB_ACTIVE_COLOR, TAB_INACTIVE_COLOR } from './MainTabBar';
import { tabIcon } from './tabIcons';

const Tabs = createBottomTabNavigator<MainTabParamList>();

type TabName = keyof MainTabParamList;

const LABELS: Record<TabName, string> = {
  PlayRadio: 'Radio',
  Tv: 'TV',
  Music: 'Âm nhạc',
  Postcast: 'Podcast',
  News: 'Tin tức',
  Home: 'Cá nhân',
};

const SCREEN_NAMES: Record<TabName, string> = {
  PlayRadio: AppGlobals.TAB_RADIO,
  Tv: AppGlobals.TAB_TV,
  Music: AppGlobals.TAB_MUSIC,
  Postcast: AppGlobals.TAB_MUSIC,
  News: AppGlobals.TAB_NEWS,
  Home: AppGlobals.TAB_PERSONAL,
};

// Each tab beyond the first loads on first use, as a chunk of its own on the web.
const TvStack = lazyScreen(() => import('../tv/TvStack').then((module) => module.TvStack));
// The music and podcast tabs share their screens: one chunk holds both.
const MusicStack = lazyScreen(() => import('../music/tabStacks').then((module) => module.MusicStack));
const PodcastStack = lazyScreen(() => import('../music/tabStacks').then((module) => module.PodcastStack));

const PersonalStack = lazyScreen(() =>
  import('../account/PersonalStack').then((module) => module.PersonalStack),
);
const NewsStack = lazyScreen(() => import('../news/NewsStack').then((module) => module.NewsStack));

/** Without a configuration saying otherwise, the News tab is shown. */
function newsShown(): boolean {
  return !isNewsDisabled(AppGlobals.config_data);
}

function drawIcon(name: TabName, focused: boolean, color: string): React.ReactElement {
  // Every icon is drawn on every redraw of the bar; only the shown tab is the current screen.
  if (focused) {
    analytics.setCurrentScreen(SCREEN_NAMES[name]);
    if (name === 'Home') AppGlobals.refresh_channel_homepage?.();
  }
  return tabIcon(name, focused, color);
}

function tabOptions({ route }: { route: { name: TabName } }): BottomTabNavigationOptions {
  return {
    headerShown: false,
    tabBarLabel: LABELS[route.name],
    tabBarActiveTintColor: TAB_ACTIVE_COLOR,
    tabBarInactiveTintColor: TAB_INACTIVE_COLOR,
    tabBarLabelStyle: { fontSize: AppStyle.NORMAL_SIZE },
    tabBarStyle: { height: 50 },
    tabBarIcon: ({ focused, color }) => drawIcon(route.name, focused, color),
  };
}

/** A press on the radio tab always brings up the radio home, also from deeper radio screens. */
function radioTabListeners({ navigation }: { navigation: Dispatcher }) {
  return {
    tabPress: (event: { preventDefault(): void }) => {
      event.preventDefault();
      navigateTo(navigation, 'Radio');
    },
  };
}

const renderTabBar = (props: BottomTabBarProps) => <MainTabBar {...props} />;

interface State {
  newsShown: boolean;
}

/**
 * The bottom tabs; the set is read from the configuration each time they are drawn, and once more
 * when it arrives (it may come after the first drawing).
 */
export class MainTabs extends Component<object, State> {
  state: State = { newsShown: newsShown() };
  private stopArrival: (() => void) | null = null;

  componentDidMount(): void {
    this.stopArrival = ConfigArrival.follow(this.state.newsShown, newsShown, (shown) =>
      this.setState({ newsShown: shown }),
    );
  }

  componentWillUnmount(): void {
    this.stopArrival?.();
  }

  render(): React.ReactNode {
    return (
      <Tabs.Navigator initialRouteName="PlayRadio" screenOptions={tabOptions} tabBar={renderTabBar}>
        <Tabs.Screen name="PlayRadio" component={RadioStack} listeners={radioTabListeners} />
        <Tabs.Screen name="Tv" component={TvStack} />
        <Tabs.Screen name="Music" component={MusicStack} />
        <Tabs.Screen name="Postcast" component={PodcastStack} />
        {this.state.newsShown ? <Tabs.Screen name="News" component={NewsStack} /> : null}
        <Tabs.Screen name="Home" component={PersonalStack} />
      </Tabs.Navigator>
    );
  }
}
