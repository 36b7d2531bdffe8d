import type { FocusMark, FocusReturn } from './types';

const NOWHERE: FocusMark = { restore: () => false };

/** The page's focused element; the page itself (nothing focused) is nothing to go back to. */
export const focusReturn: FocusReturn = {
  remember(): FocusMark {
    if (typeof document === 'undefined') return NOWHERE;
    const element = document.activeElement;
    if (!(element instanceof HTMLElement) || element === document.body) return NOWHERE;
    return {
      restore() {
        // A control taken out of the page, or hidden (a screen that is not shown), takes no focus.
        if (!element.isConnected) return false;
        element.focus();
        return document.activeElement === element;
      },
    };
  },
};

export type { FocusMark, FocusReturn } from './types';
