import { AppGlobals } from '../AppGlobals';
import type { PlayedItem, TrackKind } from '../hubTypes';

import type { NavigationHandle } from './navigationHandle';
import type { RadioInnerParamList, RadioStackParamList } from './routes';

type TrackParams = { item: PlayedItem | null; data: PlayedItem[] | null };

export type FullScreenTarget =
  | { route: 'PlayMusic'; params: { screen: 'playMusic'; params: TrackParams } }
  | { route: 'PlayPostcast'; params: { screen: 'playPostcast'; params: TrackParams } }
  | {
      route: 'PlayRadio';
      params: { screen: 'commonPlayRadio'; params: RadioInnerParamList['commonPlayRadio'] };
    }
  | {
      route: 'PlayRadio';
      params: { screen: 'radioPlayBack'; params: RadioStackParamList['radioPlayBack'] };
    };

/** What the hub remembers of the kind of what plays. */
export interface PlayedKind {
  type: number | null;
  subType: number | null;
  trackKind: TrackKind;
}

/**
 * The full-screen player for what plays: tracks open the track player (an episode the podcast
 * one, with its speed and its place kept), radio the radio player, and a programme replayed in
 * the replay player (or from a radio schedule) the replay player; anything else has none.
 */
export function fullScreenTarget(
  { type, subType, trackKind }: PlayedKind,
  item: PlayedItem | null,
  radioList: PlayedItem[] | null,
  musicList: PlayedItem[] | null,
): FullScreenTarget | null {
  switch (type) {
    case AppGlobals.TYPE_MUSIC:
      return trackKind === 'podcast'
        ? {
            route: 'PlayPostcast',
            params: { screen: 'playPostcast', params: { item, data: musicList } },
          }
        : { route: 'PlayMusic', params: { screen: 'playMusic', params: { item, data: musicList } } };
    case AppGlobals.TYPE_RADIO:
      return { route: 'PlayRadio', params: { screen: 'commonPlayRadio', params: { item, data: radioList } } };
    case AppGlobals.TYPE_PROGRAM:
      return subType === AppGlobals.PLAYBACK_SUB_TYPE && item
        ? { route: 'PlayRadio', params: { screen: 'radioPlayBack', params: { item, data: [] } } }
        : null;
    default:
      return null;
  }
}

/** Opens the target through the handle; each route with its own parameters. */
export function openFullScreen(handle: NavigationHandle, target: FullScreenTarget): void {
  if (target.route === 'PlayMusic') handle.navigate(target.route, target.params);
  else if (target.route === 'PlayPostcast') handle.navigate(target.route, target.params);
  else if (target.params.screen === 'radioPlayBack') handle.navigate(target.route, target.params);
  else handle.navigate(target.route, target.params);
}
