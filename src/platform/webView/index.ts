import { createElement } from 'react';
import { View } from 'react-native';

import type { WebViewComponent } from './types';

/** Stand-in until the Android build brings the native web view (with the same http/https rule): an empty box. */
export const WebView: WebViewComponent = ({ style }) => createElement(View, { style });

export type { WebViewProps } from './types';
