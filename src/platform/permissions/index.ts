import { PermissionsAndroid } from 'react-native';
import type { Permission } from 'react-native';

import type { PermissionKind, Permissions, PermissionStatus } from './types';

/**
 * What each kind asks Android for. The position asks for the coarse one too: Android 12 and
 * later ignore a request for the fine one alone. Storage asks for nothing: the camera and the
 * recorder write into the app's own files, which need no permission (and the app declares none).
 */
const ANDROID: Record<PermissionKind, Permission[]> = {
  camera: [PermissionsAndroid.PERMISSIONS.CAMERA],
  microphone: [PermissionsAndroid.PERMISSIONS.RECORD_AUDIO],
  location: [
    PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
    PermissionsAndroid.PERMISSIONS.ACCESS_COARSE_LOCATION,
  ],
  storage: [],
};

const status = (granted: boolean): PermissionStatus => (granted ? 'granted' : 'denied');

export const permissions: Permissions = {
  async request(kind, rationale) {
    const [first, ...more] = ANDROID[kind];
    if (!first) return 'granted';
    try {
      if (more.length === 0) {
        const answer = await PermissionsAndroid.request(
          first,
          rationale && { buttonPositive: 'OK', ...rationale },
        );
        return status(answer === PermissionsAndroid.RESULTS.GRANTED);
      }
      // The user may allow only the approximate position; the fix is then less precise.
      const answers = await PermissionsAndroid.requestMultiple([first, ...more]);
      return status(Object.values(answers).includes(PermissionsAndroid.RESULTS.GRANTED));
    } catch {
      return 'denied';
    }
  },
  async check(kind) {
    try {
      const granted = await Promise.all(ANDROID[kind].map((name) => PermissionsAndroid.check(name)));
      return status(granted.length === 0 || granted.includes(true));
    } catch {
      return 'denied';
    }
  },
};

export type { PermissionKind, PermissionRationale, PermissionStatus, Permissions } from './types';
