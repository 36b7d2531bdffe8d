/** Where the running app was loaded from, when that means anything on this platform. */
export interface AppOrigin {
  /** "http://host:port" of the page on the web; null in a native app. */
  pageOrigin(): string | null;
  /** Host name of the page on the web; null in a native app. */
  pageHostName(): string | null;
  /** Protocol of the page ("http:" or "https:") on the web; null in a native app. */
  pageProtocol(): string | null;
}
