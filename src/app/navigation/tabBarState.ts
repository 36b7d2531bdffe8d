import type { MainTabParamList } from '../../core/navigation/routes';

/** A route as the tab navigator passes it to its options and its bar, with the state inside it. */
export interface RouteWithState {
  name: string;
  params?: object;
  state?: { routes: readonly RouteWithState[] };
}

function opensOverPlayer(route: RouteWithState): boolean {
  return (route.params as { screen?: unknown } | undefined)?.screen === 'player';
}

/** The tab's stack holds, beyond its first screen, one opened with `screen` = "player". */
export function showsOverPlayer(tab: RouteWithState): boolean {
  const routes = tab.state?.routes ?? [];
  return routes.some((route, index) => (index > 0 && opensOverPlayer(route)) || showsOverPlayer(route));
}

/** The tab's stack shows a second screen over its first. */
export function showsSecondScreen(tab: RouteWithState): boolean {
  return (tab.state?.routes.length ?? 0) > 1;
}

/** The tabs whose players open over their lists; news and personal never hide the bar. */
export const TABS_WITH_PLAYERS = [
  'PlayRadio',
  'Tv',
  'Music',
  'Postcast',
] as const satisfies readonly (keyof MainTabParamList)[];

export function hidesTabBar(tab: RouteWithState): boolean {
  return (TABS_WITH_PLAYERS as readonly string[]).includes(tab.name) && showsOverPlayer(tab);
}
