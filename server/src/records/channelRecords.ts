import type { Db } from '../db/database';

import type { Favoritable } from './favorites';
import { mediaAddress } from './mediaAddresses';

export interface ChannelRow {
  id: number;
  kind: 'radio' | 'tv';
  group_name: string;
  name: string;
  description: string;
  video_file: string | null;
}

export interface ChannelRecord extends Favoritable {
  id: number;
  name: string;
  description: string;
  type: 'radio' | 'tv';
  group_name: string;
  image_fullpath: string;
  stream_path: string;
  /** Radio only: the channel from an earlier moment (`{start}`: Unix seconds) within the window. */
  timeshift_path?: string;
  /** Radio only: how far back, in seconds, `timeshift_path` may start. */
  timeshift_window?: number;
}

const columns = 'id, kind, group_name, name, description, video_file';

export function allChannels(db: Db): ChannelRow[] {
  return db
    .prepare(`SELECT ${columns} FROM channels ORDER BY kind, group_position, position`)
    .all() as ChannelRow[];
}

export function findChannel(db: Db, id: number): ChannelRow | null {
  return (
    (db.prepare(`SELECT ${columns} FROM channels WHERE id = ?`).get(id) as ChannelRow | undefined) ?? null
  );
}

/**
 * Every list or answer that carries a channel builds it here, with the service's time-shift window
 * (0: none), so a channel started from any of them plays the same way.
 */
export function channelRecord(row: ChannelRow, origin: string, timeShiftWindowMs: number): ChannelRecord {
  const timeShift =
    row.kind === 'radio' && timeShiftWindowMs > 0
      ? {
          timeshift_path: mediaAddress.timeShiftAudio(origin, row.id),
          timeshift_window: Math.floor(timeShiftWindowMs / 1000),
        }
      : {};
  return {
    id: row.id,
    name: row.name,
    description: row.description,
    type: row.kind,
    group_name: row.group_name,
    image_fullpath: mediaAddress.channelImage(origin, row.id),
    stream_path:
      row.kind === 'radio' ? mediaAddress.liveAudio(origin, row.id) : mediaAddress.tvLive(origin, row.id),
    ...timeShift,
  };
}
