/*
 * Stores batches of analytics events in SQLite and reads them back in insertion order. Parameters
 * travel as JSON text in one column, and an absent device or parameter set is stored as NULL, then
 * left out again on reading.
 */
import type { Db } from '../db/database';

export interface AnalyticsEvent {
  kind: 'screen' | 'event';
  name: string;
  params?: Record<string, unknown>;
  at: number;
}

export interface StoredAnalyticsEvent extends AnalyticsEvent {
  device?: string;
}

export function addAnalyticsEvents(
  db: Db,
  device: string | null,
  events: AnalyticsEvent[],
  receivedAt: string,
): void {
  const insert = db.prepare(
    'INSERT INTO analytics_events (device, kind, name, params, at, received_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // One transaction for the batch: if an insert throws, none of its events stay.
  db.transaction(() => {
    for (const e of events)
      insert.run(device, e.kind, e.name, e.params ? JSON.stringify(e.params) : null, e.at, receivedAt);
  })();
}

/** In arrival order. */
export function allAnalyticsEvents(db: Db): StoredAnalyticsEvent[] {
  const rows = db
    .prepare('SELECT device, kind, name, params, at FROM analytics_events ORDER BY id')
    .all() as {
    device: string | null;
    kind: AnalyticsEvent['kind'];
    name: string;
    params: string | null;
    at: number;
  }[];
  // Conditional spreads omit the key altogether, so NULL never reaches the caller as `device:
  // null`.
  return rows.map((row) => ({
    ...(row.device === null ? {} : { device: row.device }),
    kind: row.kind,
    name: row.name,
    ...(row.params === null ? {} : { params: JSON.parse(row.params) as Record<string, unknown> }),
    at: row.at,
  }));
}

export function clearAnalyticsEvents(db: Db): void {
  db.prepare('DELETE FROM analytics_events').run();
}
