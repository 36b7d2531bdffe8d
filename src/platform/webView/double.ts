import { createElement } from 'react';
import { View } from 'react-native';

import type { WebViewComponent, WebViewProps } from './types';

/** Records the props of every render; a test fires the page's load on the last one. */
const renders: WebViewProps[] = [];

export const WebView: WebViewComponent = (props) => {
  renders.push(props);
  return createElement(View, { testID: 'web-view', style: props.style });
};

export const webView = {
  renders,
  props(): WebViewProps {
    const props = renders[renders.length - 1];
    if (!props) throw new Error('WebView has not been rendered');
    return props;
  },
  fireLoad(): void {
    webView.props().onLoad?.();
  },
  fireError(message = 'page failed'): void {
    webView.props().onError?.({ message });
  },
  reset(): void {
    renders.length = 0;
  },
};

export type { WebViewProps } from './types';
