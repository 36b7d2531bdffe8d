/** A popup that the Back button closes; the popup hands it back once it has gone. */
export interface PopupBackEntry {
  /**
   * The popup closed by its own means (a button, a tap outside). `then` runs once the popup's
   * place in the history is gone, so a navigation it starts lands on the screen's own entry.
   * After Back closed the popup, `then` runs at once.
   */
  release(then?: () => void): void;
}

/**
 * Back closes an open popup before it leaves the screen. In a browser each open popup holds a
 * history entry of its own, which the browser's Back (and a phone's system back) consumes; on the
 * phone the dialogs take the hardware back themselves.
 */
export interface PopupBack {
  /** A popup is on screen; `onBack` closes it when Back is pressed. */
  open(onBack: () => void): PopupBackEntry;
}
