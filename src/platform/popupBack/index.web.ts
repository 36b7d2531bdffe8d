import type { PopupBack, PopupBackEntry } from './types';

/**
 * Each open popup pushes an entry of its own onto the browser's history: a copy of the screen's
 * entry (same address, same navigation id) with its depth under `MARK`. Back lands on the entry
 * below; the listener here runs before the navigation's own (capture phase on `window`), closes
 * the popup and hides the move from the navigation, which stays on its screen. A popup closed by
 * its own button takes its entry back with one step back, hidden the same way.
 *
 * The navigation writes the history too, so its three calls are wrapped once a popup has opened:
 * a push from a popup's entry takes that entry's place and the popups still open get entries anew
 * over the new screen; a replace keeps the mark; a step back skips the popups' entries, which
 * are pushed again once the step has landed. Nothing of ours writes the history while a step is
 * under way.
 */
const MARK = 'zebPopup';
// A step of ours that has not landed after this long never will (the browser refused it).
const TRAVERSAL_TIMEOUT_MS = 1000;

interface Layer {
  onBack: () => void;
  /** The popup's own history entry is (still) there. */
  entry: boolean;
  closed: boolean;
}

type EntryState = Record<string, unknown> | null;

const layers: Layer[] = [];
/** Entries of popups above the screen's own; the current entry is the top one while any exist. */
let entries = 0;
/** Our own steps whose `popstate` nobody else must see. */
let ownSteps = 0;
let ownStepTimer: ReturnType<typeof setTimeout> | undefined;
/** The navigation's own step is under way: its `popstate` is its own. */
let appStep = false;
let appStepTimer: ReturnType<typeof setTimeout> | undefined;
/** Work held until our steps have landed, so that nothing writes the history in between. */
const afterSteps: (() => void)[] = [];
/** Id of the navigation entry the current history entry belongs to. */
let currentId: unknown;
let installed = false;
let nativePush: History['pushState'];
let nativeReplace: History['replaceState'];
let nativeGo: History['go'];

function stateOf(value: unknown): EntryState {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : null;
}

function depthOf(value: unknown): number {
  const depth = stateOf(value)?.[MARK];
  return typeof depth === 'number' ? depth : 0;
}

function forgetEntries(): void {
  entries = 0;
  for (const layer of layers) layer.entry = false;
}

function runAfterSteps(): void {
  while (ownSteps === 0 && !appStep && afterSteps.length > 0) afterSteps.shift()?.();
}

function settle(): void {
  clearTimeout(ownStepTimer);
  ownSteps = 0;
  runAfterSteps();
}

function appStepLanded(): void {
  appStep = false;
  clearTimeout(appStepTimer);
  // After the navigation's own bookkeeping of the step (it replaces the entry it lands on).
  setTimeout(runAfterSteps, 0);
}

function whenSettled(work: () => void): void {
  afterSteps.push(work);
  if (ownSteps === 0 && !appStep) runAfterSteps();
}

/** Popups still open whose entries went with the screen get entries over the current one. */
function reattach(): void {
  for (const layer of layers) {
    if (!layer.entry && !layer.closed) pushEntry(layer);
  }
}

/** One step back whose `popstate` stays here; `then` runs once it has landed. */
function stepBackQuietly(then?: () => void): void {
  ownSteps += 1;
  if (then) afterSteps.push(then);
  clearTimeout(ownStepTimer);
  ownStepTimer = setTimeout(settle, TRAVERSAL_TIMEOUT_MS);
  nativeGo(-1);
}

/** Closes the top `count` popups that hold entries; answers how many closed. */
function closeTop(count: number): number {
  let closed = 0;
  for (let at = layers.length - 1; at >= 0 && closed < count; at -= 1) {
    const layer = layers[at];
    if (!layer.entry) continue;
    layers.splice(at, 1);
    layer.entry = false;
    layer.closed = true;
    closed += 1;
    layer.onBack();
  }
  return closed;
}

function onPopState(event: PopStateEvent): void {
  const previousId = currentId;
  const previousDepth = entries;
  currentId = stateOf(event.state)?.id;
  if (ownSteps > 0) {
    event.stopImmediatePropagation();
    ownSteps -= 1;
    if (ownSteps === 0) settle();
    return;
  }
  if (appStep) {
    appStepLanded();
    return;
  }
  const depth = depthOf(event.state);
  const sameScreen = currentId === previousId;
  if (depth < previousDepth) {
    entries = depth;
    const closed = closeTop(previousDepth - depth);
    if (!sameScreen) return;
    event.stopImmediatePropagation();
    // The entry belonged to a popup that had already gone: the Back was meant for the screen.
    if (closed === 0) nativeGo(-1);
    return;
  }
  if (depth > entries && sameScreen) {
    // Forward onto the entry of a popup that has gone: nothing to show there.
    event.stopImmediatePropagation();
    stepBackQuietly();
  }
}

function install(): void {
  if (installed) return;
  installed = true;
  const { history } = window;
  nativePush = history.pushState.bind(history);
  nativeReplace = history.replaceState.bind(history);
  nativeGo = history.go.bind(history);
  currentId = stateOf(history.state)?.id;
  history.pushState = (data: unknown, unused: string, url?: string | URL | null) => {
    currentId = stateOf(data)?.id;
    if (entries > 0 && depthOf(history.state) === entries) {
      // A screen opened over popups takes their entries' place; they get new ones over it.
      forgetEntries();
      nativeReplace(data, unused, url);
      reattach();
      return;
    }
    nativePush(data, unused, url);
  };
  history.replaceState = (data: unknown, unused: string, url?: string | URL | null) => {
    currentId = stateOf(data)?.id;
    const depth = depthOf(history.state);
    const state = stateOf(data);
    nativeReplace(depth > 0 && state ? { ...state, [MARK]: depth } : data, unused, url);
  };
  history.go = (delta?: number) => {
    let steps = delta ?? 0;
    if (steps < 0 && entries > 0 && depthOf(history.state) === entries) {
      // The navigation goes back from under open popups: step over their entries as well, and
      // give the popups entries again where the step lands.
      steps -= entries;
      forgetEntries();
      afterSteps.push(reattach);
    }
    if (steps === 0) return;
    appStep = true;
    clearTimeout(appStepTimer);
    appStepTimer = setTimeout(appStepLanded, TRAVERSAL_TIMEOUT_MS);
    nativeGo(steps);
  };
  history.back = () => history.go(-1);
  history.forward = () => history.go(1);
  window.addEventListener('popstate', onPopState, true);
}

function pushEntry(layer: Layer): void {
  const { history } = window;
  entries += 1;
  layer.entry = true;
  nativePush({ ...stateOf(history.state), [MARK]: entries }, '', window.location.href);
}

export const popupBack: PopupBack = {
  open(onBack): PopupBackEntry {
    const layer: Layer = { onBack, entry: false, closed: false };
    if (typeof window === 'undefined' || !window.history) {
      return { release: (then) => then?.() };
    }
    install();
    layers.push(layer);
    whenSettled(() => {
      if (!layer.closed) pushEntry(layer);
    });
    return {
      release(then) {
        if (layer.closed) {
          then?.();
          return;
        }
        layer.closed = true;
        const at = layers.indexOf(layer);
        const onTop = layers.slice(at + 1).every((above) => !above.entry);
        layers.splice(at, 1);
        if (layer.entry && onTop && depthOf(window.history.state) === entries) {
          layer.entry = false;
          entries -= 1;
          stepBackQuietly(then);
          return;
        }
        // An entry under another popup's stays; the Back that reaches it goes on to the screen.
        whenSettled(() => then?.());
      },
    };
  },
};

export type { PopupBack, PopupBackEntry } from './types';
