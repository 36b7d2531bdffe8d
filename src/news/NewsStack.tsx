import { DrawerActions } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { StackNavigationOptions } from '@react-navigation/stack';
import React, { Component } from 'react';
import { StyleSheet } from 'react-native';

import { HeaderIconButton } from '../app/HeaderIconButton';
import { navigateTo } from '../app/navigation/navigationHandle';
import type { Dispatcher } from '../app/navigation/navigationHandle';
import type { NewsStackParamList } from '../app/navigation/routes';
import { AppStyle } from '../core/AppStyle';

import { NewsDetail } from './NewsDetail';
import { NewsHome } from './NewsHome';

const Stack = createStackNavigator<NewsStackParamList>();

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
    title: 'Tin tức',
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

function detailOptions({ route }: { route: { params?: { name?: string } } }): StackNavigationOptions {
  return { ...redHeader, title: route.params?.name ?? 'Chi tiết' };
}

/** The news tab: the categories' pages and an article's page. */
export class NewsStack extends Component {
  render(): React.ReactNode {
    return (
      <Stack.Navigator initialRouteName="news">
        <Stack.Screen name="news" component={NewsHome} options={homeOptions} />
        <Stack.Screen name="newsDetail" component={NewsDetail} options={detailOptions} />
      </Stack.Navigator>
    );
  }
}

const styles = StyleSheet.create({
  camera: { width: 140, height: 30, alignItems: 'flex-end' },
});
