/*
 * Makes WebVideoView the browser's VideoView, typed against the shared props.
 */
import { WebVideoView } from './WebVideoView';
import type { VideoViewComponent } from './types';

export const VideoView: VideoViewComponent = WebVideoView;

export type { VideoProgress, VideoViewProps } from './types';
