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

/** The part of hls.js used here, so tests can stand in for it. */
export interface HlsPlayer {
  loadSource(url: string): void;
  attachMedia(media: HTMLMediaElement): void;
  on(event: 'hlsError', listener: (event: string, data: { fatal: boolean; details: string }) => void): void;
  destroy(): void;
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
 */
export function attachSource(
  video: SourceTarget,
  source: string,
  onFatal: (message: string) => void,
  hlsModule: () => Promise<HlsModule> = loadHls,
): () => void {
  let detached = false;
  let player: HlsPlayer | null = null;
  if (!source) {
    video.removeAttribute('src');
  } else if (!isHlsAddress(source) || video.canPlayType(HLS_TYPE) !== '') {
    video.src = source;
  } else {
    hlsModule().then(
      (Hls) => {
        if (detached) return;
        if (!Hls.isSupported()) {
          onFatal('HLS is not supported in this browser');
          return;
        }
        player = Hls.create();
        player.on('hlsError', (_event, data) => {
          if (data.fatal && !detached) onFatal(data.details);
        });
        player.loadSource(source);
        player.attachMedia(video as unknown as HTMLMediaElement);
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
