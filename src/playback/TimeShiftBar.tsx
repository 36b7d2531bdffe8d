/*
 * Mirrors the shared `TimeShift` state into a bar of playback controls and turns presses into
 * calls on `TimeShift`. State arrives by two routes, the subscription and a one-second tick, and
 * both end in `read`. The handlers never set state themselves: they ask `TimeShift` to play at
 * another distance behind live, and the bar redraws at the next read. Nothing is drawn while
 * `TimeShift` has no state to give.
 */
import React, { Component } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SeekSlider } from '../components/controls/SeekSlider';
import { SkipButtons } from '../components/player/SkipButtons';
import { AppStyle } from '../core/AppStyle';
import { ServiceClock } from '../core/serviceClock';
import { timers } from '../platform/timers';
import type { TimerHandle } from '../platform/timers';
import type { ChannelRecord, ScheduleEntry } from '../records';
import { readText } from '../records';

import { TimeShift, behindText, todayAt } from './timeShift';
import type { ShiftState } from './timeShift';

interface Props {
  channel: ChannelRecord;
  /** The programme on air, whose start "Nghe từ đầu" goes back to. */
  programme: ScheduleEntry | null;
}

interface State {
  shift: ShiftState | null;
}

/** While paused, how far behind live grows by itself: the label is read again this often. */
const TICK_MS = 1000;
const SLIDER_COLORS = {
  played: AppStyle.DEFAUT_RED_COLOR,
  rest: '#a4a5a6',
  thumb: AppStyle.DEFAUT_RED_COLOR,
};

/**
 * The time-shift controls of a radio channel that has them: how far behind live it plays, a
 * seek bar over the window (live at its right end), the skips, "Nghe từ đầu" for the programme
 * on air and "Về trực tiếp".
 */
export class TimeShiftBar extends Component<Props, State> {
  state: State = { shift: null };
  private unsubscribe: (() => void) | null = null;
  private tick: TimerHandle | null = null;

  componentDidMount(): void {
    // Subscribing comes before `follow`, so a change announced during that call is not missed; the
    // read after it picks up state that was already there.
    this.unsubscribe = TimeShift.subscribe(this.read);
    TimeShift.follow(this.props.channel);
    this.read();
    this.arm();
  }

  componentDidUpdate(previous: Props): void {
    // Compares by identity, so a new record object for the same channel is followed again too.
    if (previous.channel !== this.props.channel) TimeShift.follow(this.props.channel);
  }

  componentWillUnmount(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    timers.clearTimeout(this.tick);
    this.tick = null;
  }

  private arm(): void {
    // Each run arms the next, so one timer is pending at a time and `tick` holds the one to clear.
    this.tick = timers.setTimeout(() => {
      this.read();
      this.arm();
    }, TICK_MS);
  }

  private read = (): void => {
    this.setState({ shift: TimeShift.get() });
  };

  /** Where the programme on air began, when that is within the window. */
  private programmeStart(shift: ShiftState): number | null {
    // Works in seconds, hence the division of the clock's milliseconds. With a window of 3600, a
    // start 1200 seconds ago is returned; one 3597 seconds ago is not, since it must be under
    // 3595, and one still ahead gives a negative `ago` and null.
    const start = todayAt(readText(this.props.programme, 'start_time'));
    if (start === null) return null;
    const ago = ServiceClock.now() / 1000 - start;
    return ago > 0 && ago < shift.window - 5 ? start : null;
  }

  private skip = (step: number): void => {
    // Reads `TimeShift` directly, as the copy in state can be a tick old. A positive step moves
    // towards live: 40 behind with a step of 15 becomes 25.
    const shift = TimeShift.get();
    if (shift) TimeShift.playBehind(this.props.channel, shift.behind - step);
  };

  private seek = (value: number): void => {
    const shift = TimeShift.get();
    // The slider counts from the oldest end: in a window of 3600, value 3000 means 600 behind and
    // 3600 means live.
    if (shift) TimeShift.playBehind(this.props.channel, shift.window - value);
  };

  private live = (): void => TimeShift.playBehind(this.props.channel, 0);

  private fromStart = (start: number): void => TimeShift.playFrom(this.props.channel, start);

  render(): React.ReactNode {
    const { shift } = this.state;
    if (!shift) return null;
    const start = this.programmeStart(shift);
    // Rounded once for label, button and slider, so 0.4 seconds behind counts as live in all
    // three.
    const behind = Math.round(shift.behind);
    return (
      <View style={styles.bar}>
        <View style={styles.line}>
          <Text
            style={styles.behind}
            accessibilityLabel={behind > 0 ? `Chậm hơn trực tiếp ${behindText(behind)}` : 'Trực tiếp'}
          >
            {behind > 0 ? behindText(behind) : 'Trực tiếp'}
          </Text>
          {start !== null ? (
            <Pressable
              style={styles.action}
              onPress={() => this.fromStart(start)}
              accessibilityRole="button"
              accessibilityLabel="Nghe từ đầu"
            >
              <Text style={styles.actionText}>Nghe từ đầu</Text>
            </Pressable>
          ) : null}
          {behind > 0 ? (
            <Pressable
              style={styles.action}
              onPress={this.live}
              accessibilityRole="button"
              accessibilityLabel="Về trực tiếp"
            >
              <Text style={styles.actionText}>Về trực tiếp</Text>
            </Pressable>
          ) : null}
        </View>
        <SeekSlider
          value={Math.max(0, shift.window - behind)}
          maximum={shift.window}
          onChange={this.seek}
          label="Vị trí phát"
          colors={SLIDER_COLORS}
        />
        <SkipButtons onSkip={this.skip} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: 10, paddingVertical: 4 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  behind: { fontSize: AppStyle.MIDLE_SIZE, fontWeight: 'bold', color: AppStyle.DEFAUT_RED_COLOR },
  action: { paddingHorizontal: 8, paddingVertical: 4 },
  actionText: { color: AppStyle.DEFAUT_RED_COLOR, fontSize: AppStyle.MIDLE_SIZE },
});
