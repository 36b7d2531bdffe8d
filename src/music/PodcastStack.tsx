import { createStackNavigator } from '@react-navigation/stack';
import React, { Component } from 'react';

import { namedHeader, tabHomeHeader } from '../components/stackHeaders';
import type { PodcastInnerParamList, PodcastStackParamList } from '../core/navigation/routes';

import { PodcastHomeRoute, PodcastListRoute, PodcastPlayerRoute, TrackComments } from './trackScreens';

const Outer = createStackNavigator<PodcastStackParamList>();
const Inner = createStackNavigator<PodcastInnerParamList>();

/** The podcast tab's headed screens: the home and a category's whole list. */
class PodcastMain extends Component {
  render(): React.ReactNode {
    return (
      <Inner.Navigator initialRouteName="postcast">
        <Inner.Screen name="postcast" component={PodcastHomeRoute} options={tabHomeHeader('Podcast')} />
        <Inner.Screen name="PostcastChanel" component={PodcastListRoute} options={namedHeader()} />
      </Inner.Navigator>
    );
  }
}

/**
 * The podcast tab, mounted a second time as the root route `PlayPostcast`, which opens it at
 * its player; each mount has its own screens.
 */
export class PodcastStack extends Component {
  render(): React.ReactNode {
    return (
      <Outer.Navigator
        initialRouteName="mainMs"
        screenOptions={{ headerShown: false, presentation: 'modal' }}
      >
        <Outer.Screen name="mainMs" component={PodcastMain} />
        <Outer.Screen name="playPostcast" component={PodcastPlayerRoute} />
        <Outer.Screen name="commentPostcast" component={TrackComments} />
      </Outer.Navigator>
    );
  }
}
