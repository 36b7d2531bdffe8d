/** Every schedule row takes this much height, so a row's position needs no measuring. */
export const SCHEDULE_ROW_PITCH = 45;

/**
 * Where the radio schedule scrolls to: the entry on air three rows below the top. Null when the
 * list is too short to hold the target row.
 */
export function scheduleScrollOffset(currentIndex: number, length: number): number | null {
  const target = Math.max(0, currentIndex - 3);
  return target < length ? target * SCHEDULE_ROW_PITCH : null;
}
