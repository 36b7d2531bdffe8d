import { PermissionsAndroid } from 'react-native';
import type { Permission } from 'react-native';

import type { PermissionKind, Permissions } from './types';

const ANDROID: Record<PermissionKind, Permission> = {
  camera: PermissionsAndroid.PERMISSIONS.CAMERA,
  microphone: PermissionsAndroid.PERMISSIONS.RECORD_AUDIO,
  location: PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
  storage: PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
};

export const permissions: Permissions = {
  async request(kind, rationale) {
    try {
      const answer = await PermissionsAndroid.request(
        ANDROID[kind],
        rationale && { buttonPositive: 'OK', ...rationale },
      );
      return answer === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'denied';
    } catch {
      return 'denied';
    }
  },
  async check(kind) {
    try {
      return (await PermissionsAndroid.check(ANDROID[kind])) ? 'granted' : 'denied';
    } catch {
      return 'denied';
    }
  },
};

export type { PermissionKind, PermissionRationale, PermissionStatus, Permissions } from './types';
