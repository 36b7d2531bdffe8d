import { PanResponder } from 'react-native';
import type { PanResponderInstance } from 'react-native';

const VELOCITY = 0.2;
const DRIFT = 120;

/** An upward swipe (speed above 0.2, at most 120 sideways) over a player's lower area. */
export function upwardSwipe(onSwipe: () => void): PanResponderInstance {
  return PanResponder.create({
    onMoveShouldSetPanResponder: (_event, gesture) =>
      gesture.dy < -10 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
    onPanResponderRelease: (_event, gesture) => {
      if (gesture.vy <= -VELOCITY && Math.abs(gesture.dx) <= DRIFT) onSwipe();
    },
  });
}
