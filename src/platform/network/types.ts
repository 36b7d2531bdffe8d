/** What the device says about its network connection. */
export interface NetworkEvents {
  /** Called each time the device reports that the network is back; returns the unsubscribe. */
  onOnline(listener: () => void): () => void;
}
