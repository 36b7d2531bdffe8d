/*
 * Fixes the one props contract that the native, web and test versions of WebView share.
 */
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface WebViewProps {
  source: { uri: string };
  onLoad?(): void;
  onError?(error: { message: string }): void;
  style?: StyleProp<ViewStyle>;
}

/** A web page inside the app. */
export type WebViewComponent = ComponentType<WebViewProps>;
