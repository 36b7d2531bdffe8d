import { createElement } from 'react';
import { View } from 'react-native';

import type { VideoViewComponent } from './types';

/** Stand-in until the native video player is added: the view's box, black, without a picture. */
export const VideoView: VideoViewComponent = ({ style }) =>
  createElement(View, { style: [{ backgroundColor: '#000' }, style] });

export type { VideoProgress, VideoViewProps } from './types';
