/*
 * Offers WebFrameView as WebView, typed by the shared props contract.
 */
import { WebFrameView } from './WebFrameView';
import type { WebViewComponent } from './types';

export const WebView: WebViewComponent = WebFrameView;

export type { WebViewProps } from './types';
