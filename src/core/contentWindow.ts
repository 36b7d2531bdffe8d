import { Dimensions } from 'react-native';

/** Above phone width the app keeps a readable column of this width, centred in the window. */
export const MAX_CONTENT_WIDTH = 600;

/** The room the screens lay themselves out in: the window, at most the readable column wide. */
export function contentWindow(): { width: number; height: number } {
  const { width, height } = Dimensions.get('window');
  return { width: Math.min(width, MAX_CONTENT_WIDTH), height };
}
