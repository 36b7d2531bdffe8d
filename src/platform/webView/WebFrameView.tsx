import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { appOrigin } from '../origin';

import { allowedAddress, frameSandbox } from './allowedAddress';
import type { WebViewProps } from './types';

/**
 * The page in an iframe. Sites that forbid framing show the browser's own refusal; the frame still
 * reports "load", as a native web view reports its error page. The page's scripts run, but they
 * cannot reach the app, its storage or its sign-in, also when the page comes from the app's host.
 */
export function WebFrameView({ source, onLoad, style }: WebViewProps) {
  const onLoadRef = useRef(onLoad);
  useEffect(() => {
    onLoadRef.current = onLoad;
  });
  const address = allowedAddress(source.uri);
  return (
    <View style={style}>
      <iframe
        src={address}
        title={address}
        onLoad={() => onLoadRef.current?.()}
        referrerPolicy="no-referrer"
        sandbox={frameSandbox(address, appOrigin.pageOrigin() ?? '')}
        style={{ border: 'none', width: '100%', height: '100%' }}
      />
    </View>
  );
}
