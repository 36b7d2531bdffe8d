import { createStackNavigator } from '@react-navigation/stack';
import type { StackNavigationOptions, StackScreenProps } from '@react-navigation/stack';
import React, { Component } from 'react';

import { redHeader, tabHomeHeader } from '../components/stackHeaders';
import type { TvInnerParamList, TvStackParamList } from '../core/navigation/routes';
import { FeedbackScreen } from '../interaction/public';
import { readText } from '../services/records';

import { TvChannelList } from './TvChannelList';
import { TvFullScreenPlayer } from './TvFullScreenPlayer';
import { TvPlayer } from './TvPlayer';

const Outer = createStackNavigator<TvStackParamList>();
const Inner = createStackNavigator<TvInnerParamList>();

function ChannelListRoute({ navigation }: StackScreenProps<TvInnerParamList, 'tv'>) {
  return <TvChannelList navigation={navigation} />;
}

function PlayerRoute({ navigation, route }: StackScreenProps<TvInnerParamList, 'play'>) {
  return <TvPlayer navigation={navigation} route={route} />;
}

function FeedbackRoute({ navigation, route }: StackScreenProps<TvStackParamList, 'feedBackTv'>) {
  return <FeedbackScreen navigation={navigation} route={route} />;
}

function FullScreenRoute({ navigation, route }: StackScreenProps<TvInnerParamList, 'tvmodal'>) {
  return <TvFullScreenPlayer navigation={navigation} route={route} />;
}

const listOptions = tabHomeHeader('Tv');

function playerOptions({ route }: { route: { params?: { item?: object } } }): StackNavigationOptions {
  return { ...redHeader, title: readText(route.params?.item, 'name') || 'Play Tv' };
}

/** The TV tab's headed screens: the channel grid, the player and the full-screen player. */
class TvMain extends Component {
  render(): React.ReactNode {
    return (
      <Inner.Navigator initialRouteName="tv">
        <Inner.Screen name="tv" component={ChannelListRoute} options={listOptions} />
        <Inner.Screen name="play" component={PlayerRoute} options={playerOptions} />
        <Inner.Screen name="tvmodal" component={FullScreenRoute} options={{ headerShown: false }} />
      </Inner.Navigator>
    );
  }
}

/** The TV tab: the headed screens, and the feedback form the player opens over them. */
export class TvStack extends Component {
  render(): React.ReactNode {
    return (
      <Outer.Navigator
        initialRouteName="mainTv"
        screenOptions={{ headerShown: false, presentation: 'modal' }}
      >
        <Outer.Screen name="mainTv" component={TvMain} />
        <Outer.Screen name="feedBackTv" component={FeedbackRoute} />
      </Outer.Navigator>
    );
  }
}
