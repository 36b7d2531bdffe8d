/** "storage" is write access to shared files, which older Android versions ask for. */
export type PermissionKind = 'camera' | 'microphone' | 'location' | 'storage';

export type PermissionStatus = 'granted' | 'denied';

/** Shown before the system's own question where the platform shows an explanation. */
export interface PermissionRationale {
  title: string;
  message: string;
  buttonPositive?: string;
  buttonNegative?: string;
}

/** Device permissions. A failed request answers "denied". */
export interface Permissions {
  request(kind: PermissionKind, rationale?: PermissionRationale): Promise<PermissionStatus>;
  /** Whether it is granted now, without asking. */
  check(kind: PermissionKind): Promise<PermissionStatus>;
}
