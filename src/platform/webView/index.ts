import { createElement } from 'react';
import { WebView as NativeWebView } from 'react-native-webview';

import { allowedAddress, EMPTY_PAGE } from './allowedAddress';
import type { WebViewComponent } from './types';

/**
 * Only web pages load, also when a page links or redirects elsewhere (intent:, file:,
 * javascript:, …); such a link is not handed to the system either, which the library's own
 * origin list would do.
 */
export const isAllowedLoad = (request: { url: string }): boolean =>
  request.url === EMPTY_PAGE || allowedAddress(request.url) !== EMPTY_PAGE;

export const WebView: WebViewComponent = ({ source, onLoad, onError, style }) =>
  createElement(NativeWebView, {
    source: { uri: allowedAddress(source.uri) },
    originWhitelist: ['*'],
    onShouldStartLoadWithRequest: isAllowedLoad,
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
