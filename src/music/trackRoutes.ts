import type { TrackKind } from './TrackRow';

/** Where a tapped track of each tab plays, and where its section's "Xem tất cả" leads. */
const ROUTES: Record<TrackKind, { stack: string; screen: string; group: string; comments: string }> = {
  music: { stack: 'PlayMusic', screen: 'playMusic', group: 'MusicChanel', comments: 'commentMusic' },
  podcast: {
    stack: 'PlayPostcast',
    screen: 'playPostcast',
    group: 'PostcastChanel',
    comments: 'commentPostcast',
  },
};

export function playerRoute(kind: TrackKind): { stack: string; screen: string } {
  return ROUTES[kind];
}

export function sectionGroup(kind: TrackKind): string {
  return ROUTES[kind].group;
}

export function commentRoute(kind: TrackKind): string {
  return ROUTES[kind].comments;
}
