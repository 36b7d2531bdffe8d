import type { PopupBack, PopupBackEntry } from './types';

const open: { onBack: () => void }[] = [];

/** Records the popups open; a test presses Back with `back()`. Releases run their `then` at once. */
export const popupBack: PopupBack & {
  /** How many popups Back would close, one per press. */
  openCount(): number;
  /** Presses Back: closes the top popup; false when none was open. */
  back(): boolean;
  reset(): void;
} = {
  open(onBack): PopupBackEntry {
    const popup = { onBack };
    open.push(popup);
    return {
      release(then) {
        const at = open.indexOf(popup);
        if (at >= 0) open.splice(at, 1);
        then?.();
      },
    };
  },
  openCount: () => open.length,
  back() {
    const popup = open.pop();
    popup?.onBack();
    return popup !== undefined;
  },
  reset() {
    open.length = 0;
  },
};

export type { PopupBack, PopupBackEntry } from './types';
