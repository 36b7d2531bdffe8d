/** The name the service registers this device's push token under. */
export type OsName = 'android' | 'web';

/** Which kind of device the app runs on, for what the service keeps about it. */
export interface Os {
  readonly name: OsName;
}
