// Formatting helpers for the broadcaster's wall clock: schedules, recordings and every stored
// time are in its time zone, whatever zone the machine running the service is in. The app
// compares these texts directly, so every field is zero-padded.

export const defaultTimeZone = 'Asia/Ho_Chi_Minh';

interface WallClock {
  year: number;
  month: number;
  day: number;
  hours: number;
  minutes: number;
  seconds: number;
}

let formatter = makeFormatter(defaultTimeZone);
let zone = defaultTimeZone;

function makeFormatter(timeZone: string): Intl.DateTimeFormat {
  return new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  });
}

/** Whether Intl knows the zone, e.g. "Asia/Ho_Chi_Minh". */
export function isTimeZone(timeZone: string): boolean {
  try {
    makeFormatter(timeZone);
    return true;
  } catch {
    return false;
  }
}

/** The broadcaster's zone, set once when the service starts. */
export function setBroadcasterTimeZone(timeZone: string): void {
  formatter = makeFormatter(timeZone);
  zone = timeZone;
}

export function currentTimeZone(): string {
  return zone;
}

function wallClock(date: Date): WallClock {
  const fields: Record<string, number> = {};
  for (const part of formatter.formatToParts(date)) {
    if (part.type !== 'literal') fields[part.type] = Number(part.value);
  }
  return {
    year: fields.year,
    month: fields.month,
    day: fields.day,
    hours: fields.hour,
    minutes: fields.minute,
    seconds: fields.second,
  };
}

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** "dd-MM-yyyy", the form the app sends in schedule queries. */
export function dayMonthYear(date: Date): string {
  const wall = wallClock(date);
  return `${pad(wall.day)}-${pad(wall.month)}-${pad(wall.year, 4)}`;
}

/** "yyyy-MM-dd". */
export function isoDay(date: Date): string {
  const wall = wallClock(date);
  return `${pad(wall.year, 4)}-${pad(wall.month)}-${pad(wall.day)}`;
}

/** "HH:mm:ss", 24-hour. */
export function timeOfDay(date: Date): string {
  const wall = wallClock(date);
  return `${pad(wall.hours)}:${pad(wall.minutes)}:${pad(wall.seconds)}`;
}

/** "yyyy-MM-dd HH:mm:ss". */
export function timestamp(date: Date): string {
  return `${isoDay(date)} ${timeOfDay(date)}`;
}

/** "yyyy-MM-dd" → "dd-MM-yyyy", as text: no clock or zone is involved. */
export function isoToDayMonthYear(day: string): string {
  const [yyyy, mm, dd] = day.split('-');
  return `${dd}-${mm}-${yyyy}`;
}

/** Parses "dd-MM-yyyy" into an ISO day text, or null when it is not a real date. */
export function parseDayMonthYear(text: string): string | null {
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  if (!match) return null;
  const [, dd, mm, yyyy] = match;
  const date = new Date(Date.UTC(Number(yyyy), Number(mm) - 1, Number(dd)));
  if (date.getUTCDate() !== Number(dd) || date.getUTCMonth() !== Number(mm) - 1) return null;
  return `${yyyy}-${mm}-${dd}`;
}

/** The moment `days` whole days from `date`; the helpers above read its broadcaster's day. */
export function addDays(date: Date, days: number): Date {
  return new Date(date.getTime() + days * 86_400_000);
}

/** Seconds since midnight to "HH:mm:ss". */
export function secondsToTime(seconds: number): string {
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds % 3600) / 60);
  const s = seconds % 60;
  return `${pad(h)}:${pad(m)}:${pad(s)}`;
}
