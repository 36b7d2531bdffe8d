import { createAudioPlayer } from 'expo-audio';
import { useEffect, useImperativeHandle, useRef } from 'react';

import { NativeStreamPlayer } from './NativeStreamPlayer';
import { applyAudioMode } from './audioMode';
import { nativeAudioSession } from './nativeAudioSession';
import type { StreamPlayerComponent } from './types';

const PROGRESS_INTERVAL_MS = 250;

/**
 * The engine on expo-audio: plays in the background, takes the audio focus from other apps
 * (the media session needs that) and owns the lock-screen controls. It draws nothing.
 */
export const StreamPlayerView: StreamPlayerComponent = ({
  source,
  paused,
  rate = 1,
  reload = 0,
  ref,
  ...events
}) => {
  const playerRef = useRef<NativeStreamPlayer | null>(null);

  useEffect(() => {
    applyAudioMode({ recording: false }).catch(() => undefined);
    const audio = createAudioPlayer(null, {
      updateInterval: PROGRESS_INTERVAL_MS,
      keepAudioSessionActive: true,
    });
    const player = new NativeStreamPlayer(audio, events, {
      play: () => nativeAudioSession.events.emit('play'),
      pause: () => nativeAudioSession.events.emit('pause'),
    });
    nativeAudioSession.attach(audio);
    playerRef.current = player;
    return () => {
      nativeAudioSession.detach(audio);
      player.destroy();
      playerRef.current = null;
    };
    // The player lives as long as the view; later props reach it through the effects below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Every drawing, so that the engine's retry of an unchanged source reaches the player.
  useEffect(() => {
    playerRef.current?.setEvents(events);
    playerRef.current?.update(source, paused, rate, reload);
  });

  useImperativeHandle(
    ref,
    () => ({
      seek: (seconds: number) => playerRef.current?.seek(seconds),
      setVolume: (volume: number) => playerRef.current?.setVolume(volume),
    }),
    [],
  );

  return null;
};

export type { StreamPlayerHandle, StreamPlayerProps, StreamProgress } from './types';
export { dropEarlyStream } from './earlyStream';
