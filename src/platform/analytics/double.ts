/*
 * Gives tests the real in-memory log, masking included, with filtered views for assertions. The
 * log is shared by the whole module, so entries carry over from one test to the next until reset()
 * empties it.
 */
import { AnalyticsLog } from './AnalyticsLog';
import type { Analytics, AnalyticsEntry, AnalyticsParams } from './types';

/** The collector the browser build uses, without sending. */
const log = new AnalyticsLog();

export const analytics: Analytics & {
  /** The events named `name`, oldest first, as [name, params] pairs. */
  events(name?: string): { name: string; params?: AnalyticsParams }[];
  screens(): string[];
  entries(): readonly AnalyticsEntry[];
  reset(): void;
} = {
  logEvent: (name, params) => log.logEvent(name, params),
  setCurrentScreen: (name) => log.setCurrentScreen(name),
  log: () => log.log(),
  entries: () => log.log(),
  // Without a name every event is returned; screens are left out, and so are the times.
  events: (name) =>
    log
      .log()
      .filter((entry) => entry.kind === 'event' && (name === undefined || entry.name === name))
      .map(({ name: eventName, params }) => ({ name: eventName, params })),
  screens: () =>
    log
      .log()
      .filter((entry) => entry.kind === 'screen')
      .map((entry) => entry.name),
  reset: () => log.clear(),
};

export type { Analytics, AnalyticsEntry, AnalyticsParams, AnalyticsValue } from './types';
