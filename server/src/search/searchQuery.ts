import type { Db } from '../db/database';
import { searchKey } from '../db/fold';
import { idSpan, indexOf, kindCode, kindSpan, minuteOf, type SearchKind } from '../db/searchIndex';
import { channelRecord, findChannel, type ChannelRecord } from '../records/channelRecords';
import { findNews, newsRecord } from '../records/newsRecords';
import { findDailyContent, programmeRecord, type ProgrammeRecord } from '../records/programmeRecords';
import { findTrack, trackRecord } from '../records/trackRecords';
import { addDays, isoDay, timestamp } from '../util/time';

/** Words past these add nothing a listener needs and only slow the query down. */
export const maxSearchWords = 8;
/** Programmes found lie this many days around today, as far as schedules reach. */
export const programmeDays = 7;

export interface SearchRequest {
  query: string;
  kinds: readonly SearchKind[];
  /** Results per group, and how many of each group to pass over first ("Xem thêm"). */
  limit: number;
  offset: number;
  now: Date;
  origin: string;
  /** The live streams' time-shift window: channels found carry it as the channel lists do. */
  timeShiftWindowMs: number;
}

/** A programme found, with what a tap needs: its channel, whether it is on now, its recording. */
export interface FoundProgramme extends ProgrammeRecord {
  channel: ChannelRecord | null;
  on_air: boolean;
  has_recording: boolean;
}

export interface SearchGroup {
  type: SearchKind;
  /** All the group's results, of which `items` are those asked for. */
  total: number;
  items: object[];
}

/** A stretch of a kind's row ids, read in one direction. */
interface Segment {
  from: number;
  to: number;
  newestFirst: boolean;
}

/** The typed words, each as a quoted prefix: operators and quotes a listener types are just text. */
export function searchWords(query: string): string[] {
  return searchKey(query).split(' ').filter(Boolean).slice(0, maxSearchWords);
}

/**
 * The ranks, best first, as matches of the index: the exact title, a title that begins with the
 * query, every word in the title, every word in title or description. (Words are quoted, so
 * nothing typed is read as the index's syntax.)
 */
function rankMatches(words: readonly string[]): string[] {
  const prefixes = words.map((word) => `"${word}"*`).join(' ');
  const whole = words.join('_');
  return [
    `whole : "${whole}"`,
    `whole : "${whole}"*`,
    `title : (${prefixes})`,
    `{title body} : (${prefixes})`,
  ];
}

/**
 * Within a rank: channels in the order the app lists them (all are live), programmes that have
 * begun latest first (on air, then those that can be replayed), then those still to come,
 * soonest first; tracks, episodes and articles newest first.
 */
function segmentsOf(kind: SearchKind, now: Date): Segment[] {
  const base = kindCode[kind] * kindSpan;
  if (kind !== 'program') return [{ from: base, to: base + kindSpan - 1, newestFirst: kind !== 'channel' }];
  const rowAt = (at: string) => base + minuteOf(at) * idSpan;
  const first = rowAt(`${isoDay(addDays(now, -programmeDays))} 00:00:00`);
  const last = rowAt(`${isoDay(addDays(now, programmeDays))} 23:59:59`) + idSpan - 1;
  const current = rowAt(timestamp(now)) + idSpan - 1;
  return [
    { from: first, to: current, newestFirst: true },
    { from: current + 1, to: last, newestFirst: false },
  ];
}

interface Found {
  row: number;
  /** The record's id. */
  ref: number;
  rank: number;
}

/** A kind's first `needed` results, best rank first, each once. */
function firstRows(
  db: Db,
  index: string,
  matches: readonly string[],
  segments: readonly Segment[],
  needed: number,
): Found[] {
  const rows: Found[] = [];
  const seen = new Set<number>();
  for (const [rank, match] of matches.entries()) {
    for (const segment of segments) {
      if (rows.length >= needed) return rows;
      // A later rank repeats results of the earlier ones: ask for as many more as were seen.
      const found = db
        .prepare(
          `SELECT rowid AS row, ref FROM ${index} WHERE ${index} MATCH ? AND rowid BETWEEN ? AND ?
           ORDER BY rowid ${segment.newestFirst ? 'DESC' : 'ASC'} LIMIT ?`,
        )
        .all(match, segment.from, segment.to, needed - rows.length + seen.size) as Omit<Found, 'rank'>[];
      for (const { row, ref } of found) {
        if (seen.has(row)) continue;
        seen.add(row);
        rows.push({ row, ref, rank });
        if (rows.length >= needed) return rows;
      }
    }
  }
  return rows;
}

function countRows(db: Db, index: string, match: string, segments: readonly Segment[]): number {
  const count = db
    .prepare(`SELECT count(*) FROM ${index} WHERE ${index} MATCH ? AND rowid BETWEEN ? AND ?`)
    .pluck();
  return segments.reduce((sum, s) => sum + (count.get(match, s.from, s.to) as number), 0);
}

const onAir = (record: object): number => Number((record as Partial<FoundProgramme>).on_air === true);

function recordOf(db: Db, kind: SearchKind, id: number, request: SearchRequest): object | null {
  const { origin, now, timeShiftWindowMs } = request;
  switch (kind) {
    case 'channel': {
      const row = findChannel(db, id);
      return row && channelRecord(row, origin, timeShiftWindowMs);
    }
    case 'program': {
      const row = findDailyContent(db, id);
      if (!row) return null;
      const record = programmeRecord(row, origin, now);
      const channel = findChannel(db, row.channel_id);
      const at = timestamp(now);
      const found: FoundProgramme = {
        ...record,
        channel: channel && channelRecord(channel, origin, timeShiftWindowMs),
        on_air:
          `${row.broadcast_date} ${row.start_time}` <= at && at <= `${row.broadcast_date} ${row.end_time}`,
        has_recording: record.fullpath !== undefined,
      };
      return found;
    }
    case 'music':
    case 'podcast': {
      const row = findTrack(db, kind === 'music' ? 'music' : 'reading', id);
      return row && trackRecord(row, origin);
    }
    case 'news': {
      const row = findNews(db, id);
      return row && newsRecord(row, origin);
    }
  }
}

/**
 * The groups of what matches every typed word as a word prefix, in title or description, with
 * marks and case folded; groups without results are left out.
 */
export function search(db: Db, request: SearchRequest): SearchGroup[] {
  const words = searchWords(request.query);
  if (words.length === 0) return [];
  const matches = rankMatches(words);
  const groups: SearchGroup[] = [];
  for (const kind of request.kinds) {
    const segments = segmentsOf(kind, request.now);
    const index = indexOf(kind);
    const total = countRows(db, index, matches[matches.length - 1], segments);
    if (total === 0) continue;
    const found = firstRows(db, index, matches, segments, request.offset + request.limit).slice(
      request.offset,
    );
    const items = found.flatMap(({ ref, rank }) => {
      const record = recordOf(db, kind, ref, request);
      return record ? [{ record, rank }] : [];
    });
    // Of the programmes that have begun, those still on air come first within their rank.
    if (kind === 'program') items.sort((a, b) => a.rank - b.rank || onAir(b.record) - onAir(a.record));
    groups.push({ type: kind, total, items: items.map((item) => item.record) });
  }
  return groups;
}
