import { createStackNavigator } from '@react-navigation/stack';
import React, { Component } from 'react';

import { namedHeader, tabHomeHeader } from '../components/stackHeaders';
import type {
  MusicInnerParamList,
  MusicModalParamList,
  MusicStackParamList,
} from '../core/navigation/routes';

import { MusicHomeRoute, MusicListRoute, MusicPlayerRoute, TrackComments } from './trackScreens';

const Outer = createStackNavigator<MusicStackParamList>();
const Inner = createStackNavigator<MusicInnerParamList>();
const Modal = createStackNavigator<MusicModalParamList>();

const modalScreens = { headerShown: false, presentation: 'modal' as const };

/** The music tab's headed screens: the home and a category's whole list. */
class MusicMain extends Component {
  render(): React.ReactNode {
    return (
      <Inner.Navigator initialRouteName="music">
        <Inner.Screen name="music" component={MusicHomeRoute} options={tabHomeHeader('Âm nhạc')} />
        <Inner.Screen name="MusicChanel" component={MusicListRoute} options={namedHeader()} />
      </Inner.Navigator>
    );
  }
}

/** The music tab: the headed screens, and the player and comments over them. */
export class MusicStack extends Component {
  render(): React.ReactNode {
    return (
      <Outer.Navigator initialRouteName="mainMs" screenOptions={modalScreens}>
        <Outer.Screen name="mainMs" component={MusicMain} />
        <Outer.Screen name="playMusic" component={MusicPlayerRoute} />
        <Outer.Screen name="commentMusic" component={TrackComments} />
      </Outer.Navigator>
    );
  }
}

/** The root route `PlayMusic`: the track player and its comments above the tab bar. */
export class MusicModalStack extends Component {
  render(): React.ReactNode {
    return (
      <Modal.Navigator screenOptions={modalScreens}>
        <Modal.Screen name="playMusic" component={MusicPlayerRoute} />
        <Modal.Screen name="commentMusic" component={TrackComments} />
      </Modal.Navigator>
    );
  }
}
