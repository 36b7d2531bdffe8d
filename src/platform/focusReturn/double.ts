import type { FocusMark, FocusReturn } from './types';

let focused: string | null = null;

/** The focus is a name a test sets (`focus('Kênh 1')`) and reads back (`focused()`). */
export const focusReturn: FocusReturn & {
  focus(name: string | null): void;
  focused(): string | null;
  reset(): void;
} = {
  remember(): FocusMark {
    const at = focused;
    return {
      restore() {
        if (at === null) return false;
        focused = at;
        return true;
      },
    };
  },
  focus(name) {
    focused = name;
  },
  focused: () => focused,
  reset() {
    focused = null;
  },
};

export type { FocusMark, FocusReturn } from './types';
