import type { Db } from '../db/database';

/** Marks the device as listening now and answers how many devices were seen since `sinceMs`. */
export function pingListener(
  db: Db,
  channelId: number,
  device: string,
  nowMs: number,
  sinceMs: number,
): number {
  db.prepare(
    `INSERT INTO listener_pings (channel_id, device, seen_at) VALUES (?, ?, ?)
    ON CONFLICT(channel_id, device) DO UPDATE SET seen_at = excluded.seen_at`,
  ).run(channelId, device, nowMs);
  const row = db
    .prepare('SELECT COUNT(*) AS count FROM listener_pings WHERE channel_id = ? AND seen_at > ?')
    .get(channelId, sinceMs) as { count: number };
  return row.count;
}
