import { Accuracy, getCurrentPositionAsync, requestForegroundPermissionsAsync } from 'expo-location';

import { globalTimers } from '../timers/globalTimers';

import { POSITION_TIMEOUT_MS } from './types';
import type { Position } from './types';

/**
 * One fix from the device's location service. The service answers nothing without the
 * foreground permission, so it is asked first (the system asks the listener only once); a fix
 * that does not come in time counts as none.
 */
export const position: Position = {
  async getCurrentPosition() {
    const permission = await requestForegroundPermissionsAsync();
    if (!permission.granted) throw new Error('The location permission was refused');
    return new Promise((resolve, reject) => {
      const timer = globalTimers.setTimeout(
        () => reject(new Error('No position fix in time')),
        POSITION_TIMEOUT_MS,
      );
      getCurrentPositionAsync({ accuracy: Accuracy.High }).then(
        (fix) => {
          globalTimers.clearTimeout(timer);
          resolve({ latitude: fix.coords.latitude, longitude: fix.coords.longitude });
        },
        (error: unknown) => {
          globalTimers.clearTimeout(timer);
          reject(error instanceof Error ? error : new Error(String(error)));
        },
      );
    });
  },
};

export type { Coordinates, Position } from './types';
