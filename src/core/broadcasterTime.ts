import { ServiceClock } from './serviceClock';

/** The zone of a service that names none. */
export const DEFAULT_TIME_ZONE = 'Asia/Ho_Chi_Minh';

/**
 * Zones read without a formatter: their offset from UTC has not moved for decades (Vietnam's
 * since 1975) and they keep no summer time. A browser's first zone formatter loads its zone
 * data, a moment the first screen would wait for.
 */
const FIXED_OFFSET_MINUTES = new Map<string, number>([
  ['Asia/Ho_Chi_Minh', 7 * 60],
  ['UTC', 0],
]);

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterOf(zone: string): Intl.DateTimeFormat | null {
  const known = formatters.get(zone);
  if (known) return known;
  try {
    const made = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formatters.set(zone, made);
    return made;
  } catch {
    return null;
  }
}

/**
 * The moment `at` as read on a clock in `zone`, as a date whose local fields (getHours,
 * getDate, …) are that clock's. Schedules are written on the broadcaster's clock, so the
 * schedule code compares and formats these dates as it would the device's own.
 */
export function wallClockDate(at: number, zone: string): Date {
  const offset = FIXED_OFFSET_MINUTES.get(zone);
  if (offset !== undefined) {
    const shifted = new Date(at + offset * 60_000);
    return new Date(
      shifted.getUTCFullYear(),
      shifted.getUTCMonth(),
      shifted.getUTCDate(),
      shifted.getUTCHours(),
      shifted.getUTCMinutes(),
      shifted.getUTCSeconds(),
      shifted.getUTCMilliseconds(),
    );
  }
  const formatter = formatterOf(zone);
  if (!formatter) return wallClockDate(at, DEFAULT_TIME_ZONE);
  const fields: Record<string, number> = {};
  for (const part of formatter.formatToParts(at)) {
    if (part.type !== 'literal') fields[part.type] = Number(part.value);
  }
  const { year, month, day, hour, minute, second } = fields;
  const wall = new Date(year, month - 1, day, hour, minute, second, new Date(at).getMilliseconds());
  return Number.isNaN(wall.getTime()) ? new Date(at) : wall;
}

/** The broadcaster's clock: its zone comes with the service's configuration. */
export class BroadcasterTime {
  private static zone = DEFAULT_TIME_ZONE;

  /** A zone the device does not know (or none) keeps the one in use. */
  static setZone(zone: unknown): void {
    if (typeof zone !== 'string' || zone === '') return;
    if (FIXED_OFFSET_MINUTES.has(zone) || formatterOf(zone) !== null) BroadcasterTime.zone = zone;
  }

  static zoneName(): string {
    return BroadcasterTime.zone;
  }

  /** Now on the broadcaster's clock (see `wallClockDate`), which is the service's. */
  static now(at: number = ServiceClock.now()): Date {
    return wallClockDate(at, BroadcasterTime.zone);
  }
}
