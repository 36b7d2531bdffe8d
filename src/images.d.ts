// Pictures bundled with the app resolve to an image source the platform can draw.
declare module '*.png' {
  import type { ImageSourcePropType } from 'react-native';

  const source: ImageSourcePropType;
  export default source;
}
