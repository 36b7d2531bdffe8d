/*
 * Passes React Native's keyboard events on to the app's handlers, cut down to the height, and
 * turns each subscription into a plain unsubscribe function.
 */
import { Keyboard } from 'react-native';

import type { KeyboardEvents } from './types';

/** The platform's own keyboard events. */
export const keyboard: KeyboardEvents = {
  onShow(handler) {
    // Fires once the keyboard is up.
    const subscription = Keyboard.addListener('keyboardDidShow', (event) =>
      handler({ height: event.endCoordinates.height }),
    );
    return () => subscription.remove();
  },
  onHide(handler) {
    const subscription = Keyboard.addListener('keyboardDidHide', () => handler());
    return () => subscription.remove();
  },
};

export type { KeyboardEvents, KeyboardShown } from './types';
