function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** Seconds until the sleep stop; 0 or less when none is armed, it was cancelled or it has passed. */
export function secondsLeft(timestampSchedule: number, nowMs: number): number {
  if (timestampSchedule === 0) return 0;
  return timestampSchedule - Math.floor(nowMs / 1000);
}

/**
 * Hours and minutes left, the minutes rounded up; the separator blinks with the seconds (":" on
 * odd, a blank on even), so 3,599 s read 00:60 and 3,600 s read "01 00".
 */
export function countdownText(seconds: number): string {
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.ceil((seconds - 3600 * hours) / 60);
  return `${twoDigits(hours)}${seconds % 2 === 1 ? ':' : ' '}${twoDigits(minutes)}`;
}
