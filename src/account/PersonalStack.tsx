/*
 * Builds the personal tab's stack navigator, which opens on the favourites. Two small wrappers
 * pass their screens only the prop they need, and the downloads screen comes from a separately
 * imported module. Header options are constants except for the grid, whose title depends on its
 * route.
 */
import { createStackNavigator } from '@react-navigation/stack';
import type { StackNavigationOptions, StackScreenProps } from '@react-navigation/stack';
import React, { Component } from 'react';

import { lazyScreen } from '../components/lazyScreen';
import { FavoriteGrid } from '../components/sections/FavoriteGrid';
import { openedHeader, tabHomeHeader } from '../components/stackHeaders';
import type { PersonalStackParamList } from '../core/navigation/routes';

import { PersonalScreen } from './PersonalScreen';

const Stack = createStackNavigator<PersonalStackParamList>();

/**
 * Declared at module level so that its identity stays the same between renders; a function made
 * inside render would count as a new component each time and remount the screen, losing its state.
 */
function HomeRoute({ navigation }: StackScreenProps<PersonalStackParamList, 'Home'>) {
  return <PersonalScreen navigation={navigation} />;
}

function FavoriteRoute({ route }: StackScreenProps<PersonalStackParamList, 'Favorite'>) {
  return <FavoriteGrid route={route} />;
}

/**
 * The import starts only when lazyScreen calls this function, and the then step picks the named
 * export out of the loaded module.
 */
const DownloadsScreen = lazyScreen(() =>
  import('./DownloadsScreen').then((module) => module.DownloadsScreen),
);

const homeOptions = tabHomeHeader('Cá nhân');
const downloadsOptions: StackNavigationOptions = { ...openedHeader, title: 'Đã tải về' };

/**
 * The name parameter leads the title: "Podcast" gives "Podcast yêu thích". Missing parameters
 * count as empty text, so the word "undefined" cannot appear.
 */
function favoriteOptions({ route }: { route: { params?: { name?: string } } }): StackNavigationOptions {
  return { ...openedHeader, title: `${route.params?.name ?? ''} yêu thích` };
}

/** The personal tab: the favourites, every item of one kind of them, and the downloads. */
export class PersonalStack extends Component {
  render(): React.ReactNode {
    return (
      <Stack.Navigator initialRouteName="Home">
        <Stack.Screen name="Home" component={HomeRoute} options={homeOptions} />
        <Stack.Screen name="Favorite" component={FavoriteRoute} options={favoriteOptions} />
        <Stack.Screen name="Downloads" component={DownloadsScreen} options={downloadsOptions} />
      </Stack.Navigator>
    );
  }
}
