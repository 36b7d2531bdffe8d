import type { StackScreenProps } from '@react-navigation/stack';
import React from 'react';

import type {
  MusicInnerParamList,
  MusicModalParamList,
  PodcastInnerParamList,
  PodcastStackParamList,
} from '../core/navigation/routes';
import { CommentScreen } from '../interaction/public';

import { MusicHome } from './MusicHome';
import { PodcastHome } from './PodcastHome';
import { TrackCategoryList } from './TrackCategoryList';
import { TrackPlayer } from './TrackPlayer';

// The screens take only what they read of the navigation props, so tests can open them directly.

export function MusicHomeRoute({ navigation }: StackScreenProps<MusicInnerParamList, 'music'>) {
  return <MusicHome navigation={navigation} />;
}

export function PodcastHomeRoute({ navigation }: StackScreenProps<PodcastInnerParamList, 'postcast'>) {
  return <PodcastHome navigation={navigation} />;
}

export function MusicPlayerRoute({ navigation, route }: StackScreenProps<MusicModalParamList, 'playMusic'>) {
  return <TrackPlayer navigation={navigation} route={route} variant="music" />;
}

export function PodcastPlayerRoute({
  navigation,
  route,
}: StackScreenProps<PodcastStackParamList, 'playPostcast'>) {
  return <TrackPlayer navigation={navigation} route={route} variant="podcast" />;
}

export function MusicListRoute({ navigation, route }: StackScreenProps<MusicInnerParamList, 'MusicChanel'>) {
  return <TrackCategoryList navigation={navigation} route={route} kind="music" />;
}

export function PodcastListRoute({
  navigation,
  route,
}: StackScreenProps<PodcastInnerParamList, 'PostcastChanel'>) {
  return <TrackCategoryList navigation={navigation} route={route} kind="podcast" />;
}

/** "commentMusic" and "commentPostcast": the route's name says whose comments these are. */
export function TrackComments({
  navigation,
  route,
}:
  | StackScreenProps<MusicModalParamList, 'commentMusic'>
  | StackScreenProps<PodcastStackParamList, 'commentPostcast'>) {
  return <CommentScreen navigation={navigation} route={route} />;
}
