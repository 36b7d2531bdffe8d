/** What the person asks of the display's contrast. */
export interface DisplayContrast {
  /** The person asks for more contrast right now (in a browser: `prefers-contrast: more`). */
  prefersMore(): boolean;
  /**
   * A colour to draw with: `normal`, or `darker` while the person asks for more contrast. Where the
   * platform can, the colour follows the setting as it changes, without drawing anything again (in
   * a browser it is a CSS variable). Libraries that compute with colours need a plain one instead.
   */
  shade(normal: string, darker: string): string;
}
