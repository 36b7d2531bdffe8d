import { useEffect, useImperativeHandle, useRef } from 'react';

import { AudioElementPlayer } from './AudioElementPlayer';
import type { StreamPlayerProps } from './types';

/**
 * The engine's player in a browser: an HTML audio element (it reports the seekable range,
 * which the video library's web player does not). Audio elements without controls are not drawn.
 */
export function WebStreamPlayerView({
  source,
  paused,
  reload = 0,
  rate = 1,
  ref,
  ...events
}: StreamPlayerProps) {
  const elementRef = useRef<HTMLAudioElement>(null);
  const playerRef = useRef<AudioElementPlayer | null>(null);

  useEffect(() => {
    const element = elementRef.current;
    if (!element) return;
    const player = new AudioElementPlayer(element, events);
    playerRef.current = player;
    return () => {
      player.destroy();
      playerRef.current = null;
    };
    // The element lives as long as the view; later props reach it through the effects below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    playerRef.current?.setEvents(events);
  });

  useEffect(() => {
    playerRef.current?.update(source, paused, rate, reload);
  }, [source, paused, reload, rate]);

  useImperativeHandle(
    ref,
    () => ({
      seek: (seconds: number) => playerRef.current?.seek(seconds),
      setVolume: (volume: number) => playerRef.current?.setVolume(volume),
    }),
    [],
  );

  return <audio ref={elementRef} preload="auto" data-testid="stream-player" style={{ display: 'none' }} />;
}
