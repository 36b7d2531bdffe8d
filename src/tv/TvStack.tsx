/*
 * Builds the TV tab from two nested stacks. The inner stack moves between the channel grid, the
 * player and the full-screen player, while the outer one shows that stack and can lay the feedback
 * form over it. Both player routes go through RecordRoute with the same channel lookup, so they
 * share one title and one not-found text.
 */
import { createStackNavigator } from '@react-navigation/stack';
import type { StackNavigationOptions, StackScreenProps } from '@react-navigation/stack';
import React, { Component } from 'react';

import { RecordRoute } from '../components/RecordRoute';
import { openedHeader, tabHomeHeader } from '../components/stackHeaders';
import type { TvInnerParamList, TvStackParamList } from '../core/navigation/routes';
import { FeedbackScreen } from '../interaction/public';
import { readText } from '../records';
import { lookupTvChannel } from '../services/recordLookup';

import { TvChannelList } from './TvChannelList';
import { TvFullScreenPlayer } from './TvFullScreenPlayer';
import { TvPlayer } from './TvPlayer';

const Outer = createStackNavigator<TvStackParamList>();
const Inner = createStackNavigator<TvInnerParamList>();

function ChannelListRoute({ navigation }: StackScreenProps<TvInnerParamList, 'tv'>) {
  return <TvChannelList navigation={navigation} />;
}

export const TV_CHANNEL_NOT_FOUND = 'Không tìm thấy kênh này';

// From their addresses the players get only the channel's id, and find the channel in the TV list.
function PlayerRoute({ navigation, route }: StackScreenProps<TvInnerParamList, 'play'>) {
  // The child is a function, so TvPlayer is created when RecordRoute calls it and not before. This
  // matters because TvPlayer copies the channel's stream path into its state in its constructor.
  return (
    <RecordRoute
      navigation={navigation}
      params={route.params}
      lookup={lookupTvChannel}
      title="Xem TV"
      notFound={TV_CHANNEL_NOT_FOUND}
      headed
    >
      {() => <TvPlayer navigation={navigation} route={route} />}
    </RecordRoute>
  );
}

function FeedbackRoute({ navigation, route }: StackScreenProps<TvStackParamList, 'feedBackTv'>) {
  return <FeedbackScreen navigation={navigation} route={route} />;
}

function FullScreenRoute({ navigation, route }: StackScreenProps<TvInnerParamList, 'tvmodal'>) {
  return (
    <RecordRoute
      navigation={navigation}
      params={route.params}
      lookup={lookupTvChannel}
      title="Xem TV"
      notFound={TV_CHANNEL_NOT_FOUND}
    >
      {() => <TvFullScreenPlayer navigation={navigation} route={route} />}
    </RecordRoute>
  );
}

const listOptions = tabHomeHeader('Tv');

function playerOptions({ route }: { route: { params?: { item?: object } } }): StackNavigationOptions {
  // `||` and not `??`, so an empty name also falls back to 'Play Tv'.
  return { ...openedHeader, title: readText(route.params?.item, 'name') || 'Play Tv' };
}

/** The TV tab's headed screens: the channel grid, the player and the full-screen player. */
class TvMain extends Component {
  render(): React.ReactNode {
    // The full-screen player sits in the same stack as the player, which therefore stays mounted
    // beneath it and can lend its picture and take it back.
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
    // The inner stack draws its own headers, so they are hidden here. The inner stack has no
    // 'feedBackTv' route, so the player's request for it passes up to this navigator.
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
