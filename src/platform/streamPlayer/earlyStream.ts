import { emptyElement } from './mediaElement';

/** The stream the page's early script (public/early-stream.js) started: the stored channel's. */
export interface EarlyStream {
  element: HTMLAudioElement;
  /** The address it plays, as stored. */
  url: string;
}

interface PageWithEarlyStream {
  __zebEarlyStream?: EarlyStream;
}

/** Unread (undefined), none or gone (null), or started and not yet taken by the engine. */
let waiting: EarlyStream | null | undefined;
/** Stops the taken stream while the engine holds it unclaimed. */
let releaseTaken: (() => void) | null = null;

function pageStream(): EarlyStream | null {
  if (waiting !== undefined) return waiting;
  const page = typeof window === 'undefined' ? undefined : (window as PageWithEarlyStream);
  const stream = page?.__zebEarlyStream;
  if (page) delete page.__zebEarlyStream;
  waiting = stream && typeof stream.url === 'string' && stream.url !== '' ? stream : null;
  return waiting;
}

function silence(element: HTMLAudioElement): void {
  element.pause();
  emptyElement(element);
  element.remove();
}

/**
 * The engine's player takes the started stream, once; `release` stops it should the app decide
 * not to resume that channel before the engine is asked for it.
 */
export function takeEarlyStream(release: () => void): EarlyStream | null {
  const stream = pageStream();
  waiting = null;
  if (stream) releaseTaken = release;
  return stream;
}

/** The engine was asked for a stream: what the page started is the engine's own from now on. */
export function earlyStreamClaimed(): void {
  releaseTaken = null;
}

/** The app does not resume the stored channel: a stream the page started for it stops. */
export function dropEarlyStream(): void {
  const stream = pageStream();
  waiting = null;
  if (stream) silence(stream.element);
  const release = releaseTaken;
  releaseTaken = null;
  release?.();
}
