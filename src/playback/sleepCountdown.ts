function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** Seconds until the sleep stop; 0 or less when none is armed, it was cancelled or it has passed. */
export function secondsLeft(timestampSchedule: number, nowMs: number): number {
  if (timestampSchedule === 0) return 0;
  return timestampSchedule - Math.floor(nowMs / 1000);
}

/**
 * The time left as two pairs of digits: minutes and seconds under an hour, else hours and
 * minutes with the minutes rounded up (so the last minute of an hour reads as the next hour,
 * never as minute 60). The separator blinks with the seconds (":" on odd, a blank on even):
 * 3,599 s read "59:59", 3,600 s "01 00", 7,199 s "02:00".
 */
export function countdownText(seconds: number): string {
  const separator = seconds % 2 === 1 ? ':' : ' ';
  if (seconds < 3600) {
    return `${twoDigits(Math.floor(seconds / 60))}${separator}${twoDigits(seconds % 60)}`;
  }
  const minutes = Math.ceil(seconds / 60);
  return `${twoDigits(Math.floor(minutes / 60))}${separator}${twoDigits(minutes % 60)}`;
}
