/** The kind of address a video view is given. */
export function isHlsAddress(url: string): boolean {
  return /\.m3u8($|[?#])/i.test(url);
}

export const HLS_TYPE = 'application/vnd.apple.mpegurl';

/** What a video element must offer to be given a source. */
export interface SourceTarget {
  src: string;
  canPlayType(type: string): string;
  removeAttribute(name: string): void;
  load(): void;
}

export interface HlsErrorData {
  fatal: boolean;
  /** 'networkError', 'mediaError' or another kind, as hls.js names them. */
  type: string;
  details: string;
}

/** The part of hls.js used here, so tests can stand in for it. */
export interface HlsPlayer {
  loadSource(url: string): void;
  attachMedia(media: HTMLMediaElement): void;
  on(event: 'hlsError', listener: (event: string, data: HlsErrorData) => void): void;
  on(event: 'hlsManifestParsed', listener: () => void): void;
  recoverMediaError(): void;
  destroy(): void;
}

/** How the element's owner hears of its source. */
export interface SourceEvents {
  /** The source is in place: only now does play() start it (before, an attach cancels it). */
  onReady(): void;
  /** The source cannot play; the owner decides whether to try afresh. */
  onFatal(message: string): void;
}

export interface HlsModule {
  isSupported(): boolean;
  create(): HlsPlayer;
}

/** hls.js comes as its own chunk, fetched when a video first needs it. */
export async function loadHls(): Promise<HlsModule> {
  const { default: Hls } = await import('hls.js/light');
  return {
    isSupported: () => Hls.isSupported(),
    create: () => new Hls() as unknown as HlsPlayer,
  };
}

/**
 * Gives the element its source: a plain address, or an HLS stream played natively where the
 * browser says it can, otherwise through hls.js. Answers the detach, which also stops loading.
 * A fatal media error of hls.js is first recovered in place, as its documentation advises; a
 * second one, and any fatal network error, go to the owner,
 * whose retry starts a fresh player once the service answers.
 */
export function attachSource(
  video: SourceTarget,
  source: string,
  events: SourceEvents,
  hlsModule: () => Promise<HlsModule> = loadHls,
): () => void {
  let detached = false;
  let player: HlsPlayer | null = null;
  const onFatal = events.onFatal;
  if (!source) {
    video.removeAttribute('src');
  } else if (!isHlsAddress(source) || video.canPlayType(HLS_TYPE) !== '') {
    video.src = source;
    events.onReady();
  } else {
    hlsModule().then(
      (Hls) => {
        if (detached) return;
        if (!Hls.isSupported()) {
          onFatal('HLS is not supported in this browser');
          return;
        }
        const hls = Hls.create();
        player = hls;
        let mediaRecovered = false;
        hls.on('hlsManifestParsed', () => {
          if (!detached) events.onReady();
        });
        hls.on('hlsError', (_event, data) => {
          if (!data.fatal || detached) return;
          if (data.type === 'mediaError' && !mediaRecovered) {
            mediaRecovered = true;
            hls.recoverMediaError();
            return;
          }
          onFatal(data.details);
        });
        hls.loadSource(source);
        hls.attachMedia(video as unknown as HTMLMediaElement);
      },
      () => {
        if (!detached) onFatal('the HLS player could not be loaded');
      },
    );
  }
  return () => {
    detached = true;
    player?.destroy();
    player = null;
    video.removeAttribute('src');
    video.load();
  };
}
