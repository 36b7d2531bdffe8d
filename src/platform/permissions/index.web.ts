/*
 * Hands the browser's permission APIs to webPermissions; without a navigator it gets none, so
 * every kind but storage answers "denied".
 */
import type { Permissions } from './types';
import { webPermissions } from './webPermissions';

export const permissions: Permissions = webPermissions(
  typeof navigator !== 'undefined'
    ? {
        mediaDevices: navigator.mediaDevices,
        geolocation: navigator.geolocation,
        permissions: navigator.permissions,
      }
    : {},
);

export type { PermissionKind, PermissionRationale, PermissionStatus, Permissions } from './types';
