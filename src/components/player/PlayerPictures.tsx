import React from 'react';
import { Dimensions } from 'react-native';

import { SlideCarousel } from '../SlideCarousel';
import type { CarouselPicture } from '../SlideCarousel';

interface Props {
  slides: readonly CarouselPicture[];
  onPress: (url: string) => void;
}

/** A player's picture area: at most 0.95 of the width high, pictures half the screen high. */
export function PlayerPictures({ slides, onPress }: Props): React.ReactElement {
  const window = Dimensions.get('window');
  return (
    <SlideCarousel
      slides={slides}
      width={window.width - 20}
      height={Math.min(window.width * 0.95, window.height / 2)}
      imageHeight={window.height / 2}
      dots="faded"
      onPress={onPress}
    />
  );
}
