/**
 * What the page tells assistive technology beyond React Native's own props. A browser reads ARIA:
 * it needs the pressed and selected states said outright and takes keys from a keyboard; the
 * phone's accessibility services read the native views, whose drawer hides itself when closed.
 */
export interface WebSemantics {
  /** Toggles expose their pressed state (`aria-pressed`), and a heart is named with its record. */
  readonly pressedState: boolean;
  /** The main tabs are a tab list of tabs that expose which one is selected (else buttons). */
  readonly tabRoles: boolean;
  /** Controls take a keyboard's keys (the slider's arrows, Home and End). */
  readonly keyboardKeys: boolean;
  /** The closed drawer stays in the page, so the app takes it out of focus and the accessibility tree. */
  readonly hidesClosedDrawer: boolean;
}
