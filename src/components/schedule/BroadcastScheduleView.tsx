import React, { Component, createRef } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ListRenderItemInfo } from 'react-native';

import { AppStyle } from '../../core/AppStyle';
import { BroadcasterTime } from '../../core/broadcasterTime';
import { EngineStatus } from '../../core/enginePhase';
import { getDateString } from '../../core/getDateString';
import type { RecordId, ScheduleEntry } from '../../records';
import { readId, sameId } from '../../records';
import { ChannelService } from '../../services/ChannelService';
import { ServiceReach } from '../../services/ServiceReach';
import { Ionicons } from '../Ionicons';
import { LoadState } from '../LoadState';
import { lazyScreen } from '../lazyScreen';

import { ScheduleRow } from './ScheduleRow';
import { markScheduleDay } from './markScheduleDay';
import type { ScheduleHost } from './markScheduleDay';
import { sameDay, scheduleDateLabel } from './scheduleDateLabel';
import { isReplaying, onScheduleRowPress } from './scheduleReplay';
import { SCHEDULE_ROW_PITCH, scheduleScrollOffset } from './scheduleScrollOffset';

const DayPickerPopup = lazyScreen(
  () => import('./DayPickerPopup').then((module) => module.DayPickerPopup),
  'DayPickerPopup',
  { whileLoading: 'nothing' },
);

interface Props {
  /** The channel whose schedule is shown; a new one shows its today. */
  channelId: RecordId | undefined;
  host: ScheduleHost;
  /** Radio: hears every entry found on air. */
  onCurrentEntry?: (entry: ScheduleEntry) => void;
  /** Drawn at the right of the date label: the host's own buttons. */
  accessory?: React.ReactNode;
  /** The host's own answer to a row tap; without it a row replays or returns to the radio. */
  onRowPress?: (entry: ScheduleEntry) => void;
  /** The entry whose recording the host plays, marked in the list. */
  playedId?: RecordId | null;
  /** The host found no channel: there is no schedule to wait for. */
  missing?: boolean;
}

interface State {
  entries: ScheduleEntry[];
  currentIndex: number;
  selectedDay: Date;
  picking: boolean;
  /** No answer for the day shown yet: "waiting", or "failed" when the request got none. */
  load: 'waiting' | 'failed' | 'done';
  /** Counts the engine's changes, so that the rows redraw the mark of the recording playing. */
  engineChanges: number;
}

function keyOf(entry: ScheduleEntry, index: number): string {
  return `${readId(entry)}#${index}`;
}

function rowLayout(_data: ArrayLike<ScheduleEntry> | null | undefined, index: number) {
  return { length: SCHEDULE_ROW_PITCH, offset: SCHEDULE_ROW_PITCH * index, index };
}

/** One channel's programmes of one day, with the programme on air marked, and a calendar to pick the day. */
export class BroadcastScheduleView extends Component<Props, State> {
  state: State = {
    entries: [],
    currentIndex: 0,
    selectedDay: BroadcasterTime.now(),
    picking: false,
    load: 'waiting',
    engineChanges: 0,
  };

  private readonly list = createRef<FlatList<ScheduleEntry>>();
  private closed = false;
  // Only the latest request's answer is shown: an earlier one arriving late (another day,
  // or the channel before a previous/next) would show a list the label does not name.
  private latestRequest = 0;
  private stopReach: (() => void) | null = null;
  private stopFollowing: (() => void) | null = null;

  componentDidMount(): void {
    this.closed = false;
    // Each new item loads through the engine: a replay started or moved on shows in the rows
    // (those the host answers itself are never marked).
    if (this.props.onRowPress === undefined) {
      this.stopFollowing = EngineStatus.subscribe(() =>
        this.setState((state) => ({ engineChanges: state.engineChanges + 1 })),
      );
    }
    // A day that failed while the service was away loads as soon as it is back.
    this.stopReach = ServiceReach.subscribe((reachable) => {
      if (reachable && this.state.load === 'failed') this.load(this.state.selectedDay);
    });
    this.load(this.state.selectedDay);
  }

  componentDidUpdate(previous: Props): void {
    if (previous.channelId !== this.props.channelId) {
      // Another channel's programmes must not stand under this one's name.
      this.setState({ entries: [], currentIndex: 0 });
      this.showToday();
    }
  }

  componentWillUnmount(): void {
    this.closed = true;
    this.stopReach?.();
    this.stopReach = null;
    this.stopFollowing?.();
    this.stopFollowing = null;
  }

  /** Back to today for the channel now shown. */
  showToday(): void {
    const today = BroadcasterTime.now();
    this.setState({ selectedDay: today });
    this.load(today);
  }

  private retry = (): void => {
    this.load(this.state.selectedDay);
  };

  /** Asks for exactly one day; each answer replaces the whole list. */
  load(day: Date): void {
    const { channelId } = this.props;
    if (channelId === undefined || channelId === null || channelId === '') return;
    const text = getDateString(day, 'dd-MM-yyyy');
    const request = ++this.latestRequest;
    // What is shown stays while the next answer is awaited; only an empty list shows the wait.
    this.setState({ load: 'waiting' });
    ChannelService.listBroadcast(
      (answer) => this.onAnswer(answer, day, request),
      () => {
        if (!this.closed && request === this.latestRequest) this.setState({ load: 'failed' });
      },
      channelId,
      text,
      text,
    );
  }

  private onAnswer(answer: unknown, day: Date, request: number): void {
    if (this.closed || request !== this.latestRequest) return;
    const now = BroadcasterTime.now();
    const marked = markScheduleDay(
      answer,
      this.props.host,
      getDateString(now, 'HH:mm:ss'),
      sameDay(day, now),
    );
    if (marked === null) {
      // An error answer keeps the rows shown; with none, it says so and is asked for again.
      this.setState({ load: this.state.entries.length > 0 ? 'done' : 'failed' });
      return;
    }
    const currentIndex = marked.currentIndex ?? this.state.currentIndex;
    // Radio and TV alike open on what is on air now.
    const scrolls =
      marked.entries.length > 0 && (this.props.host === 'radio' || marked.currentIndex !== null);
    this.setState({ entries: marked.entries, currentIndex, load: 'done' }, () => {
      if (scrolls) this.scrollToCurrent();
    });
    for (const entry of marked.onAir) this.props.onCurrentEntry?.(entry);
  }

  private scrollToCurrent(): void {
    const offset = scheduleScrollOffset(this.state.currentIndex, this.state.entries.length);
    if (offset !== null) this.list.current?.scrollToOffset({ offset, animated: true });
  }

  // A list given its room after the answer came (a player still laying itself out) could not
  // scroll then: it brings the programme on air into view once it has its height.
  private onListLayout = (): void => {
    if (this.props.host === 'radio' && this.state.entries.length > 0) this.scrollToCurrent();
  };

  private openPicker = (): void => {
    this.setState({ picking: true });
  };

  private closePicker = (): void => {
    this.setState({ picking: false });
  };

  private onPick = (day: Date): void => {
    this.setState({ picking: false, selectedDay: day });
    this.load(day);
  };

  /** Without the host's own answer, a recording replays with the day's other recordings as its list. */
  private onRowPress = (entry: ScheduleEntry): void => {
    onScheduleRowPress(entry, this.state.entries);
  };

  private renderRow = ({ item }: ListRenderItemInfo<ScheduleEntry>) => (
    <View style={styles.cell}>
      <ScheduleRow
        item={item}
        onPress={this.props.onRowPress ?? this.onRowPress}
        replaying={
          this.props.playedId !== undefined && this.props.playedId !== null
            ? sameId(item.id, this.props.playedId)
            : this.props.onRowPress === undefined && isReplaying(item)
        }
        downloadable={this.props.onRowPress === undefined}
      />
    </View>
  );

  render(): React.ReactNode {
    const { entries, selectedDay, picking, load } = this.state;
    const label = scheduleDateLabel(selectedDay, BroadcasterTime.now());
    return (
      <View style={styles.view}>
        <View style={styles.labelRow}>
          <Pressable
            style={styles.dateLabel}
            onPress={this.openPicker}
            accessibilityRole="button"
            accessibilityLabel={`Chọn ngày: ${label}`}
          >
            <Ionicons name="calendar-outline" size={25} color={AppStyle.DEFAUT_RED_COLOR} />
            <Text style={styles.dateText}>{label}</Text>
          </Pressable>
          {this.props.accessory}
        </View>
        {entries.length === 0 && load !== 'done' && this.props.missing !== true ? (
          <LoadState failed={load === 'failed'} onRetry={this.retry} />
        ) : null}
        <FlatList
          ref={this.list}
          style={styles.list}
          data={entries}
          keyExtractor={keyOf}
          renderItem={this.renderRow}
          extraData={`${this.state.engineChanges}:${String(this.props.playedId ?? '')}`}
          getItemLayout={rowLayout}
          onLayout={this.onListLayout}
        />
        {picking ? (
          <DayPickerPopup selectedDay={selectedDay} onPick={this.onPick} onClose={this.closePicker} />
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  view: { flex: 1 },
  labelRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    minHeight: 40,
  },
  dateLabel: { flexDirection: 'row', alignItems: 'center', paddingVertical: 5 },
  dateText: { marginLeft: 6, fontSize: AppStyle.MIDLE_SIZE, fontWeight: 'bold', color: '#000' },
  list: { flex: 1 },
  cell: { height: SCHEDULE_ROW_PITCH, justifyContent: 'center' },
});
