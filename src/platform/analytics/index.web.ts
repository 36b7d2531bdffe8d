/*
 * Wires up the browser's analytics as soon as the module is loaded: each logged entry goes to a
 * batch sender, which posts JSON to the page's own origin. When the page hides, whatever is
 * waiting is handed over at once.
 */
import { webDeviceId } from '../webDeviceId';

import { AnalyticsLog } from './AnalyticsLog';
import { BatchSender } from './BatchSender';
import type { Analytics } from './types';

/** The local content service collects the log so that browser tests can read it. */
const url = `${window.location.origin}/dev/analytics`;

const log = new AnalyticsLog();
const sender = new BatchSender(webDeviceId(), {
  post: (body) =>
    fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
      keepalive: true,
    }).then((answer) => answer.status),
  beacon:
    typeof navigator.sendBeacon === 'function'
      ? (body) => navigator.sendBeacon(url, new Blob([body], { type: 'application/json' }))
      : undefined,
});
log.subscribe((entry) => sender.enqueue(entry));

const onHide = () => sender.flushOnHide();
// Leaving a page can fire both events; the second finds only what was logged since the first, so
// nothing goes twice.
window.addEventListener('pagehide', onHide);
document.addEventListener('visibilitychange', () => {
  if (document.visibilityState === 'hidden') onHide();
});

export const analytics: Analytics = log;

export type { Analytics, AnalyticsEntry, AnalyticsParams, AnalyticsValue } from './types';
