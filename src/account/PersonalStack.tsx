import { createStackNavigator } from '@react-navigation/stack';
import type { StackNavigationOptions, StackScreenProps } from '@react-navigation/stack';
import React, { Component } from 'react';

import { FavoriteGrid } from '../components/sections/FavoriteGrid';
import { redHeader, tabHomeHeader } from '../components/stackHeaders';
import type { PersonalStackParamList } from '../core/navigation/routes';

import { PersonalScreen } from './PersonalScreen';

const Stack = createStackNavigator<PersonalStackParamList>();

function HomeRoute({ navigation }: StackScreenProps<PersonalStackParamList, 'Home'>) {
  return <PersonalScreen navigation={navigation} />;
}

function FavoriteRoute({ route }: StackScreenProps<PersonalStackParamList, 'Favorite'>) {
  return <FavoriteGrid route={route} />;
}

const homeOptions = tabHomeHeader('Cá nhân');

function favoriteOptions({ route }: { route: { params?: { name?: string } } }): StackNavigationOptions {
  return { ...redHeader, title: `${route.params?.name ?? ''} yêu thích` };
}

/** The personal tab: the favourites, and every item of one kind of them. */
export class PersonalStack extends Component {
  render(): React.ReactNode {
    return (
      <Stack.Navigator initialRouteName="Home">
        <Stack.Screen name="Home" component={HomeRoute} options={homeOptions} />
        <Stack.Screen name="Favorite" component={FavoriteRoute} options={favoriteOptions} />
      </Stack.Navigator>
    );
  }
}
