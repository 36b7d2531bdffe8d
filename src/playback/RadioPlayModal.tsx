import React, { Component, createRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';

import { ConnectingLine } from '../components/ConnectingLine';
import { FloatingButton } from '../components/FloatingButton';
import { Ionicons } from '../components/Ionicons';
import { PlayerHeader } from '../components/PlayerHeader';
import { SlideCarousel } from '../components/SlideCarousel';
import type { CarouselPicture } from '../components/SlideCarousel';
import { TickerText } from '../components/TickerText';
import { RadioControlBar } from '../components/controls/RadioControlBar';
import { stepInList } from '../components/controls/stepInList';
import { FavoriteButton } from '../components/favorites/FavoriteButton';
import { favoriteTarget, toggleFavorite } from '../components/favorites/toggleFavorite';
import { BroadcastScheduleView } from '../components/schedule/BroadcastScheduleView';
import { ScreenKeys } from '../components/screenKeys';
import { shareMessage } from '../components/shareMessage';
import { AppGlobals } from '../core/AppGlobals';
import { AppStyle } from '../core/AppStyle';
import { BroadcasterTime } from '../core/broadcasterTime';
import { contentWindow } from '../core/contentWindow';
import { shareAddress } from '../core/navigation/linking';
import type { Dispatcher } from '../core/navigation/navigationHandle';
import { navigateTo } from '../core/navigation/navigationHandle';
import { timers } from '../platform/timers';
import type { TimerHandle } from '../platform/timers';
import {
  isFavorite,
  readChannelSlides,
  readId,
  sameId,
  readListenerCountIfValid,
  readText,
} from '../records';
import type { ChannelRecord, ChannelSlide, ScheduleEntry } from '../records';
import { ChannelService } from '../services/ChannelService';
import { ProgramService } from '../services/ProgramService';
import { ServiceReach } from '../services/ServiceReach';
import { SlideService } from '../services/SlideService';
import { findRadioChannels, keepChannelLists } from '../services/channelLists';
import { openLink } from '../services/openLink';

import { SleepCountdownButton } from './SleepCountdownButton';
import { TimeShiftBar } from './TimeShiftBar';
import { runningTextOf } from './runningTextOf';
import { visibleSlides } from './visibleSlides';

type ShownItem = ChannelRecord | ScheduleEntry;

interface Props {
  navigation: Dispatcher & {
    goBack(): void;
    setParams?(params: { item?: ShownItem; data?: ChannelRecord[]; screen?: 'player'; id?: string }): void;
  };
  /** From an address the player gets only the channel's `id`, and looks the channel up itself. */
  route: {
    params?: { item?: ShownItem | null; data?: ChannelRecord[] | null; id?: string; screen?: string };
  };
}

/** What the player shows and plays: the item given, or the channel its address names. */
function given(params: Props['route']['params']): { item: ShownItem | null; data: ChannelRecord[] } {
  if (params?.item) return { item: params.item, data: Array.isArray(params.data) ? params.data : [] };
  const found =
    params?.id === undefined ? undefined : findRadioChannels(AppGlobals.channels_data_radio, params.id)[0];
  return found ? { item: found.channel, data: found.list } : { item: null, data: [] };
}

interface State {
  item: ShownItem;
  data: ChannelRecord[];
  /** Something to play: given, or found by the address's id; false while it is being looked up. */
  playing: boolean;
  /** The address names no channel. */
  unknown: boolean;
  slides: CarouselPicture[];
  runningText: string;
  listeners: number;
  currentProgram: ScheduleEntry | null;
  /** The height of the controls pinned at the bottom, which the rest leaves free. */
  controlsHeight: number;
}

const LISTENERS_EVERY_MS = 300_000;

/** "06:30:00" → "06:30"; a time without seconds stays as it is. */
export function hoursAndMinutes(time: string): string {
  return /^\d{1,2}:\d{2}:\d{2}$/.test(time) ? time.slice(0, time.lastIndexOf(':')) : time;
}
export const CHANNEL_NOT_FOUND = 'Không tìm thấy kênh này';
const ignore = (): void => undefined;

/** The share text of the programme on air on the channel shown, or "" when none is known. */
export function shareTextOf(entry: ScheduleEntry | null, channel: ShownItem): string {
  if (!entry) return '';
  return (
    // As a listener would write it: radio is heard, and the time has no seconds.
    `Mời bạn nghe chương trình ${readText(entry, 'name')} lúc ${hoursAndMinutes(readText(entry, 'start_time'))}` +
    ` trên kênh ${readText(channel, 'name')}`
  );
}

function isChannel(item: ShownItem): item is ChannelRecord {
  return typeof item.stream_path === 'string';
}

function pictures(slides: ChannelSlide[]): CarouselPicture[] {
  return slides.map((slide) => ({ image: readText(slide, 'image_fullpath'), url: readText(slide, 'url') }));
}

/**
 * The full player of a radio channel: listeners, slides and running text, the day's schedule,
 * favourite, share and sleep timer. The stream plays in the background player and outlives it.
 */
export class RadioPlayModal extends Component<Props, State> {
  private listenersTimer: TimerHandle | null = null;
  private closed = false;
  /** A request for the channel's extras failed: it is asked again when the service is back. */
  private extrasFailed = false;
  private stopReach: (() => void) | null = null;
  private readonly controlBar = createRef<RadioControlBar>();
  /** A keyboard's Space plays or pauses and Escape leaves, while no screen lies over this one. */
  private readonly keys = new ScreenKeys({
    Space: () => this.controlBar.current?.togglePlayPause(),
    Escape: () => this.close(),
  });

  constructor(props: Props) {
    super(props);
    const shown = given(props.route.params);
    this.state = {
      item: shown.item ?? {},
      data: shown.data,
      playing: shown.item !== null,
      unknown: false,
      slides: [],
      runningText: '',
      listeners: 1,
      currentProgram: null,
      controlsHeight: 0,
    };
  }

  componentDidMount(): void {
    this.closed = false;
    if (this.state.playing && !this.props.route.params?.item)
      this.keepInRoute(this.state.item, this.state.data);
    AppGlobals.onPrevRadio = this.previous;
    AppGlobals.onNextRadio = this.next;
    this.stopReach = ServiceReach.subscribe((reachable) => {
      if (reachable && this.extrasFailed) this.loadExtras();
    });
    if (this.state.playing) this.loadExtras();
    else ChannelService.listChannel(this.onChannelList, this.onChannelListFailed);
    this.armListeners();
    this.keys.watch(this.props);
  }

  /** Opened by its address before the channels were in: the channel comes with their list. */
  private onChannelList = (answer: unknown): void => {
    const lists = keepChannelLists(answer);
    if (this.closed) return;
    const found = lists === null ? undefined : findRadioChannels(lists.Radio, this.props.route.params?.id)[0];
    if (!found) {
      this.setState({ unknown: true });
      return;
    }
    this.setState({ item: found.channel, data: found.list, playing: true }, () => this.loadExtras());
    this.keepInRoute(found.channel, found.list);
  };

  /** The channel found by the address goes into the route, which names the tab after it. */
  private keepInRoute(item: ShownItem, data: ChannelRecord[]): void {
    this.props.navigation.setParams?.({ item, data });
  }

  private onChannelListFailed = (): void => {
    if (!this.closed) this.setState({ unknown: true });
  };

  /** A link or the mini player opens this screen again with another item: show and play that one. */
  componentDidUpdate(previous: Props): void {
    const item = this.props.route.params?.item;
    if (!item || item === previous.route.params?.item || item === this.state.item) return;
    // A link names only the channel: the player stays over the whole screen if it was.
    if (previous.route.params?.screen === 'player' && this.props.route.params?.screen !== 'player')
      this.props.navigation.setParams?.({ screen: 'player' });
    const given = this.props.route.params?.data;
    const data = Array.isArray(given) ? given : this.state.data;
    this.setState({ data });
    this.show(item);
    // A link that only opens the player expects it to start the item, as when it is created.
    if (!sameId(AppGlobals.lastItem?.id, item.id)) {
      if (isChannel(item)) AppGlobals.setItemRadio(item, data);
      else AppGlobals.setItemProgram(item, AppGlobals.PLAYBACK_SUB_TYPE);
    }
  }

  componentWillUnmount(): void {
    this.closed = true;
    this.keys.stop();
    this.stopReach?.();
    this.stopReach = null;
    timers.clearTimeout(this.listenersTimer);
    this.listenersTimer = null;
    if (AppGlobals.onPrevRadio === this.previous) AppGlobals.onPrevRadio = null;
    if (AppGlobals.onNextRadio === this.next) AppGlobals.onNextRadio = null;
  }

  /** The channel behind what is shown: the item itself, or during a replay the last radio channel. */
  private screenChannel(item: ShownItem = this.state.item): ChannelRecord | null {
    return isChannel(item) ? item : AppGlobals.lastRadio;
  }

  private list(): ChannelRecord[] {
    return this.state.data;
  }

  /** Another item in place of the one shown: nothing of the old one stays. */
  private show(item: ShownItem): void {
    this.setState({ item, currentProgram: null, slides: [], runningText: '' }, () => this.loadExtras());
  }

  /** The running text, slides and listener count of the channel shown. */
  private loadExtras(): void {
    const channelId = this.screenChannel()?.id;
    if (channelId === undefined) return;
    this.extrasFailed = false;
    const failed = () => {
      this.extrasFailed = true;
    };
    ChannelService.runningText(this.onRunningText, failed, channelId);
    SlideService.getSlidesByChannel(this.onSlides, failed, channelId);
    ChannelService.coundCCU(this.onListeners, failed, channelId);
  }

  // --- Answers -------------------------------------------------------------------------------

  private onRunningText = (answer: unknown): void => {
    if (!this.closed) this.setState({ runningText: runningTextOf(answer) });
  };

  private onSlides = (answer: unknown): void => {
    if (!this.closed)
      this.setState({ slides: pictures(visibleSlides(readChannelSlides(answer), BroadcasterTime.now())) });
  };

  /** A count of the wrong type keeps the one shown. */
  private onListeners = (answer: unknown): void => {
    const listeners = readListenerCountIfValid(answer);
    if (!this.closed && listeners !== null) this.setState({ listeners });
  };

  private armListeners(): void {
    this.listenersTimer = timers.setTimeout(() => {
      if (this.closed) return;
      const channelId = this.screenChannel()?.id;
      if (channelId !== undefined) ChannelService.coundCCU(this.onListeners, ignore, channelId);
      this.armListeners();
    }, LISTENERS_EVERY_MS);
  }

  private onCurrentEntry = (entry: ScheduleEntry): void => {
    if (this.closed) return;
    if (entry.id !== undefined) ProgramService.increaseListen(ignore, ignore, entry.id);
    this.setState({ currentProgram: entry });
  };

  // --- Previous and next (also the lock screen's, through the hub) ---------------------------

  private step(direction: -1 | 1): void {
    const data = this.list();
    const neighbour = stepInList(data, this.state.item, direction);
    if (!neighbour) return;
    // The schedule view follows the new channel to its today by itself.
    this.show(neighbour);
    AppGlobals.setItemRadio(neighbour, data);
    // The address names the channel shown, so a reload or a shared address opens this one.
    const byAddress = this.props.route.params?.id !== undefined;
    this.props.navigation.setParams?.({
      item: neighbour,
      data,
      ...(byAddress && neighbour.id !== undefined ? { id: String(neighbour.id) } : {}),
    });
  }

  private previous = (): void => this.step(-1);

  private next = (): void => this.step(1);

  // --- Buttons -------------------------------------------------------------------------------

  private close = (): void => {
    this.props.navigation.goBack();
  };

  /** A channel's heart is the channel's; during a replay it is the programme's. */
  private toggleFavorite = (): void => {
    const { item } = this.state;
    const kind = isChannel(item) ? 'channel' : 'program';
    const target = favoriteTarget(kind, item);
    if (toggleFavorite(item, target, { form: 'short' }, undefined, this.redraw) !== null) this.forceUpdate();
  };

  private redraw = (): void => {
    this.forceUpdate();
  };

  private share = (): void => {
    const channelId = this.screenChannel()?.id;
    const address = channelId === undefined ? undefined : shareAddress(`/radio/kenh/${channelId}`);
    shareMessage(shareTextOf(this.state.currentProgram, this.state.item), address);
  };

  private openSleepTimer = (): void => {
    navigateTo(this.props.navigation, 'shutdownAlarm', { screen: 'player', id: this.state.item.id });
  };

  private openInteraction = (): void => {
    const { item } = this.state;
    navigateTo(this.props.navigation, 'commonInteract', {
      screen: 'player',
      id: item.id,
      item,
      program_id: item.id,
    });
  };

  // --- Drawing -------------------------------------------------------------------------------

  private renderButtons(): React.ReactNode {
    const favorite = isFavorite(this.state.item);
    // Until a channel is found (or when none is) there is nothing to mark, share or stop.
    const disabled = !this.state.playing;
    return (
      <View style={styles.buttons}>
        <FavoriteButton
          marked={favorite}
          name={readText(this.state.item, 'name')}
          onPress={this.toggleFavorite}
          size={25}
          style={styles.button}
          disabled={disabled}
        />
        <Pressable
          style={[styles.button, disabled ? styles.disabled : null]}
          onPress={this.share}
          disabled={disabled}
          accessibilityState={{ disabled }}
          accessibilityRole="button"
          accessibilityLabel="Chia sẻ"
        >
          <Ionicons name="share-social-outline" size={25} color={AppStyle.DEFAUT_RED_COLOR} />
        </Pressable>
        <SleepCountdownButton onPress={this.openSleepTimer} disabled={disabled} />
      </View>
    );
  }

  private onControlsLayout = (event: LayoutChangeEvent): void => {
    const controlsHeight = Math.round(event.nativeEvent.layout.height);
    if (controlsHeight !== this.state.controlsHeight) this.setState({ controlsHeight });
  };

  /**
   * Over the whole screen the mini player is hidden, so the player shows its own controls. They
   * come first after the header, so the keyboard reaches them before the schedule's rows, and
   * they are drawn pinned to the bottom, over the room the rest leaves them.
   */
  private renderControls(): React.ReactNode {
    if (!this.state.playing) return null;
    if (this.props.route.params?.screen !== 'player')
      return (
        <View style={styles.hidden}>
          <RadioControlBar ref={this.controlBar} item={this.state.item} data={this.list()} />
        </View>
      );
    return (
      <View style={styles.controls} onLayout={this.onControlsLayout}>
        <RadioControlBar ref={this.controlBar} item={this.state.item} data={this.list()} />
      </View>
    );
  }

  render(): React.ReactNode {
    const { item, slides, runningText, listeners, unknown, controlsHeight } = this.state;
    const window = contentWindow();
    const width = window.width - 20;
    // On a short window the pictures give way, so the schedule keeps room for a few rows.
    const slideHeight = Math.min((window.width * 9) / 16, window.height / 3);
    const bottom = this.props.route.params?.screen === 'player' ? controlsHeight : 0;
    return (
      <View style={styles.screen}>
        <PlayerHeader
          title={unknown ? CHANNEL_NOT_FOUND : readText(item, 'name')}
          onBack={this.close}
          focusOnOpen
        >
          <View style={styles.listeners} accessible accessibilityLabel={`Người nghe: ${listeners}`}>
            <Ionicons name="headset-outline" size={22} color={AppStyle.GREY_TEXT_COLOR} />
            <Text style={styles.count}>{listeners}</Text>
          </View>
        </PlayerHeader>
        {this.renderControls()}
        <View style={[styles.body, { paddingBottom: bottom }]}>
          {slides.length > 0 ? (
            <View style={styles.media}>
              <SlideCarousel
                slides={slides}
                width={width}
                height={slideHeight}
                dots="grey"
                onPress={openLink}
              />
              <View style={[styles.band, { width }]}>
                <TickerText text={runningText} style={styles.bandText} delayMs={0} spacer={0} />
              </View>
            </View>
          ) : null}
          <ConnectingLine />
          {isChannel(item) && readText(item, 'timeshift_path') ? (
            <TimeShiftBar key={readId(item)} channel={item} programme={this.state.currentProgram} />
          ) : null}
          <BroadcastScheduleView
            channelId={this.screenChannel(item)?.id}
            host="radio"
            onCurrentEntry={this.onCurrentEntry}
            accessory={this.renderButtons()}
            missing={unknown}
          />
        </View>
        <FloatingButton
          icon="chatbubbles"
          label="Tương tác"
          onPress={this.openInteraction}
          bottom={Math.max(70, bottom + 10)}
          disabled={!this.state.playing}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  listeners: { flexDirection: 'row', alignItems: 'center', paddingRight: 5 },
  count: { marginLeft: 4, color: AppStyle.GREY_TEXT_COLOR, fontSize: AppStyle.MIDLE_SIZE },
  media: { marginHorizontal: 10 },
  band: { height: 35, justifyContent: 'center', backgroundColor: '#333333', alignSelf: 'center' },
  bandText: { color: 'white', fontSize: AppStyle.MIDLE_SIZE },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  button: { padding: 4 },
  disabled: { opacity: 0.4 },
  body: { flex: 1 },
  hidden: { display: 'none' },
  controls: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1,
    backgroundColor: 'white',
    borderTopWidth: 1,
    borderTopColor: '#d1d3d4',
    paddingVertical: 4,
  },
});
