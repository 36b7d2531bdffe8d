import { navigateTo } from '../../core/navigation/navigationHandle';
import type { Dispatcher } from '../../core/navigation/navigationHandle';

/**
 * Opens the screen a tapped card leads to, with the record and the list it was chosen from:
 * inside the named stack (a tab or a root route, brought forward first) or, without one, in
 * the owner's own stack. Without a screen name the card opens "player".
 */
export function openItem(
  navigation: Dispatcher,
  stack: string | undefined,
  screen: string | undefined,
  item: object,
  data: readonly object[],
): void {
  const target = screen || 'player';
  const params = { item, data };
  if (stack) navigateTo(navigation, stack, { screen: target, params });
  else navigateTo(navigation, target, params);
}
