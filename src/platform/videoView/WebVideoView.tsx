import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { errorName } from '../errorName';
import { mediaErrorMessage, seekableDuration } from '../streamPlayer/mediaElement';

import { VideoButtons } from './VideoButtons';
import { attachSource } from './hlsSource';
import type { VideoViewProps } from './types';

/** Starts the video; a browser that refuses sound without a gesture still gets the picture, muted. */
function play(video: HTMLVideoElement): void {
  video.play()?.catch((error: unknown) => {
    if (errorName(error) !== 'NotAllowedError' || video.muted) return;
    video.muted = true;
    video.play()?.catch(() => undefined);
  });
}

/**
 * An HTML video element with the browser's controls, plus our back and full-screen buttons.
 * `data-source` names the address it plays (an hls.js source shows only a blob address).
 */
export function WebVideoView(props: VideoViewProps) {
  const { source, paused, controls = true, resizeMode = 'contain', playInBackground = false, style } = props;
  const videoRef = useRef<HTMLVideoElement>(null);
  const propsRef = useRef(props);

  useEffect(() => {
    propsRef.current = props;
  });

  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    const detach = attachSource(video, source, (message) => propsRef.current.onError?.({ message }));
    if (!propsRef.current.paused) play(video);
    return detach;
  }, [source]);

  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    if (paused) video.pause();
    else play(video);
  }, [paused]);

  useEffect(() => {
    const video = videoRef.current;
    if (!video || playInBackground) return;
    let pausedByUs = false;
    const onVisibility = () => {
      if (document.visibilityState === 'hidden' && !video.paused) {
        pausedByUs = true;
        video.pause();
      } else if (document.visibilityState === 'visible' && pausedByUs) {
        pausedByUs = false;
        play(video);
      }
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, [playInBackground]);

  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    const listeners: [string, () => void][] = [
      [
        'loadedmetadata',
        () => propsRef.current.onLoad?.({ duration: Number.isFinite(video.duration) ? video.duration : 0 }),
      ],
      ['ended', () => propsRef.current.onEnd?.()],
      ['error', () => propsRef.current.onError?.({ message: mediaErrorMessage(video.error) })],
      [
        'timeupdate',
        () =>
          propsRef.current.onProgress?.({
            currentTime: video.currentTime,
            seekableDuration: seekableDuration(video),
          }),
      ],
    ];
    for (const [type, listener] of listeners) video.addEventListener(type, listener);
    return () => {
      for (const [type, listener] of listeners) video.removeEventListener(type, listener);
    };
  }, []);

  return (
    <View style={[styles.box, style]}>
      <video
        ref={videoRef}
        data-source={source}
        controls={controls}
        controlsList={props.onFullscreenToggle ? 'nofullscreen' : undefined}
        playsInline
        style={{ width: '100%', height: '100%', objectFit: resizeMode, backgroundColor: '#000' }}
      />
      <VideoButtons onBack={props.onBack} onFullscreenToggle={props.onFullscreenToggle} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#000', overflow: 'hidden' },
});
