import type { StackScreenProps } from '@react-navigation/stack';
import React from 'react';

import { RecordRoute } from '../components/RecordRoute';
import type { AddressKey } from '../components/RecordRoute';
import { lazyScreen } from '../components/lazyScreen';
import type {
  MusicInnerParamList,
  MusicModalParamList,
  PodcastInnerParamList,
  PodcastStackParamList,
  TrackCategoryParams,
} from '../core/navigation/routes';
import { CommentScreen } from '../interaction/public';
import type { TrackRecord } from '../records/track';
import {
  lookupMusicCategory,
  lookupMusicTrack,
  lookupPodcastCategory,
  lookupPodcastEpisode,
} from '../services/recordLookup';

import { MusicHome } from './MusicHome';
import { PodcastHome } from './PodcastHome';
import { TrackCategoryList } from './TrackCategoryList';
import type { TrackKind } from './TrackRow';

// The screens take only what they read of the navigation props, so tests can open them directly.

// The player is shared with the radio tab's replays: loaded on its own, it stays out of the first
// download (code that two loaded-later parts share is fetched with the first screen).
const TrackPlayer = lazyScreen(
  () => import('../components/player/TrackPlayer').then((module) => module.TrackPlayer),
  'TrackPlayer',
);

/** Fetches the player's code ahead of the first tap on a track. */
export function preloadTrackPlayer(): void {
  TrackPlayer.preload();
}

export function MusicHomeRoute({ navigation }: StackScreenProps<MusicInnerParamList, 'music'>) {
  return <MusicHome navigation={navigation} />;
}

export function PodcastHomeRoute({ navigation }: StackScreenProps<PodcastInnerParamList, 'postcast'>) {
  return <PodcastHome navigation={navigation} />;
}

export const TRACK_NOT_FOUND = 'Không tìm thấy bài hát này';
export const EPISODE_NOT_FOUND = 'Không tìm thấy tập podcast này';

const LOOKUPS = {
  music: {
    lookup: lookupMusicTrack,
    notFound: TRACK_NOT_FOUND,
    title: 'Nghe nhạc',
    category: lookupMusicCategory,
  },
  podcast: {
    lookup: lookupPodcastEpisode,
    notFound: EPISODE_NOT_FOUND,
    title: 'Nghe podcast',
    category: lookupPodcastCategory,
  },
};

/**
 * From its address a player or its comments get only the track's id: the track is found in the
 * catalogue, and the category it stands in is the playlist.
 */
function TrackRoute({
  navigation,
  params,
  kind,
  children,
}: {
  navigation: { goBack(): void; setParams?(params: { item: TrackRecord; data: TrackRecord[] }): void };
  params: { item?: TrackRecord | null; id?: string } | undefined;
  kind: TrackKind;
  children: () => React.ReactNode;
}) {
  const { lookup, notFound, title } = LOOKUPS[kind];
  return (
    <RecordRoute navigation={navigation} params={params} lookup={lookup} title={title} notFound={notFound}>
      {children}
    </RecordRoute>
  );
}

export function MusicPlayerRoute({ navigation, route }: StackScreenProps<MusicModalParamList, 'playMusic'>) {
  return (
    <TrackRoute navigation={navigation} params={route.params} kind="music">
      {() => <TrackPlayer navigation={navigation} route={route} variant="music" />}
    </TrackRoute>
  );
}

export function PodcastPlayerRoute({
  navigation,
  route,
}: StackScreenProps<PodcastStackParamList, 'playPostcast'>) {
  return (
    <TrackRoute navigation={navigation} params={route.params} kind="podcast">
      {() => <TrackPlayer navigation={navigation} route={route} variant="podcast" />}
    </TrackRoute>
  );
}

export const CATEGORY_NOT_FOUND = 'Không tìm thấy danh mục này';

/** A category list opened from its address has only the category's name, even an empty one. */
const categoryKey: AddressKey<TrackCategoryParams> = (params) =>
  params?.data ? null : typeof params?.name === 'string' ? params.name : '';

/** "MusicChanel" and "PostcastChanel": the route's name says whose category this is. */
export function TrackListRoute({
  navigation,
  route,
}:
  | StackScreenProps<MusicInnerParamList, 'MusicChanel'>
  | StackScreenProps<PodcastInnerParamList, 'PostcastChanel'>) {
  const kind: TrackKind = route.name === 'PostcastChanel' ? 'podcast' : 'music';
  return (
    <RecordRoute
      navigation={navigation}
      params={route.params}
      lookup={LOOKUPS[kind].category}
      keyOf={categoryKey}
      notFound={CATEGORY_NOT_FOUND}
      headed
    >
      {() => <TrackCategoryList navigation={navigation} route={route} kind={kind} />}
    </RecordRoute>
  );
}

/** "commentMusic" and "commentPostcast": the route's name says whose comments these are. */
export function TrackComments({
  navigation,
  route,
}:
  | StackScreenProps<MusicModalParamList, 'commentMusic'>
  | StackScreenProps<PodcastStackParamList, 'commentPostcast'>) {
  return (
    <TrackRoute
      navigation={navigation}
      params={route.params}
      kind={route.name === 'commentPostcast' ? 'podcast' : 'music'}
    >
      {() => <CommentScreen navigation={navigation} route={route} />}
    </TrackRoute>
  );
}
