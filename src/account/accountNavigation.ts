import { navigateTo, navigationHandle } from '../core/navigation/navigationHandle';
import type { Dispatcher, NavigationHandle } from '../core/navigation/navigationHandle';

/**
 * The handle the account forms give to the sign-in service. "Home" is the personal tab, which
 * lives in the root stack's "tab" route beside this stack: going there closes the forms.
 */
export function accountNavigation(navigation: Dispatcher): NavigationHandle {
  const handle = navigationHandle(navigation);
  return {
    navigate(route, ...params) {
      if (route === 'Home') navigateTo(navigation, 'tab', { screen: 'Home' });
      else handle.navigate(route, ...params);
    },
  };
}
