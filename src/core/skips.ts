/** The skip buttons' steps, in seconds: a short step back to hear again, a longer one ahead. */
export const SKIP_BACK_SECONDS = 15;
export const SKIP_FORWARD_SECONDS = 30;

/**
 * Where a skip of `step` seconds from `position` lands: never before the start and, once the
 * length is known (more than the 1 that stands for "not yet"), never past the end.
 */
export function skipTarget(position: number, duration: number, step: number): number {
  const target = Math.max(0, position + step);
  return duration > 1 ? Math.min(duration, target) : target;
}
