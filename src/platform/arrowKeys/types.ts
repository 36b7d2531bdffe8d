/** Left is -1, right is 1. */
export type ArrowDirection = -1 | 1;

/** The left and right arrow keys of a desktop keyboard, pressed outside a text field. */
export interface ArrowKeys {
  /** Returns the unsubscribe. */
  onArrow(handler: (direction: ArrowDirection) => void): () => void;
}
