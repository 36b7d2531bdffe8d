import { DrawerActions } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { StackNavigationOptions, StackScreenProps } from '@react-navigation/stack';
import React, { Component } from 'react';
import { StyleSheet } from 'react-native';

import { HeaderIconButton } from '../app/HeaderIconButton';
import { navigateTo } from '../app/navigation/navigationHandle';
import type { Dispatcher } from '../app/navigation/navigationHandle';
import type { TvInnerParamList, TvStackParamList } from '../app/navigation/routes';
import { placeholderScreen } from '../app/placeholders/PlaceholderScreen';
import { AppStyle } from '../core/AppStyle';
import { readText } from '../services/records';

import { TvChannelList } from './TvChannelList';
import { TvFullScreenPlayer } from './TvFullScreenPlayer';
import { TvPlayer } from './TvPlayer';

const Outer = createStackNavigator<TvStackParamList>();
const Inner = createStackNavigator<TvInnerParamList>();

// The feedback form comes with its own part of the app; until then it stands titled as its entry.
const FeedbackScreen = placeholderScreen('Góp ý, báo lỗi', 'back');

function ChannelListRoute({ navigation }: StackScreenProps<TvInnerParamList, 'tv'>) {
  return <TvChannelList navigation={navigation} />;
}

function PlayerRoute({ navigation, route }: StackScreenProps<TvInnerParamList, 'play'>) {
  return <TvPlayer navigation={navigation} route={route} />;
}

function FullScreenRoute({ navigation, route }: StackScreenProps<TvInnerParamList, 'tvmodal'>) {
  return <TvFullScreenPlayer navigation={navigation} route={route} />;
}

const redHeader: StackNavigationOptions = {
  headerStyle: { backgroundColor: AppStyle.DEFAUT_RED_COLOR, height: AppStyle.HEADER_HEIGHT },
  headerTintColor: 'white',
  headerTitleStyle: { fontWeight: 'bold', fontSize: AppStyle.TITLE_SIZE },
  headerTitleAlign: 'center',
  headerBackTitle: '',
  headerBackAccessibilityLabel: 'Quay lại',
};

function listOptions({ navigation }: { navigation: Dispatcher }): StackNavigationOptions {
  return {
    ...redHeader,
    title: 'Tv',
    headerLeft: () => (
      <HeaderIconButton
        icon="menu"
        label="Mở menu"
        onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())}
      />
    ),
    headerRight: () => (
      <HeaderIconButton
        icon="camera"
        label="Báo cáo giao thông"
        style={styles.camera}
        onPress={() => navigateTo(navigation, 'PlayCamera', { screen: 'CameraFeedbackScreen', params: {} })}
      />
    ),
  };
}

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
        <Outer.Screen name="feedBackTv" component={FeedbackScreen} />
      </Outer.Navigator>
    );
  }
}

export default TvStack;

const styles = StyleSheet.create({
  camera: { width: 140, height: 30, alignItems: 'flex-end' },
});
