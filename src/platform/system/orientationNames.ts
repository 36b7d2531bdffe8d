/*
 * Translates the browser's orientation strings into the app's names; undefined or an unlisted type
 * becomes 'UNKNOWN', so callers always get a valid name.
 */
import type { OrientationName } from './types';

/** The name of a browser's `screen.orientation.type`. */
export function webOrientationName(type: string | undefined): OrientationName {
  switch (type) {
    case 'portrait-primary':
      return 'PORTRAIT';
    case 'portrait-secondary':
      return 'PORTRAIT-UPSIDEDOWN';
    case 'landscape-primary':
      return 'LANDSCAPE-LEFT';
    case 'landscape-secondary':
      return 'LANDSCAPE-RIGHT';
    default:
      return 'UNKNOWN';
  }
}
