import { Dimensions } from 'react-native';

import { screenLayout } from '../platform/layout';

/** Above phone width the web app keeps a readable column of this width, centred in the window. */
export const MAX_CONTENT_WIDTH = 600;

/** The room the screens lay themselves out in: in a browser, at most the readable column wide. */
export function contentWindow(): { width: number; height: number } {
  const { width, height } = Dimensions.get('window');
  return { width: screenLayout.readableColumn ? Math.min(width, MAX_CONTENT_WIDTH) : width, height };
}
