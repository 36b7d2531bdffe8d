import React, { Component } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AdStrip } from '../components/AdStrip';
import { FloatingButton } from '../components/FloatingButton';
import { BroadcastScheduleView } from '../components/schedule/BroadcastScheduleView';
import { shortStartTime } from '../components/schedule/scheduleRowParts';
import { ScreenKeys } from '../components/screenKeys';
import { AppGlobals } from '../core/AppGlobals';
import { AppStyle } from '../core/AppStyle';
import { contentWindow } from '../core/contentWindow';
import { isConnecting, EngineStatus } from '../core/enginePhase';
import { navigateTo } from '../core/navigation/navigationHandle';
import type { Dispatcher } from '../core/navigation/navigationHandle';
import { VideoSound } from '../core/videoSound';
import { analytics } from '../platform/analytics';
import { orientation } from '../platform/system';
import { timers } from '../platform/timers';
import type { TimerHandle } from '../platform/timers';
import { readText } from '../records';
import type { ChannelRecord, ScheduleEntry } from '../records';
import { ChannelService } from '../services/ChannelService';

import { LiveVideo } from './LiveVideo';
import { togglePaused } from './pauseToggle';
import { silenceRadio } from './silenceRadio';
import { tvRowAction } from './tvScheduleRow';

interface Props {
  navigation: Dispatcher & {
    goBack?(): void;
    isFocused?(): boolean;
    addListener?(event: 'focus' | 'blur', listener: () => void): () => void;
  };
  route: { params?: { item?: ChannelRecord } };
}

interface State {
  paused: boolean;
  /** Lowered by the sleep stop's fade; full again at the next play. */
  volume: number;
  /** The live stream, or the recording of a past programme picked in the schedule. */
  source: string;
  /** The programme whose recording plays; null while live. */
  recording: ScheduleEntry | null;
}

export const TV_LISTENERS_EVERY_MS = 300_000;
const ignore = (): void => undefined;

/** A live TV channel in a video view over the channel's schedule of the day. */
export class TvPlayer extends Component<Props, State> {
  private closed = false;
  private fullScreenOpen = false;
  private listenersTimer: TimerHandle | null = null;
  private stopFocus: (() => void) | null = null;
  private stopBlur: (() => void) | null = null;
  private releaseSound: (() => void) | null = null;
  /** Paused because another tab was opened over it. */
  private pausedByLeaving = false;
  /** A keyboard's Space plays or pauses the video and Escape leaves, while no screen lies over this one. */
  private readonly keys = new ScreenKeys({
    Space: () => this.togglePause(),
    Escape: () => this.props.navigation.goBack?.(),
  });

  constructor(props: Props) {
    super(props);
    // Opened by the address of its full-screen player, it starts under it, paused.
    this.fullScreenOpen = props.navigation.isFocused?.() === false;
    this.state = { paused: this.fullScreenOpen, volume: 1, source: this.liveSource(), recording: null };
  }

  componentDidMount(): void {
    this.closed = false;
    // Back from a full-screen player that had nobody to hand back to (it was opened by its address).
    this.stopFocus =
      this.props.navigation.addListener?.('focus', () => {
        if (this.fullScreenOpen) this.playAgain();
        else if (this.pausedByLeaving) this.comeBack();
      }) ?? null;
    // Another tab opened over the player: its video is not heard behind it.
    this.stopBlur =
      this.props.navigation.addListener?.('blur', () => {
        if (this.fullScreenOpen || this.state.paused) return;
        this.pausedByLeaving = true;
        this.setState({ paused: true });
      }) ?? null;
    this.releaseSound = VideoSound.claim({
      playing: () => !this.closed && !this.state.paused,
      pause: () => {
        if (!this.closed) this.setState({ paused: true });
      },
      setVolume: (volume) => {
        if (!this.closed) this.setState({ volume });
      },
    });
    silenceRadio();
    this.countListeners();
    orientation.lockPortrait();
    this.armTimer();
    analytics.setCurrentScreen(AppGlobals.DETAIL_TV);
    this.keys.watch(this.props);
  }

  componentWillUnmount(): void {
    this.closed = true;
    this.keys.stop();
    this.stopFocus?.();
    this.stopFocus = null;
    this.stopBlur?.();
    this.stopBlur = null;
    this.releaseSound?.();
    this.releaseSound = null;
    timers.clearTimeout(this.listenersTimer);
    this.listenersTimer = null;
    if (AppGlobals.playAgain_tv === this.playAgain) AppGlobals.playAgain_tv = null;
  }

  private item(): ChannelRecord {
    return this.props.route.params?.item ?? {};
  }

  private liveSource(): string {
    return readText(this.item(), 'stream_path');
  }

  private countListeners(): void {
    const id = this.item().id;
    if (id !== undefined) ChannelService.coundCCU(ignore, ignore, id);
  }

  private armTimer(): void {
    this.listenersTimer = timers.setTimeout(() => {
      if (this.closed) return;
      // Portrait again, but not under the full-screen player: that would flip its landscape.
      if (!this.fullScreenOpen) orientation.lockPortrait();
      this.countListeners();
      this.armTimer();
    }, TV_LISTENERS_EVERY_MS);
  }

  private onLoad = (): void => {
    silenceRadio();
  };

  private openFullScreen = (): void => {
    this.fullScreenOpen = true;
    AppGlobals.playAgain_tv = this.playAgain;
    // The full-screen player borrows this picture and gives it back: pausing it here would stop
    // and restart the stream, which a live HLS stream does not survive in every browser.
    navigateTo(this.props.navigation, 'tvmodal', { item: this.item(), source: this.state.source });
  };

  /** The full-screen player hands back: the inline video plays again. */
  playAgain = (): void => {
    this.fullScreenOpen = false;
    if (!this.closed) this.setState({ paused: false, volume: 1 });
  };

  /** Back on the TV tab: the video goes on unless something else sounds now. */
  private comeBack(): void {
    this.pausedByLeaving = false;
    const phase = EngineStatus.get();
    if (phase === 'playing' || isConnecting(phase)) return;
    this.setState({ paused: false, volume: 1 });
  }

  private togglePause(): void {
    this.setState(togglePaused);
  }

  private onRowPress = (entry: ScheduleEntry): void => {
    const action = tvRowAction(entry);
    if (action === null) return;
    if (action.play === 'live') this.backToLive();
    else this.setState({ source: action.source, recording: entry, paused: false, volume: 1 });
  };

  private backToLive = (): void => {
    this.setState({ source: this.liveSource(), recording: null, paused: false, volume: 1 });
  };

  /** Over a recording: its programme's time, where the schedule says LIVE; a tap goes back to live. */
  private renderRecordingBadge(): React.ReactNode {
    const { recording } = this.state;
    if (!recording) return null;
    const time = `${shortStartTime(readText(recording, 'start_time'))} – ${shortStartTime(readText(recording, 'end_time'))}`;
    return (
      <Pressable
        style={styles.badge}
        onPress={this.backToLive}
        accessibilityRole="button"
        accessibilityLabel={`Bản ghi ${time}. Xem trực tiếp`}
      >
        <Text style={styles.badgeText}>{time}</Text>
      </Pressable>
    );
  }

  private openFeedback = (): void => {
    navigateTo(this.props.navigation, 'feedBackTv', { screen: 'player' });
  };

  render(): React.ReactNode {
    const window = contentWindow();
    return (
      <View style={styles.screen} testID="tv-player">
        <LiveVideo
          style={{ width: window.width, height: window.height / 3.3 }}
          source={this.state.source}
          paused={this.state.paused}
          volume={this.state.volume}
          onLoad={this.onLoad}
          onFullscreenToggle={this.openFullScreen}
          share="lend"
        />
        {this.renderRecordingBadge()}
        <AdStrip height={80} width={window.width - 10} />
        <BroadcastScheduleView
          channelId={this.item().id}
          host="tv"
          onRowPress={this.onRowPress}
          playedId={this.state.recording?.id ?? null}
        />
        <FloatingButton icon="mail" label="Góp ý, báo lỗi" onPress={this.openFeedback} bottom={20} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  badge: {
    position: 'absolute',
    top: 8,
    left: 8,
    backgroundColor: AppStyle.DEFAUT_RED_COLOR,
    borderRadius: 3,
    paddingHorizontal: 6,
    paddingVertical: 3,
  },
  badgeText: { color: '#ffffff', fontSize: AppStyle.NORMAL_SIZE, fontWeight: 'bold' },
});
