export interface PushMessage {
  notification?: { title?: string; body?: string };
  data?: { url?: string };
}

export type PushPermission = 'authorized' | 'provisional' | 'denied';

/** Push messages that arrive while the app is in the foreground, and the device's registration. */
export interface Push {
  requestPermission(): Promise<PushPermission>;
  /**
   * Whether asking waits for a listener's action: a browser asks for the permission only then,
   * so start-up registers with the permission as it stands (`permission`).
   */
  readonly asksOnAction: boolean;
  /** The permission as it stands, without asking. */
  permission(): Promise<PushPermission>;
  /** The token the server sends this device's messages to; null when there is none. */
  getToken(): Promise<string | null>;
  /** Returns the unsubscribe. */
  onMessage(handler: (message: PushMessage) => void): () => void;
  /** A system notification of a message was opened by the user. Returns the unsubscribe. */
  onNotificationOpened(handler: (message: PushMessage) => void): () => void;
  /** The push service gave the device a new token. Returns the unsubscribe. */
  onTokenRefresh(handler: (token: string) => void): () => void;
}
