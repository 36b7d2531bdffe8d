import React, { Component } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppStyle } from '../../core/AppStyle';
import { BroadcasterTime } from '../../core/broadcasterTime';
import { getDateString } from '../../core/getDateString';
import { pageKeys } from '../../platform/pageKeys';
import { popupBack } from '../../platform/popupBack';
import type { PopupBackEntry } from '../../platform/popupBack';
import { Ionicons } from '../Ionicons';

import { monthGrid, monthTitle } from './monthGrid';
import { WEEKDAY_LETTERS, sameDay } from './scheduleDateLabel';

interface Props {
  /** Marked in the calendar; it cannot be picked again. */
  selectedDay: Date;
  onPick: (day: Date) => void;
  /** A tap outside the card or the back key: nothing changes. */
  onClose: () => void;
}

interface State {
  year: number;
  month: number;
}

// Weeks start on Monday: T2 … T7, then CN.
const WEEKDAY_HEADER = [...WEEKDAY_LETTERS.slice(1), WEEKDAY_LETTERS[0]];
const CALENDAR_SIZE = 330;
const CELL_WIDTH = CALENDAR_SIZE / 7;
const CELL_HEIGHT = 40;

/** A month calendar over the screen, opened on today's month, for picking the schedule's day. */
export class DayPickerPopup extends Component<Props, State> {
  // In a browser Back closes the calendar before it leaves the screen.
  private backEntry: PopupBackEntry | null = null;
  private stopEscape: () => void = () => undefined;

  constructor(props: Props) {
    super(props);
    const today = BroadcasterTime.now();
    this.state = { year: today.getFullYear(), month: today.getMonth() };
  }

  componentDidMount(): void {
    this.backEntry = popupBack.open(() => {
      this.backEntry = null;
      this.props.onClose();
    });
    this.stopEscape = pageKeys.onKey('Escape', () => this.props.onClose(), { dialog: true });
  }

  componentWillUnmount(): void {
    this.backEntry?.release();
    this.backEntry = null;
    this.stopEscape();
  }

  private moveMonth(step: -1 | 1): void {
    this.setState(({ year, month }) => {
      const first = new Date(year, month + step, 1);
      return { year: first.getFullYear(), month: first.getMonth() };
    });
  }

  private renderDay(day: Date | null, position: number, today: Date): React.ReactNode {
    if (day === null) return <View key={`blank${position}`} style={styles.cell} />;
    const selected = sameDay(day, this.props.selectedDay);
    const isToday = sameDay(day, today);
    return (
      <Pressable
        key={day.getDate()}
        style={styles.cell}
        onPress={() => this.props.onPick(day)}
        disabled={selected}
        accessibilityRole="button"
        accessibilityLabel={getDateString(day, 'dd/MM/yyyy')}
        accessibilityState={{ selected, disabled: selected }}
      >
        <View style={[styles.disc, selected ? styles.selectedDisc : null]}>
          <Text
            style={[styles.number, isToday ? styles.today : null, selected ? styles.selectedNumber : null]}
          >
            {day.getDate()}
          </Text>
        </View>
      </Pressable>
    );
  }

  render(): React.ReactNode {
    const { year, month } = this.state;
    const today = BroadcasterTime.now();
    return (
      <Modal transparent visible animationType="fade" onRequestClose={this.props.onClose}>
        <View style={styles.layer}>
          <View style={styles.card}>
            <View style={styles.calendar}>
              <View style={styles.titleRow}>
                <Pressable
                  onPress={() => this.moveMonth(-1)}
                  accessibilityRole="button"
                  accessibilityLabel="Tháng trước"
                >
                  <Ionicons name="chevron-back" size={24} color={AppStyle.DEFAUT_BLUE_COLOR} />
                </Pressable>
                <Text style={styles.title} accessibilityRole="header">
                  {monthTitle(year, month)}
                </Text>
                <Pressable
                  onPress={() => this.moveMonth(1)}
                  accessibilityRole="button"
                  accessibilityLabel="Tháng sau"
                >
                  <Ionicons name="chevron-forward" size={24} color={AppStyle.DEFAUT_BLUE_COLOR} />
                </Pressable>
              </View>
              <View style={styles.week}>
                {WEEKDAY_HEADER.map((letters) => (
                  <Text key={letters} style={[styles.cell, styles.weekday]}>
                    {letters}
                  </Text>
                ))}
              </View>
              {monthGrid(year, month).map((week, row) => (
                <View key={row} style={styles.week}>
                  {week.map((day, column) => this.renderDay(day, row * 7 + column, today))}
                </View>
              ))}
            </View>
          </View>
          {/* After the card in the page, so the calendar's first control takes the focus on
              opening; drawn under it. */}
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={this.props.onClose}
            accessibilityLabel="Đóng lịch"
          />
        </View>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  card: {
    zIndex: 1,
    width: 350,
    height: 400,
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: '#b3b3b3',
    alignItems: 'center',
    justifyContent: 'center',
  },
  calendar: { width: CALENDAR_SIZE, height: CALENDAR_SIZE },
  titleRow: { height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: AppStyle.BIG_SIZE, fontWeight: 'bold', color: '#000' },
  week: { flexDirection: 'row' },
  cell: { width: CELL_WIDTH, height: CELL_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  weekday: { height: 30, textAlign: 'center', lineHeight: 30, color: AppStyle.GREY_TEXT_COLOR },
  disc: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  selectedDisc: { backgroundColor: AppStyle.DEFAUT_RED_COLOR },
  number: { fontSize: AppStyle.MIDLE_SIZE, color: '#000' },
  today: { color: AppStyle.DEFAUT_BLUE_COLOR, fontWeight: 'bold' },
  selectedNumber: { color: 'white' },
});
