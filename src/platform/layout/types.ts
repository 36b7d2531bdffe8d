/** How the app stands in its window. */
export interface ScreenLayout {
  /**
   * The window may be far wider than a phone (a desktop browser): the app then stands in a
   * readable column in the middle. A phone's window is the phone.
   */
  readonly readableColumn: boolean;
}
