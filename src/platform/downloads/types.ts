/** Bytes of a download so far, and of the whole file when the answer says. */
export interface DownloadProgress {
  received: number;
  total: number | null;
}

/**
 * Why a download stopped: the connection (a later start resumes where it stopped), the store
 * being full (what is stored stays), a refusal of the service, or the listener's cancel.
 */
export type DownloadFailure = 'network' | 'full' | 'refused' | 'cancelled';

export class DownloadError extends Error {
  constructor(
    readonly reason: DownloadFailure,
    message: string,
  ) {
    super(message);
    this.name = 'DownloadError';
  }
}

export interface StoredFile {
  /** The address the file was downloaded from, which also names it. */
  address: string;
  bytes: number;
}

export interface DownloadTask {
  cancel(): void;
  /** The stored file; rejects with a DownloadError. */
  done: Promise<StoredFile>;
}

export interface StorageSpace {
  /** Bytes the app's storage holds. */
  used: number;
  /** Bytes it may still take. */
  available: number;
}

/** Recordings kept on the device, to be played with or without a connection. */
export interface FileDownloads {
  /**
   * Downloads the file at `address`. A download of the same address cut by the connection goes
   * on from where it stopped, if the service still has the same file.
   */
  start(address: string, onProgress: (progress: DownloadProgress) => void): DownloadTask;
  /** What the player plays for a stored file (its seeking included), or null when none is stored. */
  playableAddress(address: string): Promise<string | null>;
  list(): Promise<StoredFile[]>;
  remove(address: string): Promise<void>;
  /** Null where the platform does not tell. */
  space(): Promise<StorageSpace | null>;
}
