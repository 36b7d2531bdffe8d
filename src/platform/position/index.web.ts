/*
 * Reads one position from the browser's geolocation, which asks for permission and keeps the time
 * limit itself, so no timer is needed here.
 */
import { POSITION_TIMEOUT_MS } from './types';
import type { Position } from './types';

export const position: Position = {
  getCurrentPosition() {
    return new Promise((resolve, reject) => {
      if (typeof navigator === 'undefined' || !navigator.geolocation) {
        reject(new Error('This browser has no geolocation'));
        return;
      }
      // A fix up to 60000 ms old is accepted. An empty error message falls back to the code, as in
      // "geolocation error 3".
      navigator.geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        (error) => reject(new Error(error.message || `geolocation error ${error.code}`)),
        { enableHighAccuracy: true, timeout: POSITION_TIMEOUT_MS, maximumAge: 60000 },
      );
    });
  },
};

export type { Coordinates, Position } from './types';
