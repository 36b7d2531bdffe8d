import React from 'react';
import { StyleSheet } from 'react-native';
import type { ImageSourcePropType } from 'react-native';

import type { PictureComponent } from './types';

/** A bundled picture is an object with its address; a fetched one names its address. */
function addressOf(source: ImageSourcePropType): string | undefined {
  const first = Array.isArray(source) ? source[0] : source;
  return typeof first === 'object' && first !== null && typeof first.uri === 'string' ? first.uri : undefined;
}

/**
 * A plain image element. The port's own image view measures itself after every drawing (a
 * forced layout of the page), draws a second element and redraws once loaded: for the dozens
 * of cards of a first screen, a good part of the start's work.
 */
export const Picture: PictureComponent = ({ source, style, fit = 'cover' }) => (
  <img
    src={addressOf(source)}
    alt=""
    draggable={false}
    style={{ ...(StyleSheet.flatten(style) as React.CSSProperties), objectFit: fit, display: 'block' }}
  />
);

export type { PictureProps } from './types';
