/*
 * Draws pressable pictures side by side in a paged horizontal scroller, with a row of dots laid
 * over the top right corner. The index in state says which slide is current. The timer advances it
 * and scrolls to match, and scroll events set it back from the offset, so after a swipe the next
 * turn goes on from the slide the user reached. A single timeout is pending at a time: mounting
 * arms it, each turn arms the next, and unmounting clears it.
 */
import React, { Component, createRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { NativeScrollEvent, NativeSyntheticEvent, ViewStyle } from 'react-native';

import { timers } from '../platform/timers';
import type { TimerHandle } from '../platform/timers';

export interface CarouselPicture {
  image: string;
  url: string;
}

interface Props {
  slides: readonly CarouselPicture[];
  width: number;
  height: number;
  /** The picture's height inside the slide; the slide's height by default. */
  imageHeight?: number;
  /** "grey": the visible slide's dot grey, the others white; "faded": the others half transparent. */
  dots: 'grey' | 'faded';
  onPress: (url: string) => void;
  /** "stretch" (the default) fills the slide; "contain" keeps the picture's shape, a round cover round. */
  fit?: 'stretch' | 'contain';
}

interface State {
  index: number;
}

const TURN_MS = 5000;

/** Full-width picture slides that turn by themselves and start again after the last one. */
export class SlideCarousel extends Component<Props, State> {
  state: State = { index: 0 };

  private readonly scroller = createRef<ScrollView>();
  private timer: TimerHandle | null = null;

  componentDidMount(): void {
    this.arm();
  }

  componentDidUpdate(previous: Props): void {
    // Only a new array too short for the index resets it: at index 4, three slides give 0 while
    // six keep 4. Comparing the arrays also ends the cycle, since the update caused by this
    // setState sees the same array twice, even an empty one, where 0 >= 0 holds.
    if (previous.slides !== this.props.slides && this.state.index >= this.props.slides.length) {
      this.setState({ index: 0 });
    }
  }

  componentWillUnmount(): void {
    // A turn left pending would set state on an unmounted component and arm itself again without
    // end.
    timers.clearTimeout(this.timer);
    this.timer = null;
  }

  private arm(): void {
    this.timer = timers.setTimeout(this.turn, TURN_MS);
  }

  private turn = (): void => {
    const count = this.props.slides.length;
    // One slide has nowhere to turn, and a count of 0 would make the index NaN. The timer is armed
    // regardless, so turning begins once more slides arrive. With three slides, index 2 leads to
    // (2 + 1) % 3 = 0.
    if (count > 1) this.show((this.state.index + 1) % count);
    this.arm();
  };

  private show(index: number): void {
    this.setState({ index });
    this.scroller.current?.scrollTo({ x: index * this.props.width, y: 0, animated: true });
  }

  private onScrolled = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { width, slides } = this.props;
    // A width of 0 would divide by zero, and an empty list would make the upper bound below -1.
    if (width <= 0 || slides.length === 0) return;
    // The dot changes half way between slides: at width 360, offset 170 rounds to 0 and offset 200
    // to 1. The bounds catch a scroll pulled beyond either end.
    const index = Math.round(event.nativeEvent.contentOffset.x / width);
    const bounded = Math.min(Math.max(index, 0), slides.length - 1);
    // Many scroll events arrive within one slide; only a change of slide draws again.
    if (bounded !== this.state.index) this.setState({ index: bounded });
  };

  render(): React.ReactNode {
    const { slides, width, height, imageHeight, dots, onPress, fit = 'stretch' } = this.props;
    const { index } = this.state;
    const count = slides.length;
    return (
      <View style={[styles.box, { width, height }]}>
        <ScrollView
          ref={this.scroller}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={this.onScrolled}
          scrollEventThrottle={100}
        >
          {slides.map((slide, position) => (
            <Pressable
              key={`${position}:${slide.image}`}
              onPress={() => onPress(slide.url)}
              accessibilityRole="button"
              accessibilityLabel={`Ảnh ${position + 1}/${count}`}
              style={{ width, height }}
            >
              <Image
                source={slide.image ? { uri: slide.image } : undefined}
                style={{ width, height: imageHeight ?? height }}
                resizeMode={fit}
              />
            </Pressable>
          ))}
        </ScrollView>
        <View style={styles.dots} pointerEvents="none">
          {slides.map((slide, position) => (
            <View
              key={`${position}:${slide.image}`}
              style={[styles.dot, dotStyle(dots, position === index)]}
            />
          ))}
        </View>
      </View>
    );
  }
}

function dotStyle(kind: Props['dots'], active: boolean): ViewStyle {
  if (kind === 'grey') return { backgroundColor: active ? '#8c8c8c' : '#ffffff' };
  return { backgroundColor: '#ffffff', opacity: active ? 1 : 0.5 };
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', alignSelf: 'center' },
  dots: { position: 'absolute', top: 8, right: 8, flexDirection: 'row' },
  dot: { width: 8, height: 8, borderRadius: 4, marginLeft: 5 },
});
