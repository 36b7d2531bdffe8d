/*
 * Sets up the stack of the news tab, with the category pages as its first screen and the article
 * page above it. The article route goes through RecordRoute, which is given the lookup and the
 * text for an article that is not found.
 */
import { createStackNavigator } from '@react-navigation/stack';
import type { StackNavigationOptions, StackScreenProps } from '@react-navigation/stack';
import React, { Component } from 'react';

import { RecordRoute } from '../components/RecordRoute';
import { openedHeader, tabHomeHeader } from '../components/stackHeaders';
import type { NewsStackParamList } from '../core/navigation/routes';
import { lookupNewsArticle } from '../services/recordLookup';

import { NewsDetail } from './NewsDetail';
import { NewsHome } from './NewsHome';

/**
 * Created once for the module; a navigator made during rendering would be a new component type
 * each time and lose its screens' state.
 */
const Stack = createStackNavigator<NewsStackParamList>();

const homeOptions = tabHomeHeader('Tin tức');

export const ARTICLE_NOT_FOUND = 'Không tìm thấy bài viết này';

/** From its address the article's page gets only its id, and finds the article in the news. */
function DetailRoute({ navigation, route }: StackScreenProps<NewsStackParamList, 'newsDetail'>) {
  // The page is built inside the child function and only when the parameters hold an item;
  // otherwise the child is null.
  const params = route.params;
  return (
    <RecordRoute
      navigation={navigation}
      params={params}
      lookup={lookupNewsArticle}
      title="Chi tiết"
      notFound={ARTICLE_NOT_FOUND}
      headed
    >
      {() =>
        params.item ? <NewsDetail navigation={navigation} route={{ params: { item: params.item } }} /> : null
      }
    </RecordRoute>
  );
}

function detailOptions({
  route,
}: {
  route: { params?: { name?: string; item?: object } };
}): StackNavigationOptions {
  // The title comes after the spread so that it wins over one in openedHeader.
  return { ...openedHeader, title: route.params?.name ?? 'Chi tiết' };
}

/** The news tab: the categories' pages and an article's page. */
export class NewsStack extends Component {
  render(): React.ReactNode {
    return (
      <Stack.Navigator initialRouteName="news">
        <Stack.Screen name="news" component={NewsHome} options={homeOptions} />
        <Stack.Screen name="newsDetail" component={DetailRoute} options={detailOptions} />
      </Stack.Navigator>
    );
  }
}
