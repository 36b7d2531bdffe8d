/*
 * Implements the system interfaces in memory for tests. The capability objects append their calls
 * to one shared log, so order can be checked across them, and they read the failures and outcome a
 * test has set. `system` is the test's side: it exposes the log, fires the listeners, sets up
 * failures and clears everything in `reset`.
 */
import type {
  AppLifecycle,
  FullScreen,
  Orientation,
  OrientationName,
  ShareContent,
  ShareOutcome,
  ShareSheet,
  Splash,
  SystemBrowser,
} from './types';

/** Every call in order, across the system objects. */
export type SystemCall =
  | { op: 'browser.open'; url: string }
  | { op: 'share.open'; content: ShareContent }
  | { op: 'splash.hide' }
  | { op: 'orientation.lockPortrait' | 'orientation.lockLandscape' | 'orientation.unlock' }
  | { op: 'fullScreen.enter' | 'fullScreen.exit' }
  | { op: 'app.restart' | 'app.exit' };

const calls: SystemCall[] = [];
const orientationListeners = new Set<(orientation: OrientationName) => void>();
const fullScreenExitListeners = new Set<() => void>();
let shareFailure: Error | null = null;
let shareOutcome: ShareOutcome = 'shared';
let browserFailure: Error | null = null;

export const browser: SystemBrowser = {
  async open(url) {
    // Logged before the failure is thrown, so a rejected attempt still appears in the log;
    // `share.open` does the same.
    calls.push({ op: 'browser.open', url });
    if (browserFailure) throw browserFailure;
  },
};

export const share: ShareSheet = {
  async open(content) {
    calls.push({ op: 'share.open', content });
    if (shareFailure) throw shareFailure;
    return shareOutcome;
  },
};

export const splash: Splash = {
  async hide() {
    calls.push({ op: 'splash.hide' });
  },
};

export const orientation: Orientation = {
  async lockPortrait() {
    calls.push({ op: 'orientation.lockPortrait' });
  },
  async lockLandscape() {
    calls.push({ op: 'orientation.lockLandscape' });
  },
  async unlock() {
    calls.push({ op: 'orientation.unlock' });
  },
  addListener(listener) {
    orientationListeners.add(listener);
    return () => {
      orientationListeners.delete(listener);
    };
  },
};

export const fullScreen: FullScreen = {
  async enter() {
    calls.push({ op: 'fullScreen.enter' });
    return true;
  },
  async exit() {
    // Does not notify the exit listeners, since they are only for leaving by other means;
    // `leaveFullScreen` does that and logs nothing.
    calls.push({ op: 'fullScreen.exit' });
  },
  addExitListener(listener) {
    fullScreenExitListeners.add(listener);
    return () => {
      fullScreenExitListeners.delete(listener);
    };
  },
};

export const app: AppLifecycle = {
  async restart() {
    calls.push({ op: 'app.restart' });
  },
  async exit() {
    calls.push({ op: 'app.exit' });
  },
};

export const system = {
  calls,
  /** The calls' names in order, e.g. ['orientation.lockPortrait', 'splash.hide']. */
  ops: () => calls.map((call) => call.op),
  /** The device turns. */
  rotate(to: OrientationName): void {
    // Iterates over a copy, so a listener that subscribes or unsubscribes while being called does
    // not change who hears this turn.
    for (const listener of [...orientationListeners]) listener(to);
  },
  orientationListenerCount: () => orientationListeners.size,
  /** The person leaves full screen by the platform's own means. */
  leaveFullScreen(): void {
    for (const listener of [...fullScreenExitListeners]) listener();
  },
  /** No share sheet: the text goes to the clipboard. */
  answerShareWithCopy(): void {
    shareOutcome = 'copied';
  },
  // The failure stays in force for later shares until `reset`, and wins over an outcome set by
  // `answerShareWithCopy`.
  failShare(error = new Error('share failed')): void {
    shareFailure = error;
  },
  failBrowser(error = new Error('no browser')): void {
    browserFailure = error;
  },
  reset(): void {
    // Empties the array in place: `system.calls` is this same array, so a new one would leave it
    // showing old entries.
    calls.length = 0;
    orientationListeners.clear();
    fullScreenExitListeners.clear();
    shareFailure = null;
    shareOutcome = 'shared';
    browserFailure = null;
  },
};

export type { OrientationName, ShareContent, ShareOutcome } from './types';
