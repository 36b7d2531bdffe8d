import { position } from '../platform/position';
import type { Coordinates } from '../platform/position';

/** One position fix for a screen; without one (refused, no signal, too slow) nothing is called. */
export function onePositionFix(onFix: (fix: Coordinates) => void): void {
  position.getCurrentPosition().then(onFix, () => undefined);
}
