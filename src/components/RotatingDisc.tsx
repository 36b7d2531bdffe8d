import React, { Component } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import type { ImageSourcePropType } from 'react-native';

import { animationDriver } from '../platform/animation';

interface Props {
  source: ImageSourcePropType;
  spinning: boolean;
  size: number;
}

const TURN_MS = 4000;

/** The turn as the browser's own animation, where it has one. */
const TURN_LOOP = animationDriver.loopStyle(
  [
    { at: 0, rotate: '0deg' },
    { at: 1, rotate: '360deg' },
  ],
  TURN_MS,
);

/**
 * Round artwork that turns once every four seconds while it spins; halting puts it back
 * upright. The turn runs on the native animation driver (in a browser, as its own animation), so
 * a busy JS thread does not stutter it.
 */
export class RotatingDisc extends Component<Props> {
  private readonly rotation = new Animated.Value(0);
  private animation: Animated.CompositeAnimation | null = null;

  componentDidMount(): void {
    // A new disc stands upright already: halting it would draw it again within the first drawing.
    if (this.props.spinning) this.spin();
  }

  componentDidUpdate(previous: Props): void {
    if (previous.spinning !== this.props.spinning) this.follow();
  }

  componentWillUnmount(): void {
    this.halt();
  }

  private follow(): void {
    if (this.props.spinning) this.spin();
    else this.halt();
  }

  private spin(): void {
    if (this.animation || TURN_LOOP) return;
    this.animation = Animated.loop(
      Animated.timing(this.rotation, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        useNativeDriver: animationDriver.nativeDriver,
        // Not an interaction: a never-ending one would hold back every list's updates on the web.
        isInteraction: false,
      }),
    );
    this.animation.start();
  }

  private halt(): void {
    this.animation?.stop();
    this.animation = null;
    this.rotation.setValue(0);
  }

  render(): React.ReactNode {
    const { source, size, spinning } = this.props;
    const rotate = this.rotation.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
    return (
      <Animated.Image
        source={source}
        accessibilityIgnoresInvertColors
        style={[
          styles.disc,
          { width: size, height: size, borderRadius: size / 2, transform: [{ rotate }] },
          spinning ? TURN_LOOP : null,
        ]}
      />
    );
  }
}

const styles = StyleSheet.create({
  disc: { backgroundColor: '#ffffff' },
});
