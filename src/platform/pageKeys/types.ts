/** The keys of a computer's keyboard that the players answer. */
export type PageKey = 'Space' | 'Escape';

/**
 * A keyboard's keys pressed on the page outside any control that takes them itself. Only the
 * latest handler of a key hears it: the screen or popup on top.
 */
export interface PageKeys {
  /**
   * Returns the unsubscribe. `dialog`: the handler belongs to a popup drawn as a dialog; a
   * screen's Escape is not heard while a dialog is open over it.
   */
  onKey(key: PageKey, handler: () => void, options?: { dialog?: boolean }): () => void;
}
