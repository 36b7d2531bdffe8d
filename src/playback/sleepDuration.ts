/** A sleep duration as the screen shows it. */
export interface SleepDuration {
  hour: number;
  minute: number;
  second: number;
}

export const NO_DURATION: SleepDuration = { hour: 0, minute: 0, second: 0 };

export function totalSeconds({ hour, minute, second }: SleepDuration): number {
  return hour * 3600 + minute * 60 + second;
}

export function splitSeconds(seconds: number): SleepDuration {
  const whole = Math.max(0, Math.floor(seconds));
  return { hour: Math.floor(whole / 3600), minute: Math.floor((whole % 3600) / 60), second: whole % 60 };
}

/** Seconds left until the armed stop; 0 when it is not in the future (cancelled or passed). */
export function remainingUntil(timestampSchedule: number, nowMs: number): number {
  if (timestampSchedule <= 0) return 0;
  return Math.max(0, timestampSchedule - Math.floor(nowMs / 1000));
}

/** Seconds from `now` to a time of today "HH:mm:ss"; 0 when it has passed or is no time. */
export function secondsUntilClock(clock: string, now: Date): number {
  const match = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(clock.trim());
  if (!match) return 0;
  const [, hours, minutes, seconds = '0'] = match;
  const at = Number(hours) * 3600 + Number(minutes) * 60 + Number(seconds);
  const current = now.getHours() * 3600 + now.getMinutes() * 60 + now.getSeconds();
  return Math.max(0, at - current);
}
