import { createStackNavigator } from '@react-navigation/stack';
import type { StackNavigationOptions } from '@react-navigation/stack';
import React, { Component } from 'react';

import { redHeader, tabHomeHeader } from '../components/stackHeaders';
import type { NewsStackParamList } from '../core/navigation/routes';

import { NewsDetail } from './NewsDetail';
import { NewsHome } from './NewsHome';

const Stack = createStackNavigator<NewsStackParamList>();

const homeOptions = tabHomeHeader('Tin tức');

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
