import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { WebViewProps } from './types';

/**
 * The page in an iframe. Sites that forbid framing show the browser's own refusal; the frame still
 * reports "load", as a native web view reports its error page.
 */
export function WebFrameView({ source, onLoad, style }: WebViewProps) {
  const onLoadRef = useRef(onLoad);
  useEffect(() => {
    onLoadRef.current = onLoad;
  });
  return (
    <View style={style}>
      <iframe
        src={source.uri}
        title={source.uri}
        onLoad={() => onLoadRef.current?.()}
        referrerPolicy="no-referrer"
        sandbox="allow-scripts allow-same-origin allow-popups allow-forms"
        style={{ border: 'none', width: '100%', height: '100%' }}
      />
    </View>
  );
}
