import { useEffect, useImperativeHandle, useRef } from 'react';

import { AudioElementPlayer } from './AudioElementPlayer';
import { earlyStreamClaimed, takeEarlyStream } from './earlyStream';
import type { StreamPlayerProps } from './types';

/** The engine's own element, when the page started no stream for it. */
function newAudioElement(): HTMLAudioElement {
  const element = document.createElement('audio');
  element.preload = 'auto';
  return element;
}

/**
 * The engine's player in a browser: an HTML audio element (it reports the seekable range,
 * which the video library's web player does not). Audio elements without controls are not drawn.
 * The element the page's early script started the stored channel on becomes the engine's, so
 * that the resumed channel plays before the app has drawn anything and is not fetched twice.
 */
export function WebStreamPlayerView({
  source,
  paused,
  reload = 0,
  rate = 1,
  ref,
  ...events
}: StreamPlayerProps) {
  const holderRef = useRef<HTMLSpanElement>(null);
  const playerRef = useRef<AudioElementPlayer | null>(null);

  useEffect(() => {
    const holder = holderRef.current;
    if (!holder) return;
    let player: AudioElementPlayer | null = null;
    const early = takeEarlyStream(() => player?.releaseStarted());
    const element = early?.element ?? newAudioElement();
    element.setAttribute('data-testid', 'stream-player');
    element.style.display = 'none';
    holder.appendChild(element);
    player = new AudioElementPlayer(element, events, undefined, early?.url);
    playerRef.current = player;
    return () => {
      player?.destroy();
      element.remove();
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
    if (source) earlyStreamClaimed();
  }, [source, paused, reload, rate]);

  useImperativeHandle(
    ref,
    () => ({
      seek: (seconds: number) => playerRef.current?.seek(seconds),
      setVolume: (volume: number) => playerRef.current?.setVolume(volume),
    }),
    [],
  );

  return <span ref={holderRef} style={{ display: 'none' }} />;
}
