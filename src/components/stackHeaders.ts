import { DrawerActions } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import React from 'react';

import { AppStyle } from '../core/AppStyle';
import { navigateTo } from '../core/navigation/navigationHandle';
import type { Dispatcher } from '../core/navigation/navigationHandle';

import { HeaderIconButton } from './HeaderIconButton';

/** The red header bar of the tabs' headed stacks. */
const redHeader: StackNavigationOptions = {
  headerStyle: { backgroundColor: AppStyle.DEFAUT_RED_COLOR, height: AppStyle.HEADER_HEIGHT },
  headerTintColor: 'white',
  headerTitleStyle: { fontWeight: 'bold', fontSize: AppStyle.TITLE_SIZE },
  headerTitleAlign: 'center',
  headerBackTitle: '',
  headerBackAccessibilityLabel: 'Quay lại',
};

const cameraButton = { width: 140, height: 30, alignItems: 'flex-end' as const };

/** A tab's home: its title, the drawer on the left, the traffic report on the right. */
export function tabHomeOptions(title: string) {
  return ({ navigation }: { navigation: Dispatcher }): StackNavigationOptions => ({
    ...redHeader,
    title,
    headerLeft: () =>
      React.createElement(HeaderIconButton, {
        icon: 'menu',
        label: 'Mở menu',
        onPress: () => navigation.dispatch(DrawerActions.toggleDrawer()),
      }),
    headerRight: () =>
      React.createElement(HeaderIconButton, {
        icon: 'camera',
        label: 'Báo cáo giao thông',
        style: cameraButton,
        onPress: () => navigateTo(navigation, 'PlayCamera', { screen: 'CameraFeedbackScreen', params: {} }),
      }),
  });
}

/** A screen titled by its route parameter `name`, with the back button. */
export function namedOptions(fallback = '') {
  return ({ route }: { route: { params?: { name?: string } } }): StackNavigationOptions => ({
    ...redHeader,
    title: route.params?.name ?? fallback,
  });
}
