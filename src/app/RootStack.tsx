import { createStackNavigator } from '@react-navigation/stack';
import React, { Component } from 'react';

import { lazyScreen } from '../components/lazyScreen';
import type { RootStackParamList } from '../core/navigation/routes';
import { CameraStack } from '../interaction/public';

import { MainTabs } from './MainTabs';

const Stack = createStackNavigator<RootStackParamList>();

// The account forms and Firebase's SDK behind them load when the user first opens them.
const LoginStack = lazyScreen(() => import('../account/LoginStack').then((m) => m.LoginStack));

// The players load on first use.
const MusicPlayerStack = lazyScreen(() =>
  import('../music/tabStacks').then((module) => module.MusicModalStack),
);
const PodcastPlayerStack = lazyScreen(() =>
  import('../music/tabStacks').then((module) => module.PodcastStack),
);

const NewsMenuEditor = lazyScreen(() =>
  import('../news/NewsMenuEditor').then((module) => module.NewsMenuEditor),
);

const SearchScreen = lazyScreen(() => import('../search/SearchScreen').then((module) => module.SearchScreen));

/** The headerless root stack: the tabs, and the routes that open over all of them. */
export class RootStack extends Component {
  render(): React.ReactNode {
    return (
      <Stack.Navigator initialRouteName="tab" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="tab" component={MainTabs} />
        <Stack.Screen name="Login" component={LoginStack} />
        <Stack.Screen name="PlayMusic" component={MusicPlayerStack} />
        <Stack.Screen name="PlayPostcast" component={PodcastPlayerStack} />
        <Stack.Screen name="PlayCamera" component={CameraStack} />
        <Stack.Screen name="CustomMenu" component={NewsMenuEditor} />
        <Stack.Screen name="Search" component={SearchScreen} />
      </Stack.Navigator>
    );
  }
}
