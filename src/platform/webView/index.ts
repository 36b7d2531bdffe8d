import { createElement } from 'react';
import { WebView as NativeWebView } from 'react-native-webview';

import type { WebViewComponent } from './types';

/** Only web pages open inside the app; other schemes (intent:, file:, javascript:, …) are refused. */
export const ALLOWED_ORIGINS = ['http://*', 'https://*'];

export function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

export const WebView: WebViewComponent = ({ source, onLoad, onError, style }) =>
  createElement(NativeWebView, {
    source: isWebAddress(source.uri) ? { uri: source.uri } : { html: '' },
    originWhitelist: ALLOWED_ORIGINS,
    onShouldStartLoadWithRequest: (request: { url: string }) => isWebAddress(request.url),
    allowFileAccess: false,
    javaScriptCanOpenWindowsAutomatically: false,
    setSupportMultipleWindows: false,
    mixedContentMode: 'never',
    onLoad: () => onLoad?.(),
    onError: (event: { nativeEvent: { description: string } }) =>
      onError?.({ message: event.nativeEvent.description }),
    style,
  });

export type { WebViewProps } from './types';
