/** Where the running app was loaded from, when that means anything on this platform. */
export interface AppOrigin {
  /**
   * The page's address names the screen and the page's history is the app's: in a browser. Not in
   * a native app, nor in tests, whose page origin is only made up.
   */
  readonly pageAddresses: boolean;
  /** "http://host:port" of the page on the web; null in a native app. */
  pageOrigin(): string | null;
  /** Host name of the page on the web; null in a native app. */
  pageHostName(): string | null;
  /** Protocol of the page ("http:" or "https:") on the web; null in a native app. */
  pageProtocol(): string | null;
}
