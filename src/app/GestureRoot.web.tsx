import { View } from 'react-native';

/** In the browser nothing uses the gesture library, so a plain view holds the frame. */
export const GestureRoot = View;
