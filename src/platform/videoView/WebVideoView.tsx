import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { errorName } from '../errorName';
import { mediaErrorMessage, seekableDuration } from '../streamPlayer/mediaElement';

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

/** Four corners, drawn: the Unicode sign for it is missing from many fonts. */
function FullscreenGlyph() {
  return (
    <View style={styles.corners}>
      <View style={[styles.corner, styles.topLeft]} />
      <View style={[styles.corner, styles.topRight]} />
      <View style={[styles.corner, styles.bottomLeft]} />
      <View style={[styles.corner, styles.bottomRight]} />
    </View>
  );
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
      {props.onBack ? (
        <Pressable
          role="button"
          aria-label="Quay lại"
          style={[styles.button, styles.back]}
          onPress={props.onBack}
        >
          <Text style={styles.glyph}>‹</Text>
        </Pressable>
      ) : null}
      {props.onFullscreenToggle ? (
        <Pressable
          role="button"
          aria-label="Toàn màn hình"
          style={[styles.button, styles.fullscreen]}
          onPress={props.onFullscreenToggle}
        >
          <FullscreenGlyph />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#000', overflow: 'hidden' },
  button: {
    position: 'absolute',
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  back: { top: 8, left: 8 },
  fullscreen: { top: 8, right: 8 },
  glyph: { color: '#fff', fontSize: 20, lineHeight: 22 },
  corners: { width: 16, height: 16 },
  corner: { position: 'absolute', width: 6, height: 6, borderColor: '#fff' },
  topLeft: { top: 0, left: 0, borderTopWidth: 2, borderLeftWidth: 2 },
  topRight: { top: 0, right: 0, borderTopWidth: 2, borderRightWidth: 2 },
  bottomLeft: { bottom: 0, left: 0, borderBottomWidth: 2, borderLeftWidth: 2 },
  bottomRight: { bottom: 0, right: 0, borderBottomWidth: 2, borderRightWidth: 2 },
});
