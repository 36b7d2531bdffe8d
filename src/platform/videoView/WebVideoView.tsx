import { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { VideoButtons } from './VideoButtons';
import type { VideoViewProps } from './types';
import { VideoStage } from './videoStage';
import type { VideoHolder } from './videoStage';

/**
 * An HTML video element with the browser's controls, plus our back and full-screen buttons.
 * `data-source` names the address it plays (an hls.js source shows only a blob address). The
 * element belongs to its stage, so a view that borrows it shows the same picture.
 */
export function WebVideoView(props: VideoViewProps) {
  const { source, paused, style } = props;
  const hostRef = useRef<HTMLDivElement>(null);
  const propsRef = useRef(props);
  const shownRef = useRef<{ stage: VideoStage; holder: VideoHolder } | null>(null);

  // Before any passive effect: a view that takes the element back reads its latest flags.
  useLayoutEffect(() => {
    propsRef.current = props;
    const shown = shownRef.current;
    shown?.stage.update(shown.holder);
  });

  useEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    const holder: VideoHolder = { host, props: () => propsRef.current };
    const stage = VideoStage.take(source, holder);
    shownRef.current = { stage, holder };
    return () => {
      shownRef.current = null;
      stage.leave(holder);
    };
  }, [source]);

  useEffect(() => {
    const shown = shownRef.current;
    shown?.stage.setPaused(shown.holder);
  }, [paused]);

  return (
    <View style={[styles.box, style]}>
      <div ref={hostRef} style={{ width: '100%', height: '100%' }} />
      <VideoButtons onBack={props.onBack} onFullscreenToggle={props.onFullscreenToggle} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#000', overflow: 'hidden' },
});
