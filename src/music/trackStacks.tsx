import type { ParamListBase, RouteConfigComponent } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React, { Component } from 'react';

import { namedHeader, tabHomeHeader } from '../components/stackHeaders';
import type {
  MusicInnerParamList,
  MusicModalParamList,
  MusicStackParamList,
  PodcastInnerParamList,
  PodcastStackParamList,
} from '../core/navigation/routes';

import {
  MusicHomeRoute,
  MusicPlayerRoute,
  PodcastHomeRoute,
  PodcastPlayerRoute,
  TrackComments,
  TrackListRoute,
  preloadTrackPlayer,
} from './trackScreens';

type Name<L extends ParamListBase> = Extract<keyof L, string>;

/** A route of a stack: its name and the screen the navigator may draw for it. */
type Route<L extends ParamListBase, R extends Name<L>> = [
  R,
  Extract<RouteConfigComponent<L, R>, { component: unknown }>['component'],
];

/** A tab's headed screens: its home under the tab's title, and a category's whole list. */
function headedTrackScreens<L extends ParamListBase, Home extends Name<L>, List extends Name<L>>(
  title: string,
  [home, HomeScreen]: Route<L, Home>,
  [list, ListScreen]: Route<L, List>,
): React.ComponentType {
  const Stack = createStackNavigator<L>();
  const homeOptions = tabHomeHeader(title);
  const listOptions = namedHeader();
  return class HeadedTrackScreens extends Component {
    render(): React.ReactNode {
      return (
        <Stack.Navigator initialRouteName={home}>
          <Stack.Screen name={home} component={HomeScreen} options={homeOptions} />
          <Stack.Screen name={list} component={ListScreen} options={listOptions} />
        </Stack.Navigator>
      );
    }
  };
}

const modalScreens = { headerShown: false, presentation: 'modal' as const };

/**
 * A headerless modal stack of the player and its comments; a tab's has the headed screens as its
 * first route, under them.
 */
function trackStack<
  L extends ParamListBase,
  Player extends Name<L>,
  Comments extends Name<L>,
  Main extends Name<L> = never,
>(routes: {
  main?: Route<L, Main>;
  player: Route<L, Player>;
  comments: Route<L, Comments>;
}): React.ComponentType {
  const Stack = createStackNavigator<L>();
  const { main, player, comments } = routes;
  return class TrackStack extends Component {
    componentDidMount(): void {
      preloadTrackPlayer();
    }

    render(): React.ReactNode {
      return (
        <Stack.Navigator initialRouteName={main?.[0]} screenOptions={modalScreens}>
          {main ? <Stack.Screen name={main[0]} component={main[1]} /> : null}
          <Stack.Screen name={player[0]} component={player[1]} />
          <Stack.Screen name={comments[0]} component={comments[1]} />
        </Stack.Navigator>
      );
    }
  };
}

/** The music tab: the headed screens, and the player and comments over them. */
export const MusicStack = trackStack<MusicStackParamList, 'playMusic', 'commentMusic', 'mainMs'>({
  main: [
    'mainMs',
    headedTrackScreens<MusicInnerParamList, 'music', 'MusicChanel'>(
      'Âm nhạc',
      ['music', MusicHomeRoute],
      ['MusicChanel', TrackListRoute],
    ),
  ],
  player: ['playMusic', MusicPlayerRoute],
  comments: ['commentMusic', TrackComments],
});

/** The root route `PlayMusic`: the track player and its comments above the tab bar. */
export const MusicModalStack = trackStack<MusicModalParamList, 'playMusic', 'commentMusic'>({
  player: ['playMusic', MusicPlayerRoute],
  comments: ['commentMusic', TrackComments],
});

/**
 * The podcast tab, mounted a second time as the root route `PlayPostcast`, which opens it at
 * its player; each mount has its own screens.
 */
export const PodcastStack = trackStack<PodcastStackParamList, 'playPostcast', 'commentPostcast', 'mainMs'>({
  main: [
    'mainMs',
    headedTrackScreens<PodcastInnerParamList, 'postcast', 'PostcastChanel'>(
      'Podcast',
      ['postcast', PodcastHomeRoute],
      ['PostcastChanel', TrackListRoute],
    ),
  ],
  player: ['playPostcast', PodcastPlayerRoute],
  comments: ['commentPostcast', TrackComments],
});
