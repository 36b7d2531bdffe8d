import { createStackNavigator } from '@react-navigation/stack';
import type { StackScreenProps } from '@react-navigation/stack';
import React, { Component } from 'react';

import { RecordRoute } from '../components/RecordRoute';
import { lazyScreen } from '../components/lazyScreen';
import { namedHeader, tabHomeHeader } from '../components/stackHeaders';
import type { RadioInnerParamList, RadioStackParamList } from '../core/navigation/routes';
import { InteractScreen } from '../interaction/public';
import { timers } from '../platform/timers';
import type { TimerHandle } from '../platform/timers';
import { lookupProgramme } from '../services/recordLookup';

import { RadioHome } from './RadioHome';

const Outer = createStackNavigator<RadioStackParamList>();
const Inner = createStackNavigator<RadioInnerParamList>();

// Only the home comes with the first download; the screens it opens load when first opened.
// Playback's public module is reached lazily too, or the radio player would come along with it.
const ChannelGroupList = lazyScreen(
  () => import('./ChannelGroupList').then((module) => module.ChannelGroupList),
  'ChannelGroupList',
);
const RadioPlayModal = lazyScreen(
  () => import('../playback/public').then((module) => module.RadioPlayModal),
  'RadioPlayModal',
);
const SleepTimerRoute = lazyScreen(
  () => import('../playback/public').then((module) => module.SleepTimerRoute),
  'SleepTimerRoute',
);
const TrackPlayer = lazyScreen(
  () => import('../components/player/TrackPlayer').then((module) => module.TrackPlayer),
  'TrackPlayer',
);

// The players take only what they read of the navigation props, so tests can open them directly.
function RadioPlayerRoute({ navigation, route }: StackScreenProps<RadioInnerParamList, 'commonPlayRadio'>) {
  return <RadioPlayModal navigation={navigation} route={route} />;
}

function InteractRoute({ navigation, route }: StackScreenProps<RadioStackParamList, 'commonInteract'>) {
  return <InteractScreen navigation={navigation} route={route} />;
}

export const PROGRAMME_NOT_FOUND = 'Không tìm thấy chương trình này';

/**
 * The replay of a recorded programme, in the player of tracks. From its address it gets only the
 * programme's id, and asks the service for it.
 */
function ReplayRoute({ navigation, route }: StackScreenProps<RadioStackParamList, 'radioPlayBack'>) {
  return (
    <RecordRoute
      navigation={navigation}
      params={route.params}
      lookup={lookupProgramme}
      title="Nghe lại chương trình"
      notFound={PROGRAMME_NOT_FOUND}
    >
      {() => <TrackPlayer navigation={navigation} route={route} variant="replay" />}
    </RecordRoute>
  );
}

// On the web a screen that fills the page would otherwise grow with its content past the window,
// and the page itself does not scroll: the players keep their controls on screen only when bounded.
const innerOptions = { cardStyle: { flex: 1 } };
const homeOptions = tabHomeHeader('Radio');
const groupOptions = namedHeader('Chanel');

/** The radio tab's headed screens: the home, a group's full list and the radio player. */
class RadioMain extends Component {
  render(): React.ReactNode {
    return (
      <Inner.Navigator initialRouteName="Radio" screenOptions={innerOptions}>
        <Inner.Screen name="Radio" component={RadioHome} options={homeOptions} />
        <Inner.Screen name="Chanel" component={ChannelGroupList} options={groupOptions} />
        <Inner.Screen name="commonPlayRadio" component={RadioPlayerRoute} options={{ headerShown: false }} />
      </Inner.Navigator>
    );
  }
}

// Once the home has started, the radio player's code is fetched ahead of the first tap, so a
// channel opens at once, also when the connection drops in between. Soon after the first paint:
// a listener may tap as soon as the cards show, and the small chunk is in before the first
// channel starts.
const PRELOAD_AFTER_MS = 250;

/** The radio tab: the headed screens, and the screens the players open over them. */
export class RadioStack extends Component {
  private preloadTimer: TimerHandle | null = null;

  componentDidMount(): void {
    this.preloadTimer = timers.setTimeout(() => RadioPlayModal.preload(), PRELOAD_AFTER_MS);
  }

  componentWillUnmount(): void {
    timers.clearTimeout(this.preloadTimer);
    this.preloadTimer = null;
  }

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
