import { getAnalytics, logEvent, logScreenView } from '@react-native-firebase/analytics';

import { AnalyticsLog } from './AnalyticsLog';
import type { Analytics, AnalyticsEntry } from './types';

type EventParams = Record<string, string | number | boolean | null>;

// Firebase's own typings list its predefined events only; the app's events are its own.
const logAppEvent = logEvent as unknown as (
  instance: ReturnType<typeof getAnalytics>,
  name: string,
  params?: EventParams,
) => Promise<void>;

/** Hands one entry of the log to Firebase Analytics; a refusal there never reaches the app. */
export function sendToFirebase(entry: AnalyticsEntry): void {
  try {
    const firebase = getAnalytics();
    const sent =
      entry.kind === 'screen'
        ? logScreenView(firebase, { screen_name: entry.name, screen_class: entry.name })
        : logAppEvent(firebase, entry.name, entry.params);
    sent.catch(() => undefined);
  } catch {
    // No Firebase app in this build: the device log still has the entry.
  }
}

const log = new AnalyticsLog();
log.subscribe(sendToFirebase);

/** Firebase Analytics, fed from the device log (which has already hidden the sign-in tokens). */
export const analytics: Analytics = log;

export type { Analytics, AnalyticsEntry, AnalyticsParams, AnalyticsValue } from './types';
