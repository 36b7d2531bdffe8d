import { CommonActions } from '@react-navigation/native';
import type { NavigationAction } from '@react-navigation/native';

import { RADIO_INNER_ROUTES } from './routes';
import type { CardScreen, CardStackRoute, ListRoute, RouteName, RouteParamsArg } from './routes';

/** Any navigation object of the app's navigators. */
export interface Dispatcher {
  dispatch(action: NavigationAction): void;
}

/** The navigation handle through which any code navigates by route name and its parameters. */
export interface NavigationHandle {
  navigate<R extends RouteName>(route: R, ...params: RouteParamsArg<R>): void;
}

function isRadioInner(route: string): boolean {
  return (RADIO_INNER_ROUTES as readonly string[]).includes(route);
}

function nestedScreen(params: object | undefined): string | null {
  const screen = params !== undefined && 'screen' in params ? params.screen : undefined;
  return typeof screen === 'string' ? screen : null;
}

function nestedParams(params: object): object | undefined {
  const inner = 'params' in params ? params.params : undefined;
  return typeof inner === 'object' && inner !== null ? inner : undefined;
}

/**
 * The radio tab nests its headed screens one level deeper ("PlayRadio" > "main" > screen).
 * Callers name only the tab and the screen, or the screen alone; this spells out the path.
 */
export function expandRoute(route: string, params?: object): { route: string; params?: object } {
  const inner = (screen: string, screenParams?: object) => ({
    route: 'PlayRadio',
    params: { screen: 'main', pop: true, params: { screen, pop: true, params: screenParams } },
  });
  if (isRadioInner(route)) return inner(route, params);
  const screen = nestedScreen(params);
  if (route === 'PlayRadio' && params !== undefined && screen !== null && isRadioInner(screen)) {
    return inner(screen, nestedParams(params));
  }
  return { route, params };
}

/**
 * A route already in a stack is brought back rather than opened a second time (a second radio
 * home would redo the whole start-up). Callers reach this through the typed functions below.
 */
function dispatchRoute(navigation: Dispatcher, route: string, params?: object): void {
  const target = expandRoute(route, params);
  navigation.dispatch(CommonActions.navigate(target.route, target.params, { pop: true }));
}

/** Navigates by route name, with that route's parameters. */
export function navigateTo<R extends RouteName>(
  navigation: Dispatcher,
  route: R,
  ...params: RouteParamsArg<R>
): void {
  dispatchRoute(navigation, route, params[0]);
}

/** The handle a tab's first screen publishes in `mainNavigate`. */
export function navigationHandle(navigation: Dispatcher): NavigationHandle {
  return { navigate: (route, ...params) => navigateTo(navigation, route, ...params) };
}

/**
 * Opens a section's whole list under its route, with the section's name and records, and the
 * group its cards take when the route cannot tell their kind by itself (the favourites grid).
 */
export function openList(
  navigation: Dispatcher,
  route: ListRoute,
  name: string,
  data: readonly object[],
  cardGroup?: string,
): void {
  dispatchRoute(
    navigation,
    route,
    cardGroup === undefined ? { name, data } : { name, data, group: cardGroup },
  );
}

/** The card targets that fill the screen: opened with `screen` = "player", they hide the tab bar. */
const FULL_SCREEN_TARGETS: readonly CardScreen[] = ['commonPlayRadio'];

/**
 * Opens the screen a tapped card leads to, with the record and the list it was chosen from:
 * inside the named stack (a tab or a root route, brought forward first) or, without one, in
 * the owner's own stack. Without a screen name the card opens "player".
 */
export function openItem(
  navigation: Dispatcher,
  stack: CardStackRoute | undefined,
  screen: CardScreen | undefined,
  item: object,
  data: readonly object[],
): void {
  const target = screen || 'player';
  const params = FULL_SCREEN_TARGETS.includes(target) ? { item, data, screen: 'player' } : { item, data };
  if (stack) dispatchRoute(navigation, stack, { screen: target, params });
  else dispatchRoute(navigation, target, params);
}
