import { focusReturn } from '../../../platform/focusReturn/double';
import { OpenerFocus } from '../openerFocus';
import type { RouteTree } from '../openerFocus';

/** A stack of routes named by their keys, the last one shown; a route may hold a stack of its own. */
function stack(...routes: (string | [string, RouteTree])[]): RouteTree {
  return {
    routes: routes.map((route) =>
      typeof route === 'string' ? { key: route } : { key: route[0], state: route[1] },
    ),
  };
}

/** Tabs (or a drawer): every tab's route stays, the one at `index` is shown. */
function tabs(index: number, ...routes: [string, RouteTree][]): RouteTree {
  return { index, routes: routes.map(([key, state]) => ({ key, state })) };
}

/** The listener acts on the focused control: a navigation starts, the new screen takes the focus. */
function navigate(openers: OpenerFocus, from: RouteTree, to: RouteTree, focusAfter: string | null): void {
  openers.starting(from);
  openers.changed(to);
  if (focusAfter !== null) focusReturn.focus(focusAfter);
}

describe('OpenerFocus', () => {
  test('a player opened from a card and closed gives the focus back to the card', () => {
    const openers = new OpenerFocus();
    const home = stack('home');
    openers.ready(home);
    focusReturn.focus('Kênh 1');
    navigate(openers, home, stack('home', 'player'), 'Kênh 1 (tiêu đề)');
    expect(focusReturn.focused()).toBe('Kênh 1 (tiêu đề)');
    navigate(openers, stack('home', 'player'), home, null);
    expect(focusReturn.focused()).toBe('Kênh 1');
  });

  test('screens over screens: each close goes back one opener, also from a stack around the player', () => {
    const openers = new OpenerFocus();
    const inner = stack('home', 'player');
    const outer = (...over: string[]) => stack(['main', inner], ...over);
    openers.ready(stack(['main', stack('home')]));
    focusReturn.focus('Kênh 1');
    navigate(openers, stack(['main', stack('home')]), outer(), 'tiêu đề');
    focusReturn.focus('Hẹn giờ tắt');
    navigate(openers, outer(), outer('timer'), 'Hẹn giờ tắt (tiêu đề)');
    // The browser's Back: no action starts it, the state changes.
    openers.changed(outer());
    expect(focusReturn.focused()).toBe('Hẹn giờ tắt');
    navigate(openers, outer(), stack(['main', stack('home')]), null);
    expect(focusReturn.focused()).toBe('Kênh 1');
  });

  test('a tab shown again keeps the focus on the tab; the screen under a closed one that has no mark keeps it too', () => {
    const openers = new OpenerFocus();
    const radio = (...over: string[]) => tabs(0, ['radio', stack('home', ...over)], ['tv', stack('tvHome')]);
    const tv = tabs(1, ['radio', stack('home')], ['tv', stack('tvHome')]);
    openers.ready(radio());
    focusReturn.focus('Kênh 1');
    navigate(openers, radio(), tv, 'TV');
    focusReturn.focus('Radio');
    navigate(openers, tv, radio(), null);
    expect(focusReturn.focused()).toBe('Radio');

    // Opened from its address: nothing opened the player, so closing it moves no focus.
    const opened = new OpenerFocus();
    opened.ready(radio('player'));
    focusReturn.focus('Quay lại');
    opened.changed(radio());
    expect(focusReturn.focused()).toBe('Quay lại');
  });
});
