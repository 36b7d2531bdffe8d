import { createStackNavigator } from '@react-navigation/stack';
import React, { Component } from 'react';

import { placeholderScreen } from '../components/PlaceholderScreen';
import type { RootStackParamList } from '../core/navigation/routes';
import { CameraStack } from '../interaction/public';

import { MainTabs } from './MainTabs';

const Stack = createStackNavigator<RootStackParamList>();

// The stacks behind these routes come with their own parts of the app.
const LoginStack = placeholderScreen('Đăng nhập', 'back');
const MusicPlayerStack = placeholderScreen('Âm nhạc', 'back');
const PodcastPlayerStack = placeholderScreen('Podcast', 'back');
const NewsMenuEditor = placeholderScreen('Tin tức', 'back');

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
      </Stack.Navigator>
    );
  }
}
