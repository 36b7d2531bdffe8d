import { Accuracy, getCurrentPositionAsync } from 'expo-location';

import type { Position } from './types';

/** One fix from the device's location service; the permission is asked beforehand (permissions). */
export const position: Position = {
  async getCurrentPosition() {
    const fix = await getCurrentPositionAsync({ accuracy: Accuracy.High });
    return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
  },
};

export type { Coordinates, Position } from './types';
