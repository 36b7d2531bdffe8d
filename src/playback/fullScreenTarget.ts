import { AppGlobals } from '../core/AppGlobals';
import type { PlayedItem } from '../core/hubTypes';
import type { NavigationHandle } from '../core/navigation/navigationHandle';
import type { RadioInnerParamList } from '../core/navigation/routes';

export type FullScreenTarget =
  | {
      route: 'PlayMusic';
      params: { screen: 'playMusic'; params: { item: PlayedItem | null; data: PlayedItem[] | null } };
    }
  | {
      route: 'PlayRadio';
      params: { screen: 'commonPlayRadio'; params: RadioInnerParamList['commonPlayRadio'] };
    };

/**
 * The full-screen player for what plays: tracks open the track player, radio (and a programme
 * replayed from a radio schedule) the radio player; anything else has none.
 */
export function fullScreenTarget(
  type: number | null,
  subType: number | null,
  item: PlayedItem | null,
  radioList: PlayedItem[] | null,
  musicList: PlayedItem[] | null,
): FullScreenTarget | null {
  switch (type) {
    case AppGlobals.TYPE_MUSIC:
      return { route: 'PlayMusic', params: { screen: 'playMusic', params: { item, data: musicList } } };
    case AppGlobals.TYPE_RADIO:
      return { route: 'PlayRadio', params: { screen: 'commonPlayRadio', params: { item, data: radioList } } };
    case AppGlobals.TYPE_PROGRAM:
      return subType === AppGlobals.PLAYBACK_SUB_TYPE
        ? { route: 'PlayRadio', params: { screen: 'commonPlayRadio', params: { item, data: [] } } }
        : null;
    default:
      return null;
  }
}

/** Opens the target through the handle; each route with its own parameters. */
export function openFullScreen(handle: NavigationHandle, target: FullScreenTarget): void {
  if (target.route === 'PlayMusic') handle.navigate(target.route, target.params);
  else handle.navigate(target.route, target.params);
}
