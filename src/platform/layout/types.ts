/** How the app stands in its window. */
export interface ScreenLayout {
  /**
   * The window may be far wider than a phone (a desktop browser): the app then stands in a
   * readable column in the middle. A phone's window is the phone.
   */
  readonly readableColumn: boolean;
  /**
   * What starts out of sight waits until the first screen has been painted. A browser paints
   * the page only once the script's first task ends; the phone draws the first screen natively
   * and gains nothing by waiting.
   */
  readonly defersOffscreenContent: boolean;
  /**
   * Runs an update and draws what it changes before returning. A browser otherwise draws it in
   * a task of its own, so a caller could not tell how long the drawing took.
   */
  drawNow(update: () => void): void;
}
