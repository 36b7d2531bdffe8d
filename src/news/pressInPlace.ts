import type { GestureResponderEvent } from 'react-native';

/** How far the pointer may travel between press and release for the press to count. */
const SLOP = 10;

/**
 * Wraps a row's press so that a swipe of the pages that started on the row does not open it.
 * A browser reports a mouse drag that ends on the same row as a click, although the pages took
 * the gesture; a finger's swipe is cancelled by the platform before it reaches here.
 */
export function pressInPlace(onPress: () => void): {
  onPressIn(event: GestureResponderEvent): void;
  onPress(event: GestureResponderEvent): void;
} {
  let start: { x: number; y: number } | null = null;
  return {
    onPressIn: (event) => {
      const { pageX, pageY } = (event as GestureResponderEvent | undefined)?.nativeEvent ?? {};
      start = typeof pageX === 'number' && typeof pageY === 'number' ? { x: pageX, y: pageY } : null;
    },
    onPress: (event) => {
      const from = start;
      start = null;
      // Presses made by assistive technologies come without a position.
      const { pageX, pageY } = (event as GestureResponderEvent | undefined)?.nativeEvent ?? {};
      const moved =
        from !== null &&
        typeof pageX === 'number' &&
        typeof pageY === 'number' &&
        Math.hypot(pageX - from.x, pageY - from.y) > SLOP;
      if (!moved) onPress();
    },
  };
}
