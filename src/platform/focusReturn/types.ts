/** Where the keyboard's focus was when something took it. */
export interface FocusMark {
  /** Gives the focus back there; false when that control is gone or cannot take it now. */
  restore(): boolean;
}

/**
 * The control that has the keyboard's focus, remembered as a screen opens from it, so that the
 * screen's closing gives the focus back to it rather than to the top of the page.
 */
export interface FocusReturn {
  remember(): FocusMark;
}
