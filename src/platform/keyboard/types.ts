/** The on-screen keyboard's height while it is open. */
export interface KeyboardShown {
  height: number;
}

/** Open and close events of the on-screen keyboard. */
export interface KeyboardEvents {
  /** Returns the unsubscribe. */
  onShow(handler: (event: KeyboardShown) => void): () => void;
  /** Returns the unsubscribe. */
  onHide(handler: () => void): () => void;
}
