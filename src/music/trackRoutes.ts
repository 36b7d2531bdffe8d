/*
 * Maps a track kind to the route names that its player, category list and comments open under. The
 * exported functions read one shared table, so callers pass a kind and never spell the names
 * themselves.
 */
import type { CardScreen, CardStackRoute, ListRoute } from '../core/navigation/routes';

import type { TrackKind } from './TrackRow';

interface TrackRoutes {
  /** Where a tapped track plays. */
  stack: CardStackRoute & ('PlayMusic' | 'PlayPostcast');
  screen: CardScreen & ('playMusic' | 'playPostcast');
  /** What a section's "Xem tất cả" opens. */
  group: ListRoute & ('MusicChanel' | 'PostcastChanel');
  comments: 'commentMusic' | 'commentPostcast';
}

/**
 * Being a Record over TrackKind, the table stops compiling if a kind is added without its routes.
 */
const ROUTES: Record<TrackKind, TrackRoutes> = {
  music: { stack: 'PlayMusic', screen: 'playMusic', group: 'MusicChanel', comments: 'commentMusic' },
  podcast: {
    stack: 'PlayPostcast',
    screen: 'playPostcast',
    group: 'PostcastChanel',
    comments: 'commentPostcast',
  },
};

export function playerRoute(kind: TrackKind): Pick<TrackRoutes, 'stack' | 'screen'> {
  return ROUTES[kind];
}

export function sectionGroup(kind: TrackKind): TrackRoutes['group'] {
  return ROUTES[kind].group;
}

export function commentRoute(kind: TrackKind): TrackRoutes['comments'] {
  return ROUTES[kind].comments;
}
