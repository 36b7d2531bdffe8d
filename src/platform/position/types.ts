export interface Coordinates {
  latitude: number;
  longitude: number;
}

/** One position fix of the device. Rejects without permission, signal or in time. */
export interface Position {
  getCurrentPosition(): Promise<Coordinates>;
}
