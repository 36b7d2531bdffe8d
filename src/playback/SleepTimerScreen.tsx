import React, { Component } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '../components/Ionicons';
import { NumberSpinner } from '../components/NumberSpinner';
import { PlayerHeader } from '../components/PlayerHeader';
import { ScreenKeys } from '../components/screenKeys';
import { watchOpenings } from '../components/screenOpenings';
import type { OpeningNavigation } from '../components/screenOpenings';
import { AppGlobals } from '../core/AppGlobals';
import { AppStyle } from '../core/AppStyle';
import { BroadcasterTime } from '../core/broadcasterTime';
import { getDateString } from '../core/getDateString';
import { analytics } from '../platform/analytics';
import { timers } from '../platform/timers';
import type { TimerHandle } from '../platform/timers';
import { SleepChoice } from '../services/SleepChoice';

import { findProgrammeOnAir } from './programmeOnAir';
import type { ProgrammeOnAir } from './programmeOnAir';
import { NO_DURATION, remainingUntil, secondsUntilClock, splitSeconds, totalSeconds } from './sleepDuration';
import type { SleepDuration } from './sleepDuration';

interface Props {
  navigation: OpeningNavigation & { goBack(): void };
}

interface State extends SleepDuration {
  /** The stop time shown, or "" when none is armed. */
  schedule: string;
  /** The radio programme on air, when it has an end time. */
  programme: ProgrammeOnAir | null;
  /** The choice that armed the stop shown, marked among the others; null for the spinners. */
  chosen: string | null;
}

const PROGRAMME_END = 'Hết chương trình này';

const CHOICES: { label: string; duration: SleepDuration }[] = [
  { label: '15 phút', duration: { hour: 0, minute: 15, second: 0 } },
  { label: '30 phút', duration: { hour: 0, minute: 30, second: 0 } },
  { label: '45 phút', duration: { hour: 0, minute: 45, second: 0 } },
  { label: '1 tiếng', duration: { hour: 1, minute: 0, second: 0 } },
];

/** Collects a duration after which the engine stops; the stop timer itself belongs to the engine. */
export class SleepTimerScreen extends Component<Props, State> {
  state: State = { ...NO_DURATION, schedule: '', programme: null, chosen: null };

  private closed = false;
  private stopWatching: () => void = () => undefined;
  /** A keyboard's Escape leaves, as Back does. */
  private readonly keys = new ScreenKeys({ Escape: () => this.goBack() });
  /** Fires when the armed stop happens, so the screen no longer says a stop is ahead. */
  private firedTimer: TimerHandle | null = null;

  componentDidMount(): void {
    this.stopWatching = watchOpenings(this.props.navigation, this.onOpen);
    this.keys.watch(this.props);
  }

  componentWillUnmount(): void {
    this.closed = true;
    this.stopWatching();
    this.keys.stop();
    timers.clearTimeout(this.firedTimer);
    this.firedTimer = null;
  }

  /** Back to the unarmed state at the stop moment, if that stop is still the one armed. */
  private watchStop(stopAt: number): void {
    timers.clearTimeout(this.firedTimer);
    this.firedTimer = null;
    const left = remainingUntil(stopAt, Date.now());
    if (left <= 0) return;
    this.firedTimer = timers.setTimeout(
      () => {
        this.firedTimer = null;
        if (!this.closed && AppGlobals.timestampSchedule === stopAt)
          this.setState({ ...NO_DURATION, schedule: '', chosen: null });
      },
      // The stop happens within the second it names.
      (stopAt + 1) * 1000 - Date.now(),
    );
  }

  /** Each opening shows the time left of an armed stop, or zeros when none is ahead. */
  private onOpen = (): void => {
    analytics.setCurrentScreen(AppGlobals.SCREEN_ALARM);
    const stopAt = AppGlobals.timestampSchedule;
    const left = remainingUntil(stopAt, Date.now());
    this.setState(
      left > 0
        ? {
            ...splitSeconds(left),
            schedule: getDateString(new Date(stopAt * 1000), 'HH:mm:ss'),
            chosen: null,
          }
        : { ...NO_DURATION, schedule: '', chosen: null },
    );
    if (left > 0) {
      // The preset is read from the device after a reload; a stop armed since then has none.
      SleepChoice.chosen(stopAt, (chosen) => {
        if (!this.closed && AppGlobals.timestampSchedule === stopAt) this.setState({ chosen });
      });
    }
    this.watchStop(stopAt);
    findProgrammeOnAir((programme) => {
      if (!this.closed) this.setState({ programme });
    });
  };

  private arm(duration: SleepDuration, chosen: string | null = null): void {
    const schedule = AppGlobals.global_player_schedule?.(totalSeconds(duration)) ?? '';
    this.setState({ ...duration, schedule, chosen: schedule === '' ? null : chosen });
    SleepChoice.keep(schedule === '' ? null : chosen, AppGlobals.timestampSchedule);
    this.watchStop(schedule === '' ? 0 : AppGlobals.timestampSchedule);
  }

  private onHour = (value: number): void => {
    this.arm({
      hour: Number.parseInt(String(value), 10),
      minute: this.state.minute,
      second: this.state.second,
    });
  };

  private onMinute = (value: number): void => {
    this.arm({
      hour: this.state.hour,
      minute: Number.parseInt(String(value), 10),
      second: this.state.second,
    });
  };

  private onProgrammeEnd = (): void => {
    const programme = this.state.programme;
    if (!programme) return;
    const left = secondsUntilClock(programme.endTime, BroadcasterTime.now());
    // The programme ended while the screen stayed open.
    if (left <= 0) this.setState({ programme: null });
    else this.arm(splitSeconds(left), PROGRAMME_END);
  };

  private cancel = (): void => this.arm(NO_DURATION);

  private goBack = (): void => {
    this.props.navigation.goBack();
  };

  private renderChoice(label: string, onPress: () => void): React.ReactElement {
    const selected = this.state.chosen === label;
    return (
      <Pressable
        key={label}
        style={[styles.choice, styles.choiceRow]}
        onPress={onPress}
        accessibilityRole="button"
        aria-selected={selected}
      >
        <Text style={[styles.choiceText, selected ? styles.chosenText : null]}>{label}</Text>
        {selected ? <Ionicons name="checkmark" size={20} color={AppStyle.DEFAUT_BLUE_COLOR} /> : null}
      </Pressable>
    );
  }

  render(): React.ReactNode {
    const { hour, minute, schedule, programme } = this.state;
    return (
      <View style={styles.page}>
        <PlayerHeader title="Hẹn giờ tắt" onBack={this.goBack} focusOnOpen />
        <ScrollView contentContainerStyle={styles.body}>
          <Text style={styles.heading}>Tắt âm thanh sau</Text>
          {CHOICES.map(({ label, duration }) => this.renderChoice(label, () => this.arm(duration, label)))}
          {programme ? this.renderChoice(PROGRAMME_END, this.onProgrammeEnd) : null}
          <View style={styles.custom}>
            <Text style={styles.unit}>Tùy biến</Text>
            <NumberSpinner value={hour} min={0} max={24} onChange={this.onHour} label="Số giờ" />
            <Text style={styles.unit}>giờ</Text>
            <NumberSpinner value={minute} min={0} max={60} onChange={this.onMinute} label="Số phút" />
            <Text style={styles.unit}>phút</Text>
          </View>
          {schedule !== '' ? <Text style={styles.stopLine}>{`Đã hẹn giờ tắt lúc: ${schedule}`}</Text> : null}
          <Pressable style={styles.choice} onPress={this.cancel} accessibilityRole="button">
            <Text style={styles.cancel}>Tắt hẹn giờ</Text>
          </Pressable>
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  body: { paddingHorizontal: 15, paddingBottom: 30 },
  heading: { fontSize: AppStyle.BIG_SIZE, fontWeight: 'bold', marginVertical: 10 },
  choice: { paddingVertical: 10 },
  choiceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  // Dark enough to read as something to press; the one chosen is blue and ticked.
  choiceText: { color: '#333333', fontSize: AppStyle.MIDLE_SIZE },
  chosenText: { color: AppStyle.DEFAUT_BLUE_COLOR, fontWeight: 'bold' },
  custom: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', paddingVertical: 10 },
  unit: { fontSize: AppStyle.MIDLE_SIZE, marginHorizontal: 6 },
  stopLine: { color: AppStyle.DEFAUT_BLUE_COLOR, fontSize: AppStyle.MIDLE_SIZE, paddingVertical: 10 },
  cancel: { color: AppStyle.DEFAUT_RED_COLOR, fontSize: AppStyle.MIDLE_SIZE },
});
