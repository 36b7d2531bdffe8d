import type { PopupBack } from './types';

/** The phone's back key reaches the dialog itself (a modal's `onRequestClose`, the system alert). */
export const popupBack: PopupBack = {
  open: () => ({
    release: (then) => then?.(),
  }),
};

export type { PopupBack, PopupBackEntry } from './types';
