import { AnalyticsLog } from './AnalyticsLog';
import type { Analytics } from './types';

/** Stand-in until Firebase Analytics is added: the log is kept on the device only. */
export const analytics: Analytics = new AnalyticsLog();

export type { Analytics, AnalyticsEntry, AnalyticsParams, AnalyticsValue } from './types';
