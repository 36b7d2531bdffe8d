import { createElement } from 'react';
import { View } from 'react-native';

import type { WebViewComponent } from './types';

/** Stand-in until the native web view library is added with the news screens: an empty box. */
export const WebView: WebViewComponent = ({ style }) => createElement(View, { style });

export type { WebViewProps } from './types';
