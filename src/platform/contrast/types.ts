/** What the person asked of the display's contrast, read once at start. */
export interface DisplayContrast {
  /** The person asked for more contrast (in a browser: `prefers-contrast: more`). */
  prefersMore(): boolean;
}
