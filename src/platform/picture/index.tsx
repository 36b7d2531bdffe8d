/*
 * Draws the picture with React Native's Image, passing fit on as resizeMode; without fit it covers
 * its place.
 */
import React from 'react';
import { Image } from 'react-native';

import type { PictureComponent } from './types';

export const Picture: PictureComponent = ({ source, style, fit = 'cover' }) => (
  <Image source={source} style={style} resizeMode={fit} accessibilityIgnoresInvertColors />
);

export type { PictureProps } from './types';
