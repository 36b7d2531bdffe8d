/*
 * Shows a clock button and polls once a second for the time left before an armed stop. Each tick
 * reads `AppGlobals.timestampSchedule` afresh into state, so a stop armed, moved or cancelled
 * elsewhere appears at the next tick without a subscription. Render treats zero as nothing armed
 * and then drops the countdown from both the text and the spoken label.
 */
import React, { Component } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Ionicons } from '../components/Ionicons';
import { AppGlobals } from '../core/AppGlobals';
import { AppStyle } from '../core/AppStyle';
import { timers } from '../platform/timers';
import type { TimerHandle } from '../platform/timers';

import { countdownText, secondsLeft } from './sleepCountdown';

interface Props {
  /** Opens the sleep timer. */
  onPress: () => void;
  disabled?: boolean;
}

interface State {
  left: number;
}

const TICK_MS = 1000;
const GREEN = '#2e9e44';

/** The sleep timer's button: a clock, and under it the time left while a stop is armed. */
export class SleepCountdownButton extends Component<Props, State> {
  state: State = { left: secondsLeft(AppGlobals.timestampSchedule, Date.now()) };

  private timer: TimerHandle | null = null;

  componentDidMount(): void {
    this.tick();
  }

  componentWillUnmount(): void {
    // Breaks the chain: a tick left pending would set state after unmounting and schedule the next
    // one.
    timers.clearTimeout(this.timer);
    this.timer = null;
  }

  /**
   * Re-arms itself even when nothing is armed, because polling is how the button learns of a new
   * stop.
   */
  private tick = (): void => {
    this.setState({ left: secondsLeft(AppGlobals.timestampSchedule, Date.now()) });
    this.timer = timers.setTimeout(this.tick, TICK_MS);
  };

  render(): React.ReactNode {
    const { left } = this.state;
    const running = left > 0;
    const disabled = this.props.disabled === true;
    return (
      <Pressable
        style={[styles.button, disabled ? styles.disabled : null]}
        onPress={this.props.onPress}
        disabled={disabled}
        accessibilityState={{ disabled }}
        accessibilityRole="button"
        accessibilityLabel={running ? `Hẹn giờ tắt, còn ${countdownText(left)}` : 'Hẹn giờ tắt'}
      >
        <Ionicons name="alarm-outline" size={running ? 15 : 25} color={AppStyle.DEFAUT_RED_COLOR} />
        {running ? <Text style={styles.left}>{countdownText(left)}</Text> : null}
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  button: { minWidth: 33, height: 33, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  disabled: { opacity: 0.4 },
  left: { color: GREEN, fontSize: AppStyle.NORMAL_SIZE - 2 },
});
