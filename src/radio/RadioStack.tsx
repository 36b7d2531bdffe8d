import { createStackNavigator } from '@react-navigation/stack';
import type { StackScreenProps } from '@react-navigation/stack';
import React, { Component } from 'react';

import { namedHeader, tabHomeHeader } from '../components/stackHeaders';
import type { RadioInnerParamList, RadioStackParamList } from '../core/navigation/routes';
import { InteractScreen } from '../interaction/public';
import { RadioPlayModal, SleepTimerRoute } from '../playback/public';

import { ChannelGroupList } from './ChannelGroupList';
import { ProgramReplayPlayer } from './ProgramReplayPlayer';
import { RadioHome } from './RadioHome';

const Outer = createStackNavigator<RadioStackParamList>();
const Inner = createStackNavigator<RadioInnerParamList>();

// The players take only what they read of the navigation props, so tests can open them directly.
function RadioPlayerRoute({ navigation, route }: StackScreenProps<RadioInnerParamList, 'commonPlayRadio'>) {
  return <RadioPlayModal navigation={navigation} route={route} />;
}

function InteractRoute({ navigation, route }: StackScreenProps<RadioStackParamList, 'commonInteract'>) {
  return <InteractScreen navigation={navigation} route={route} />;
}

function ReplayRoute({ navigation, route }: StackScreenProps<RadioStackParamList, 'radioPlayBack'>) {
  return <ProgramReplayPlayer navigation={navigation} route={route} />;
}

const homeOptions = tabHomeHeader('Radio');
const groupOptions = namedHeader('Chanel');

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
        <Outer.Screen name="commonInteract" component={InteractRoute} />
        <Outer.Screen name="shutdownAlarm" component={SleepTimerRoute} />
        <Outer.Screen name="radioPlayBack" component={ReplayRoute} />
      </Outer.Navigator>
    );
  }
}
