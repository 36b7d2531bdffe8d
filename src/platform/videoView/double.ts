/*
 * Stands in for the video view in tests: it draws an empty box and records its props, and the test
 * plays the part of the player by firing events. Handlers come from the latest render, so a
 * rerender with new callbacks takes effect at once. The record is shared by the whole module,
 * hence reset() between tests.
 */
import { createElement } from 'react';
import { View } from 'react-native';

import type { VideoProgress, VideoViewComponent, VideoViewProps } from './types';

/** Records the props of every render; a test fires the player's events on the last one. */
const renders: VideoViewProps[] = [];

function latest(): VideoViewProps {
  const props = renders[renders.length - 1];
  if (!props) throw new Error('VideoView has not been rendered');
  return props;
}

export const VideoView: VideoViewComponent = (props) => {
  renders.push(props);
  return createElement(View, { testID: 'video-view', style: props.style });
};

export const videoView = {
  renders,
  props: latest,
  fireLoad(duration = 0): void {
    latest().onLoad?.({ duration });
  },
  fireEnd(): void {
    latest().onEnd?.();
  },
  fireError(message = 'video failed'): void {
    latest().onError?.({ message });
  },
  fireProgress(progress: VideoProgress): void {
    latest().onProgress?.(progress);
  },
  pressFullscreen(): void {
    latest().onFullscreenToggle?.();
  },
  pressBack(): void {
    latest().onBack?.();
  },
  // Emptied in place, since videoView.renders exposes this same array.
  reset(): void {
    renders.length = 0;
  },
};

export type { VideoProgress, VideoViewProps } from './types';
