import React, { Component } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import type { LayoutChangeEvent, StyleProp, TextStyle, TransformsStyle } from 'react-native';

import { animationDriver } from '../platform/animation';

interface Props {
  text: string;
  style?: StyleProp<TextStyle>;
  /** Pause before each round, in milliseconds. */
  delayMs?: number;
  /** Blank between the end of the text and its repeat. */
  spacer?: number;
}

interface State {
  boxWidth: number;
  textWidth: number;
}

const SPACER = 100;
const DELAY_MS = 1000;
/** Layout units per second. */
const SPEED = 100;
// Wide enough that the title is measured at its natural width, never cut by the box.
const STRIP_WIDTH = 10000;

/**
 * A one-line title that, when it does not fit, scrolls left without bouncing back: after a
 * pause it moves at a steady speed and its repeat follows after a blank, round after round.
 * The first copy holds the full title for screen readers; the repeat is hidden from them.
 */
export class TickerText extends Component<Props, State> {
  state: State = { boxWidth: 0, textWidth: 0 };

  private readonly offset = new Animated.Value(0);
  private animation: Animated.CompositeAnimation | null = null;

  componentDidUpdate(previous: Props, before: State): void {
    if (
      previous.text !== this.props.text ||
      previous.delayMs !== this.props.delayMs ||
      previous.spacer !== this.props.spacer ||
      before.boxWidth !== this.state.boxWidth ||
      before.textWidth !== this.state.textWidth
    ) {
      this.restart();
    }
  }

  componentWillUnmount(): void {
    this.stop();
  }

  private scrolls(): boolean {
    return this.state.boxWidth > 0 && this.state.textWidth > this.state.boxWidth;
  }

  private stop(): void {
    this.animation?.stop();
    this.animation = null;
    this.offset.setValue(0);
  }

  /** How far a round moves, its pause and its movement, in ms. */
  private round(): { distance: number; delayMs: number; scrollMs: number } {
    const { delayMs = DELAY_MS, spacer = SPACER } = this.props;
    const distance = this.state.textWidth + spacer;
    return { distance, delayMs, scrollMs: (distance / SPEED) * 1000 };
  }

  /** The round as the browser's own animation, where it has one. */
  private loopStyle(): TransformsStyle | null {
    const { distance, delayMs, scrollMs } = this.round();
    const total = delayMs + scrollMs;
    return animationDriver.loopStyle(
      [
        { at: 0, translateX: 0 },
        { at: delayMs / total, translateX: 0 },
        { at: 1, translateX: -distance },
      ],
      total,
    );
  }

  private restart(): void {
    this.stop();
    if (!this.scrolls() || this.loopStyle()) return;
    const { distance, delayMs, scrollMs } = this.round();
    // Not an interaction: a loop that counted as one would hold back every list's updates.
    const scroll = Animated.timing(this.offset, {
      toValue: -distance,
      duration: scrollMs,
      easing: Easing.linear,
      useNativeDriver: animationDriver.nativeDriver,
      isInteraction: false,
    });
    this.animation = Animated.loop(
      delayMs > 0 ? Animated.sequence([Animated.delay(delayMs), scroll]) : scroll,
    );
    this.animation.start();
  }

  private onBoxLayout = (event: LayoutChangeEvent): void => {
    this.setState({ boxWidth: event.nativeEvent.layout.width });
  };

  private onTextLayout = (event: LayoutChangeEvent): void => {
    this.setState({ textWidth: event.nativeEvent.layout.width });
  };

  render(): React.ReactNode {
    const { text, style } = this.props;
    const scrolls = this.scrolls();
    return (
      <View style={styles.box} onLayout={this.onBoxLayout}>
        {/* A new title starts its round from the beginning. */}
        <Animated.View
          key={text}
          style={[
            styles.strip,
            { transform: [{ translateX: this.offset }] },
            scrolls ? this.loopStyle() : null,
          ]}
        >
          <Text style={style} numberOfLines={1} onLayout={this.onTextLayout}>
            {text}
          </Text>
          {scrolls ? (
            <View
              style={{ marginLeft: this.props.spacer ?? SPACER }}
              aria-hidden
              accessibilityElementsHidden
              importantForAccessibility="no-hide-descendants"
            >
              <Text style={style} numberOfLines={1}>
                {text}
              </Text>
            </View>
          ) : null}
        </Animated.View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  strip: { flexDirection: 'row', width: STRIP_WIDTH },
});
