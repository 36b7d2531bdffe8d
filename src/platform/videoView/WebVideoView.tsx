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

/** A video that should play and shows no new time for this long has stalled. */
export const VIDEO_STALL_MS = 6000;
const STALL_CHECK_MS = 1000;

/**
 * An HTML video element with the browser's controls, plus our back and full-screen buttons.
 * `data-source` names the address it plays (an hls.js source shows only a blob address).
 */
export function WebVideoView(props: VideoViewProps) {
  const { source, paused, controls = true, resizeMode = 'contain', playInBackground = false, style } = props;
  const volume = props.volume ?? 1;
  const videoRef = useRef<HTMLVideoElement>(null);
  const propsRef = useRef(props);
  // Until the source is attached a play() is cancelled by the attach itself.
  const readyRef = useRef(false);

  useEffect(() => {
    propsRef.current = props;
  });

  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    readyRef.current = false;
    const detach = attachSource(video, source, {
      onReady: () => {
        readyRef.current = true;
        if (!propsRef.current.paused) play(video);
      },
      onFatal: (message) => propsRef.current.onError?.({ message }),
    });
    return () => {
      readyRef.current = false;
      detach();
    };
  }, [source]);

  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    if (paused) video.pause();
    else if (readyRef.current) play(video);
  }, [paused]);

  useEffect(() => {
    if (videoRef.current) videoRef.current.volume = Math.min(1, Math.max(0, volume));
  }, [volume]);

  // A stream whose server is gone raises no error on every path: the picture just freezes. While
  // the video should play (not paused by anyone, its page shown), time that stands still fails it.
  useEffect(() => {
    const video = videoRef.current;
    if (!video || paused) return;
    let last = video.currentTime;
    let since = Date.now();
    const check = window.setInterval(() => {
      const idle = !readyRef.current || video.paused || video.ended || document.visibilityState === 'hidden';
      if (idle || video.currentTime !== last) {
        last = video.currentTime;
        since = Date.now();
      } else if (Date.now() - since >= VIDEO_STALL_MS) {
        since = Date.now();
        propsRef.current.onError?.({ message: 'the video stalled' });
      }
    }, STALL_CHECK_MS);
    return () => window.clearInterval(check);
  }, [paused, source]);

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
        if (readyRef.current) play(video);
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
