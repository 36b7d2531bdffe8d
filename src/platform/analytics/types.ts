export type AnalyticsValue = string | number | boolean | null;
export type AnalyticsParams = Record<string, AnalyticsValue>;

export interface AnalyticsEntry {
  kind: 'screen' | 'event';
  name: string;
  params?: AnalyticsParams;
  /** Milliseconds since 1970. */
  at: number;
}

/** Screen names and events, in the order they happened. Never throws, never waits. */
export interface Analytics {
  logEvent(name: string, params?: AnalyticsParams): void;
  setCurrentScreen(name: string): void;
  /** Every entry so far on this device, oldest first. */
  log(): readonly AnalyticsEntry[];
}
