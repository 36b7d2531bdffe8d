/*
 * Gives web builds the browser engine under the same exports as index.ts, so importers need no
 * platform check.
 */
import { WebStreamPlayerView } from './WebStreamPlayerView';
import type { StreamPlayerComponent } from './types';

export const StreamPlayerView: StreamPlayerComponent = WebStreamPlayerView;

export type { StreamPlayerHandle, StreamPlayerProps, StreamProgress } from './types';
export { dropEarlyStream } from './earlyStream';
