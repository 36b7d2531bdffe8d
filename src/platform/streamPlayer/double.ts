import { useEffect, useImperativeHandle } from 'react';

import type { StreamPlayerComponent, StreamPlayerProps, StreamProgress } from './types';

/**
 * A player that plays nothing: it records the props of every render and the seeks made
 * through its handle, and lets a test fire what the device would report.
 */
const renders: Omit<StreamPlayerProps, 'ref'>[] = [];
const seeks: number[] = [];
const volumes: number[] = [];
let mounted = 0;

function latest(): Omit<StreamPlayerProps, 'ref'> {
  const props = renders[renders.length - 1];
  if (!props || mounted === 0) throw new Error('StreamPlayerView is not mounted');
  return props;
}

export const StreamPlayerView: StreamPlayerComponent = ({ ref, ...props }) => {
  renders.push(props);
  useImperativeHandle(
    ref,
    () => ({
      seek: (seconds: number) => void seeks.push(seconds),
      setVolume: (volume: number) => void volumes.push(volume),
    }),
    [],
  );
  // Counted in an effect so that a render React throws away does not count as mounted.
  useEffect(() => {
    mounted += 1;
    return () => {
      mounted -= 1;
    };
  }, []);
  return null;
};

export const streamPlayer = {
  renders,
  seeks,
  /** Every volume set through the handle, in order. */
  volumes,
  /** The volume set last; 1 when none was set. */
  volume: () => volumes[volumes.length - 1] ?? 1,
  isMounted: () => mounted > 0,
  /** The props of the last render. */
  props: latest,
  fireProgress(progress: StreamProgress): void {
    latest().onProgress(progress);
  },
  fireError(message = 'playback failed'): void {
    latest().onError({ message });
  },
  fireLoadStart(): void {
    latest().onLoadStart?.();
  },
  fireBuffer(isBuffering: boolean): void {
    latest().onBuffer?.({ isBuffering });
  },
  refusePlayback(): void {
    latest().onPlaybackRefused?.();
  },
  reset(): void {
    renders.length = 0;
    seeks.length = 0;
    volumes.length = 0;
  },
};

export { dropEarlyStream } from './earlyStream';
export type { StreamPlayerHandle, StreamPlayerProps, StreamProgress } from './types';
