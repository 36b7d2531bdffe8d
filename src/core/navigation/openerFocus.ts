import { focusReturn } from '../../platform/focusReturn';
import type { FocusMark } from '../../platform/focusReturn';

/**
 * What is read here of a navigation state: each route's key, the shown one, nested states (a
 * nested state not yet filled in may lack its keys).
 */
export interface RouteTree {
  index?: number;
  routes: readonly { key?: string; state?: RouteTree }[];
}

/** The innermost route shown. */
function shownKey(tree: RouteTree): string | null {
  const route = tree.routes[tree.index ?? tree.routes.length - 1];
  if (route === undefined) return null;
  return (route.state ? shownKey(route.state) : null) ?? route.key ?? null;
}

function keysOf(tree: RouteTree, into = new Set<string>()): Set<string> {
  for (const route of tree.routes) {
    if (route.key !== undefined) into.add(route.key);
    if (route.state) keysOf(route.state, into);
  }
  return into;
}

/**
 * Gives the keyboard's focus back to what opened a screen once that screen has closed. As each
 * navigation starts (before the screen it opens takes the focus), the focus is remembered for
 * the screen shown then; when that screen is shown again because the one over it has left the
 * navigation (Back, Escape, a close button), it gets its focus back. A screen shown again by
 * a tab or the drawer, whose other screens stay, keeps the focus where the listener put it.
 */
export class OpenerFocus {
  private readonly marks = new Map<string, FocusMark>();
  private shown: string | null = null;

  /** The navigation is ready, on its first state. */
  ready(state: RouteTree | undefined): void {
    this.shown = state ? shownKey(state) : null;
  }

  /** A navigation action is about to change `state`. */
  starting(state: RouteTree | undefined): void {
    const key = state ? shownKey(state) : null;
    if (key !== null) this.marks.set(key, focusReturn.remember());
  }

  /** The navigation has changed to `state`. */
  changed(state: RouteTree | undefined): void {
    const keys = state ? keysOf(state) : new Set<string>();
    const left = this.shown;
    this.shown = state ? shownKey(state) : null;
    if (this.shown !== null && left !== null && left !== this.shown && !keys.has(left)) {
      this.marks.get(this.shown)?.restore();
    }
    for (const key of this.marks.keys()) if (!keys.has(key)) this.marks.delete(key);
  }
}
