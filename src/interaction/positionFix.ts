import { position } from '../platform/position';
import type { Coordinates } from '../platform/position';

/** What a report says when it goes without the device's position. */
export const NO_POSITION_TEXT = 'Không lấy được vị trí.';

/** One position fix for a screen; without one (refused, no signal, too slow) `onNone` is told. */
export function onePositionFix(
  onFix: (fix: Coordinates) => void,
  onNone: () => void = () => undefined,
): void {
  position.getCurrentPosition().then(onFix, onNone);
}
