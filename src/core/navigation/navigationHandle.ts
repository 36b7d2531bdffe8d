import { CommonActions } from '@react-navigation/native';
import type { NavigationAction } from '@react-navigation/native';

import type { NavigationHandle } from '../hubTypes';

import { RADIO_INNER_ROUTES } from './routes';

/** Any navigation object of the app's navigators. */
export interface Dispatcher {
  dispatch(action: NavigationAction): void;
}

function nestedScreen(params: object | undefined): string | null {
  const screen = (params as { screen?: unknown } | undefined)?.screen;
  return typeof screen === 'string' ? screen : null;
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
  if (RADIO_INNER_ROUTES.includes(route)) return inner(route, params);
  const screen = nestedScreen(params);
  if (route === 'PlayRadio' && screen !== null && RADIO_INNER_ROUTES.includes(screen)) {
    return inner(screen, (params as { params?: object }).params);
  }
  return { route, params };
}

/**
 * Navigates by route name. A route already in a stack is brought back rather than opened a
 * second time (a second radio home would redo the whole start-up).
 */
export function navigateTo(navigation: Dispatcher, route: string, params?: object): void {
  const target = expandRoute(route, params);
  navigation.dispatch(CommonActions.navigate(target.route, target.params, { pop: true }));
}

/** The handle a tab's first screen publishes in `mainNavigate`. */
export function navigationHandle(navigation: Dispatcher): NavigationHandle {
  return { navigate: (route, params) => navigateTo(navigation, route, params) };
}
