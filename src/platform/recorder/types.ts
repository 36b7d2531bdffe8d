export interface Recording {
  /** Local file address of the recording. */
  uri: string;
  durationMs: number;
}

export interface RecorderProgress {
  /** Length recorded so far. */
  durationMs: number;
}

export const RECORDER_PROGRESS_INTERVAL_MS = 100;

/** The device's audio recorder: one recording at a time, progress every 0.1 s while recording. */
export interface Recorder {
  /**
   * Starts recording into a new file; resolves with its address once recording runs. Where the
   * file is made only at the end (the browser) the address is empty: `stop` gives the file.
   */
  start(): Promise<{ uri: string }>;
  /** Ends the recording; resolves with the file and its length. */
  stop(): Promise<Recording>;
  isRecording(): boolean;
  /** Returns the unsubscribe. */
  onProgress(handler: (progress: RecorderProgress) => void): () => void;
}
