import { navigateTo } from '../app/navigation/navigationHandle';
import type { Dispatcher } from '../app/navigation/navigationHandle';
import type { NavigationHandle } from '../core/hubTypes';

/**
 * The handle the account forms give to the sign-in service. "Home" is the personal tab, which
 * lives in the root stack's "tab" route beside this stack: going there closes the forms.
 */
export function accountNavigation(navigation: Dispatcher): NavigationHandle {
  return {
    navigate(route, params) {
      if (route === 'Home') navigateTo(navigation, 'tab', { screen: 'Home', params });
      else navigateTo(navigation, route, params);
    },
  };
}
