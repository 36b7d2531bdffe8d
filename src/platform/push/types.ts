export interface PushMessage {
  notification?: { title?: string; body?: string };
  data?: { url?: string };
}

export type PushPermission = 'authorized' | 'provisional' | 'denied';

/** Push messages that arrive while the app is in the foreground, and the device's registration. */
export interface Push {
  requestPermission(): Promise<PushPermission>;
  /** The token the server sends this device's messages to; null when there is none. */
  getToken(): Promise<string | null>;
  /** Returns the unsubscribe. */
  onMessage(handler: (message: PushMessage) => void): () => void;
}
