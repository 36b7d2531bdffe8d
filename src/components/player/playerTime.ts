function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** Whole minutes (as many digits as needed) and seconds: 7,500 s read 125:00. */
export function minutesAndSeconds(seconds: number): string {
  const whole = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
  return `${twoDigits(Math.floor(whole / 60))}:${twoDigits(whole % 60)}`;
}

/** The bubble's left edge, following the slider thumb; longer positions shift it further left. */
export function timeBubbleLeft(position: number, duration: number, windowWidth: number): number {
  const steps = position < 100 ? 0 : Math.min(7, Math.floor((position - 100) / 50) + 1);
  const k = 8 + 3 * steps;
  return (position * windowWidth) / (1.12 * (duration || 1)) - k + 10;
}

/** Position "/" length as MM:SS; a length not known yet (1) reads `unknownLength` when given. */
export function playerTimeText(position: number, duration: number, unknownLength: string | null): string {
  const length = unknownLength !== null && duration === 1 ? unknownLength : minutesAndSeconds(duration);
  return `${minutesAndSeconds(position)}/${length}`;
}
