import type { Db } from '../db/database';
import { addDays, isoDay, secondsToTime } from '../util/time';

import { programmeNames } from './content';

/** Days before and after today for which schedules exist. */
export const scheduleWindowDays = 3;

const slotMinutes = [60, 90, 30, 120, 45, 60, 90, 60, 30, 75, 120, 60];

interface Slot {
  slot: number;
  name: string;
  start: string;
  end: string;
}

/** A full day of back-to-back programmes, so some programme is always on air. */
export function daySlots(channelId: number, day: string): Slot[] {
  const dayNumber = Math.floor(Date.parse(`${day}T00:00:00Z`) / 86_400_000);
  const slots: Slot[] = [];
  let start = 0;
  let index = 0;
  while (start < 86_400) {
    const minutes = slotMinutes[(channelId * 5 + index) % slotMinutes.length];
    const end = Math.min(start + minutes * 60, 86_400);
    slots.push({
      slot: index,
      name: programmeNames[(channelId * 3 + dayNumber + index) % programmeNames.length],
      start: secondsToTime(start),
      // Ends one second before the next one starts; the last ends at 23:59:59.
      end: secondsToTime(end - 1),
    });
    start = end;
    index += 1;
  }
  return slots;
}

export function scheduleWindow(now: Date): string[] {
  const days: string[] = [];
  for (let offset = -scheduleWindowDays; offset <= scheduleWindowDays; offset += 1) {
    days.push(isoDay(addDays(now, offset)));
  }
  return days;
}

/**
 * Makes sure every channel has its programmes for the days around `now`.
 * Rows are kept once made, so ids, favourites and listen counts stay stable.
 */
export function ensureSchedules(db: Db, now: Date): void {
  const channels = db.prepare('SELECT id FROM channels ORDER BY id').all() as { id: number }[];
  const hasDay = db.prepare(
    'SELECT 1 FROM daily_contents WHERE broadcast_date = ? AND channel_id = ? LIMIT 1',
  );
  const insert = db.prepare(`INSERT OR IGNORE INTO daily_contents
    (channel_id, broadcast_date, slot, name, start_time, end_time, listens)
    VALUES (?, ?, ?, ?, ?, ?, ?)`);
  db.transaction(() => {
    for (const day of scheduleWindow(now)) {
      for (const channel of channels) {
        if (hasDay.get(day, channel.id)) continue;
        for (const slot of daySlots(channel.id, day)) {
          const listens = (channel.id * 31 + slot.slot * 17) % 250;
          insert.run(channel.id, day, slot.slot, slot.name, slot.start, slot.end, listens);
        }
      }
    }
  })();
}

export function isWithinWindow(day: string, now: Date): boolean {
  return scheduleWindow(now).includes(day);
}
