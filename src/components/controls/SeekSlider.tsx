import React, { Component, createRef } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';
import type { GestureResponderEvent, LayoutChangeEvent, PanResponderInstance } from 'react-native';

import { AppStyle } from '../../core/AppStyle';
import { webSemantics } from '../../platform/webSemantics';

interface Props {
  value: number;
  maximum: number;
  /** Every change while the thumb is dragged or the track is tapped. */
  onChange: (value: number) => void;
  label: string;
  /** Played part, the rest and the thumb; the red slider by default. */
  colors?: { played: string; rest: string; thumb: string };
}

interface State {
  width: number;
}

const THUMB = 16;
const STEP_SECONDS = 10;

/** Where a key moves the slider, or null for a key it does not take. */
export function keyTarget(key: string, value: number, maximum: number): number | null {
  const clamp = (next: number) => Math.min(Math.max(next, 0), maximum);
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return clamp(value + STEP_SECONDS);
    case 'ArrowLeft':
    case 'ArrowDown':
      return clamp(value - STEP_SECONDS);
    case 'Home':
      return 0;
    case 'End':
      return clamp(maximum);
    default:
      return null;
  }
}

/** A horizontal slider from 0 to `maximum`: tap the track or drag the thumb. */
export class SeekSlider extends Component<Props, State> {
  state: State = { width: 0 };

  private readonly track = createRef<View>();
  /** The slider's left edge in the window, measured when a touch begins. */
  private left: number | null = null;

  private readonly pan: PanResponderInstance = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    // A swipe of the surrounding area must not take the drag away.
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: (event: GestureResponderEvent) => {
      // Page coordinates hold on every platform; the touch's own offsets differ on the web.
      const pageX = event.nativeEvent.pageX;
      this.left = null;
      this.track.current?.measureInWindow((x) => {
        this.left = x;
        this.changeTo(pageX - x);
      });
    },
    onPanResponderMove: (_event, gesture) => {
      if (this.left !== null) this.changeTo(gesture.moveX - this.left);
    },
  });

  private changeTo(x: number): void {
    const { width } = this.state;
    const { maximum } = this.props;
    if (width <= 0 || maximum <= 0 || !Number.isFinite(x)) return;
    const fraction = Math.min(Math.max(x / width, 0), 1);
    this.props.onChange(fraction * maximum);
  }

  private onLayout = (event: LayoutChangeEvent): void => {
    this.setState({ width: event.nativeEvent.layout.width });
  };

  private onAction = (event: { nativeEvent: { actionName: string } }): void => {
    const { value, maximum } = this.props;
    const step = event.nativeEvent.actionName === 'increment' ? STEP_SECONDS : -STEP_SECONDS;
    this.props.onChange(Math.min(Math.max(value + step, 0), maximum));
  };

  /** The keys of a slider in the browser: arrows step, Home and End go to the ends. */
  private onKeyDown = (event: { key: string; preventDefault(): void }): void => {
    const { value, maximum } = this.props;
    const target = keyTarget(event.key, value, maximum);
    if (target === null) return;
    event.preventDefault();
    this.props.onChange(target);
  };

  render(): React.ReactNode {
    const { value, maximum, label, colors } = this.props;
    const fraction = maximum > 0 ? Math.min(Math.max(value / maximum, 0), 1) : 0;
    const filled = fraction * this.state.width;
    return (
      <View
        ref={this.track}
        style={styles.slider}
        onLayout={this.onLayout}
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={label}
        accessibilityValue={{ min: 0, max: Math.round(maximum), now: Math.round(value) }}
        aria-valuemin={0}
        aria-valuemax={Math.round(maximum)}
        aria-valuenow={Math.round(value)}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={this.onAction}
        focusable
        {...(webSemantics.keyboardKeys ? { onKeyDown: this.onKeyDown } : null)}
        {...this.pan.panHandlers}
      >
        <View style={[styles.track, colors ? { backgroundColor: colors.rest } : null]} pointerEvents="none">
          <View
            style={[styles.fill, { width: filled }, colors ? { backgroundColor: colors.played } : null]}
          />
        </View>
        <View
          style={[
            styles.thumb,
            { left: filled - THUMB / 2 },
            colors ? { backgroundColor: colors.thumb } : null,
          ]}
          pointerEvents="none"
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  slider: { height: 30, justifyContent: 'center' },
  track: { height: 3, borderRadius: 2, backgroundColor: '#d9d9d9' },
  fill: { height: 3, borderRadius: 2, backgroundColor: AppStyle.DEFAUT_RED_COLOR },
  thumb: {
    position: 'absolute',
    top: 7,
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: AppStyle.DEFAUT_RED_COLOR,
  },
});
