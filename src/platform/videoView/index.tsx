import { useEventListener } from 'expo';
import { useVideoPlayer, VideoView as NativeVideoView } from 'expo-video';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { VideoButtons } from './VideoButtons';
import type { VideoViewComponent, VideoViewProps } from './types';

const PROGRESS_INTERVAL_S = 0.25;

/** Live TV (HLS) and the recorded video preview on expo-video, with its own controls. */
export const VideoView: VideoViewComponent = (props: VideoViewProps) => {
  const { source, paused, controls = true, resizeMode = 'contain', playInBackground = false, style } = props;
  const events = useRef(props);
  useEffect(() => {
    events.current = props;
  });

  const player = useVideoPlayer(source || null);

  // The player is a native object whose settings are written, not a React value.
  /* eslint-disable react-hooks/immutability */
  useEffect(() => {
    player.timeUpdateEventInterval = PROGRESS_INTERVAL_S;
    player.staysActiveInBackground = playInBackground;
  }, [player, playInBackground]);
  useEffect(() => {
    player.volume = Math.min(1, Math.max(0, props.volume ?? 1));
  }, [player, props.volume]);
  /* eslint-enable react-hooks/immutability */

  useEffect(() => {
    if (paused || !source) player.pause();
    else player.play();
  }, [player, paused, source]);

  useEventListener(player, 'sourceLoad', ({ duration }) => events.current.onLoad?.({ duration }));
  useEventListener(player, 'playToEnd', () => events.current.onEnd?.());
  useEventListener(player, 'statusChange', ({ status, error }) => {
    if (status === 'error') events.current.onError?.({ message: error?.message ?? 'Video playback failed' });
  });
  useEventListener(player, 'timeUpdate', ({ currentTime }) => {
    const duration = player.duration;
    events.current.onProgress?.({
      currentTime,
      // A live stream has no end to seek to.
      seekableDuration: player.isLive || !Number.isFinite(duration) ? 0 : Math.max(0, duration),
    });
  });

  // The library's own full screen would open a second one over the app's full-screen screen
  // (and its enter event pause the inline player): its button stays hidden and ours opens the
  // app's screen.
  return (
    <View style={[styles.box, style]}>
      <NativeVideoView
        player={player}
        style={styles.picture}
        nativeControls={controls}
        contentFit={resizeMode}
        fullscreenOptions={{ enable: false }}
      />
      <VideoButtons onBack={props.onBack} onFullscreenToggle={props.onFullscreenToggle} />
    </View>
  );
};

const styles = StyleSheet.create({
  box: { backgroundColor: '#000', overflow: 'hidden' },
  picture: { flex: 1 },
});

export type { VideoProgress, VideoViewProps } from './types';
