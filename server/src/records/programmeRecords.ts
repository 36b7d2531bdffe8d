/*
 * Queries broadcast programmes and turns them into two answer shapes: a compact schedule entry and
 * a fuller programme record. The row queries share one SELECT that joins in the channel's name, so
 * their rows fit either mapper. Both mappers take the current time and add a recording address
 * only once the programme has ended. Listen counts are raised here as well.
 */
import type { Db } from '../db/database';
import { timestamp } from '../util/time';

import type { Favoritable } from './favorites';
import { mediaAddress } from './mediaAddresses';

export interface DailyContentRow {
  id: number;
  channel_id: number;
  channel_name: string;
  broadcast_date: string;
  name: string;
  start_time: string;
  end_time: string;
  listens: number;
}

/** Schedule entry ids are decimal text, as the broadcaster's schedule answers send them. */
export interface ScheduleEntry {
  id: string;
  name: string;
  start_time: string;
  end_time: string;
  fullpath?: string;
}

export interface ProgrammeRecord extends Favoritable {
  id: number;
  name: string;
  program_name: string;
  channel_id: number;
  channel_name: string;
  start_time: string;
  end_time: string;
  broadcast_date: string;
  imagePath: string;
  image_fullpath: string;
  fullpath?: string;
  listens: number;
}

/**
 * The inner join drops a programme whose channel does not exist. Callers append their own WHERE
 * and ORDER BY, using the aliases d and c.
 */
const dailyContentSelect = `SELECT d.id, d.channel_id, c.name AS channel_name, d.broadcast_date, d.name,
  d.start_time, d.end_time, d.listens FROM daily_contents d JOIN channels c ON c.id = d.channel_id`;

/** A channel's programmes between two days ("yyyy-MM-dd"), in broadcast order. */
export function scheduleRows(db: Db, channelId: number, from: string, to: string): DailyContentRow[] {
  // BETWEEN includes both end days, so equal from and to select one day. The bounds are compared
  // as text, which follows date order only for zero-padded "yyyy-MM-dd".
  return db
    .prepare(
      `${dailyContentSelect} WHERE d.channel_id = ? AND d.broadcast_date BETWEEN ? AND ?
    ORDER BY d.broadcast_date, d.start_time`,
    )
    .all(channelId, from, to) as DailyContentRow[];
}

/** Newest first. */
export function featuredRows(db: Db, amount: number, offset: number): DailyContentRow[] {
  // The id settles ties between programmes that start at the same moment; without it, a row could
  // repeat or go missing from one page to the next.
  return db
    .prepare(
      `${dailyContentSelect} WHERE d.featured = 1
    ORDER BY d.broadcast_date DESC, d.start_time DESC, d.id LIMIT ? OFFSET ?`,
    )
    .all(amount, offset) as DailyContentRow[];
}

export function featuredCount(db: Db): number {
  return (db.prepare('SELECT COUNT(*) AS n FROM daily_contents WHERE featured = 1').get() as { n: number }).n;
}

export interface ProgrammeNameRow {
  name: string;
  channel_id: number;
  channel_name: string;
}

/** Each programme name once per channel. */
export function programmeNames(db: Db): ProgrammeNameRow[] {
  return db
    .prepare(
      `SELECT DISTINCT d.name, d.channel_id, c.name AS channel_name
    FROM daily_contents d JOIN channels c ON c.id = d.channel_id ORDER BY d.channel_id, d.name`,
    )
    .all() as ProgrammeNameRow[];
}

/** Counts one more listen; answers the new count, or null for an unknown programme. */
export function countProgrammeListen(db: Db, id: number): number | null {
  // The addition happens inside the UPDATE, so no earlier read of the count can be written back
  // over a newer one.
  const result = db.prepare('UPDATE daily_contents SET listens = listens + 1 WHERE id = ?').run(id);
  // No changed row means the id does not exist, and the read below would have no row to take the
  // count from.
  if (result.changes === 0) return null;
  return (db.prepare('SELECT listens FROM daily_contents WHERE id = ?').get(id) as { listens: number })
    .listens;
}

export function findDailyContent(db: Db, id: number): DailyContentRow | null {
  return (db.prepare(`${dailyContentSelect} WHERE d.id = ?`).get(id) as DailyContentRow | undefined) ?? null;
}

/** Only programmes that have finished have a recording. */
export function hasEnded(row: Pick<DailyContentRow, 'broadcast_date' | 'end_time'>, now: Date): boolean {
  // A text comparison, right only while both sides share one zero-padded layout with the largest
  // unit first. It is strict: a programme ending at exactly the current timestamp has not ended
  // yet.
  return `${row.broadcast_date} ${row.end_time}` < timestamp(now);
}

export function scheduleEntry(row: DailyContentRow, origin: string, now: Date): ScheduleEntry {
  const entry: ScheduleEntry = {
    id: String(row.id),
    name: row.name,
    start_time: row.start_time,
    end_time: row.end_time,
  };
  // The key stays absent until the end, rather than being empty, so it is also missing from the
  // JSON.
  if (hasEnded(row, now)) entry.fullpath = mediaAddress.programRecording(origin, row.id);
  return entry;
}

export function programmeRecord(row: DailyContentRow, origin: string, now: Date): ProgrammeRecord {
  const record: ProgrammeRecord = {
    id: row.id,
    name: row.name,
    program_name: row.name,
    channel_id: row.channel_id,
    channel_name: row.channel_name,
    start_time: row.start_time,
    end_time: row.end_time,
    broadcast_date: row.broadcast_date,
    imagePath: mediaAddress.programImage(origin, row.id),
    image_fullpath: mediaAddress.programImage(origin, row.id),
    listens: row.listens,
  };
  // Same rule as in the schedule entry, so both shapes agree on when a recording exists.
  if (hasEnded(row, now)) record.fullpath = mediaAddress.programRecording(origin, row.id);
  return record;
}
