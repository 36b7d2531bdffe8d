import React from 'react';

import { contentWindow } from '../../core/contentWindow';
import { SlideCarousel } from '../SlideCarousel';
import type { CarouselPicture } from '../SlideCarousel';

interface Props {
  slides: readonly CarouselPicture[];
  onPress: (url: string) => void;
}

/**
 * A player's picture area: at most 0.95 of the width high, pictures half the screen high, each
 * in its own shape (covers are often round, and the area is no square).
 */
export function PlayerPictures({ slides, onPress }: Props): React.ReactElement {
  const window = contentWindow();
  return (
    <SlideCarousel
      slides={slides}
      width={window.width - 20}
      height={Math.min(window.width * 0.95, window.height / 2)}
      imageHeight={window.height / 2}
      dots="faded"
      onPress={onPress}
      fit="contain"
    />
  );
}
