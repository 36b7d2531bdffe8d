/** How long a position fix may take before it counts as none. */
export const POSITION_TIMEOUT_MS = 20_000;

export interface Coordinates {
  latitude: number;
  longitude: number;
}

/** One position fix of the device. Rejects without permission, signal or in time. */
export interface Position {
  getCurrentPosition(): Promise<Coordinates>;
}
