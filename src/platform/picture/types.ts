import type React from 'react';
import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

export interface PictureProps {
  source: ImageSourcePropType;
  style: StyleProp<ImageStyle>;
  /** How the picture fills its place: cut to cover it (the default) or fitted inside it. */
  fit?: 'cover' | 'contain';
}

/** A still picture that only shows: no events, no layout of its own to report. */
export type PictureComponent = (props: PictureProps) => React.ReactElement;
