/** The part of an HTML media element that the players use. */
export interface MediaElementLike {
  readonly paused: boolean;
  currentTime: number;
  /** A new source resets the speed to the default one, so both are set. */
  playbackRate: number;
  defaultPlaybackRate: number;
  volume: number;
  readonly duration: number;
  readonly seekable: { readonly length: number; end(index: number): number };
  readonly error: { readonly code: number; readonly message: string } | null;
  src: string;
  /** Older browsers return nothing instead of a promise. */
  play(): Promise<void> | undefined;
  pause(): void;
  load(): void;
  removeAttribute(name: string): void;
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

/** Leaves the element without a source: it stops fetching what it had (a bare pause keeps a live stream downloading). */
export function emptyElement(element: Pick<MediaElementLike, 'removeAttribute' | 'load'>): void {
  element.removeAttribute('src');
  element.load();
}

/**
 * The end of the last seekable range, in seconds. Live streams (duration Infinity) and
 * elements without metadata yet (duration NaN) have none: 0.
 */
export function seekableDuration(element: Pick<MediaElementLike, 'duration' | 'seekable'>): number {
  if (!Number.isFinite(element.duration)) return 0;
  const ranges = element.seekable;
  if (ranges.length === 0) return 0;
  const end = ranges.end(ranges.length - 1);
  return Number.isFinite(end) && end > 0 ? end : 0;
}

const MEDIA_ERRORS: Record<number, string> = {
  1: 'MEDIA_ERR_ABORTED',
  2: 'MEDIA_ERR_NETWORK',
  3: 'MEDIA_ERR_DECODE',
  4: 'MEDIA_ERR_SRC_NOT_SUPPORTED',
};

/** A readable text for the element's current error. */
export function mediaErrorMessage(error: MediaElementLike['error']): string {
  if (!error) return 'media error';
  return error.message || MEDIA_ERRORS[error.code] || `media error ${error.code}`;
}
