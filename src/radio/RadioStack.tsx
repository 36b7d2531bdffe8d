import { DrawerActions } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { StackNavigationOptions, StackScreenProps } from '@react-navigation/stack';
import React, { Component } from 'react';
import { StyleSheet } from 'react-native';

import { HeaderIconButton } from '../components/HeaderIconButton';
import { placeholderScreen } from '../components/PlaceholderScreen';
import { lazyScreen } from '../components/lazyScreen';
import { AppStyle } from '../core/AppStyle';
import { navigateTo } from '../core/navigation/navigationHandle';
import type { Dispatcher } from '../core/navigation/navigationHandle';
import type { RadioInnerParamList, RadioStackParamList } from '../core/navigation/routes';

import { RadioHome } from './RadioHome';

const Outer = createStackNavigator<RadioStackParamList>();
const Inner = createStackNavigator<RadioInnerParamList>();

// Screens that later parts of the app bring; until then they stand titled as their route.
const InteractScreen = placeholderScreen('Tương tác', 'back');
const SleepTimerScreen = placeholderScreen('Hẹn giờ tắt', 'back');

// Only the home comes with the first download; the screens it opens load when first opened.
const ChannelGroupList = lazyScreen(
  () => import('./ChannelGroupList').then((module) => module.ChannelGroupList),
  'ChannelGroupList',
);
const RadioPlayModal = lazyScreen(
  () => import('../playback/public').then((module) => module.RadioPlayModal),
  'RadioPlayModal',
);
const ProgramReplayPlayer = lazyScreen(
  () => import('./ProgramReplayPlayer').then((module) => module.ProgramReplayPlayer),
  'ProgramReplayPlayer',
);

// The players take only what they read of the navigation props, so tests can open them directly.
function RadioPlayerRoute({ navigation, route }: StackScreenProps<RadioInnerParamList, 'commonPlayRadio'>) {
  return <RadioPlayModal navigation={navigation} route={route} />;
}

function ReplayRoute({ navigation, route }: StackScreenProps<RadioStackParamList, 'radioPlayBack'>) {
  return <ProgramReplayPlayer navigation={navigation} route={route} />;
}

const redHeader: StackNavigationOptions = {
  headerStyle: { backgroundColor: AppStyle.DEFAUT_RED_COLOR, height: AppStyle.HEADER_HEIGHT },
  headerTintColor: 'white',
  headerTitleStyle: { fontWeight: 'bold', fontSize: AppStyle.TITLE_SIZE },
  headerTitleAlign: 'center',
  headerBackTitle: '',
  headerBackAccessibilityLabel: 'Quay lại',
};

function homeOptions({ navigation }: { navigation: Dispatcher }): StackNavigationOptions {
  return {
    ...redHeader,
    title: 'Radio',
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

function groupOptions({ route }: { route: { params?: { name?: string } } }): StackNavigationOptions {
  return { ...redHeader, title: route.params?.name ?? 'Chanel' };
}

/** The radio tab's headed screens: the home, a group's full list and the radio player. */
class RadioMain extends Component {
  render(): React.ReactNode {
    return (
      <Inner.Navigator initialRouteName="Radio">
        <Inner.Screen name="Radio" component={RadioHome} options={homeOptions} />
        <Inner.Screen name="Chanel" component={ChannelGroupList} options={groupOptions} />
        <Inner.Screen name="commonPlayRadio" component={RadioPlayerRoute} options={{ headerShown: false }} />
      </Inner.Navigator>
    );
  }
}

/** The radio tab: the headed screens, and the screens the players open over them. */
export class RadioStack extends Component {
  render(): React.ReactNode {
    return (
      <Outer.Navigator initialRouteName="main" screenOptions={{ headerShown: false, presentation: 'modal' }}>
        <Outer.Screen name="main" component={RadioMain} />
        <Outer.Screen name="commonInteract" component={InteractScreen} />
        <Outer.Screen name="shutdownAlarm" component={SleepTimerScreen} />
        <Outer.Screen name="radioPlayBack" component={ReplayRoute} />
      </Outer.Navigator>
    );
  }
}

const styles = StyleSheet.create({
  camera: { width: 140, height: 30, alignItems: 'flex-end' },
});
