import React, { Component } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import type { LayoutChangeEvent, StyleProp, TextStyle } from 'react-native';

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

  private restart(): void {
    this.stop();
    if (!this.scrolls()) return;
    const { delayMs = DELAY_MS, spacer = SPACER } = this.props;
    const distance = this.state.textWidth + spacer;
    // Not an interaction: a loop that counted as one would hold back every list's updates.
    const scroll = Animated.timing(this.offset, {
      toValue: -distance,
      duration: (distance / SPEED) * 1000,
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
        <Animated.View style={[styles.strip, { transform: [{ translateX: this.offset }] }]}>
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
