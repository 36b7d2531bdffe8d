import React, { Component } from 'react';

import { toggleFavorite } from '../components/favorites/toggleFavorite';
import { AppGlobals } from '../core/AppGlobals';
import { getDateString } from '../core/getDateString';
import type { PlayedItem } from '../core/hubTypes';
import { analytics } from '../platform/analytics';
import { mediaControls } from '../platform/mediaControls';
import { backgroundTimer, timers } from '../platform/timers';
import type { IntervalHandle, TimerHandle } from '../platform/timers';
import { ChannelService } from '../services/ChannelService';
import type { ScheduleEntry, TrackRecord } from '../services/records';
import { isFavorite, readScheduleDay, readText, sameId } from '../services/records';

import { MiniPlayerView } from './MiniPlayerView';
import { KINDS, reannounce } from './announcementKinds';
import type { Heard, Kind, KindRow } from './announcementKinds';
import { startEngine } from './engineStart';
import { favoriteCall } from './favoriteCall';
import { fullScreenTarget, openFullScreen } from './fullScreenTarget';
import { remember, storeQuietly } from './lastPlayed';
import { enableStepControls, showNowPlaying } from './nowPlaying';
import { onAirEntry } from './onAirEntry';

interface State {
  item: PlayedItem | null;
  all_radio: PlayedItem[] | null;
  all_music: TrackRecord[] | null;
  name: string;
  name_small: string;
  paused: boolean;
  can_favorite: boolean;
  /** Percent, 0..100. */
  progress: number;
  current_radio_program: ScheduleEntry | null;
  keyOfFunction: string;
}

const SCHEDULE_EVERY_MS = 60_000;
const LISTENERS_EVERY_MS = 600_000;
const ignore = (): void => undefined;

/**
 * The now-playing controller and the mini player that shows it. It alone hears the hub's
 * announcements, picks the address for the one engine, remembers what plays, follows the radio
 * schedule and keeps the lock screen up to date.
 */
export class RadioMiniPlayer extends Component<object, State> {
  private closed = false;
  private scheduleTimer: IntervalHandle | null = null;
  private listenersTimer: TimerHandle | null = null;
  /** The channel whose schedule named current_radio_program. */
  private programmeChannelId: unknown = undefined;

  constructor(props: object) {
    super(props);
    // A new mini player takes over what the hub remembers; with names it resumes it on mount.
    const remembered = Boolean(AppGlobals.lastNameMini) && Boolean(AppGlobals.lastNameSmallMini);
    this.state = {
      item: AppGlobals.lastItem,
      all_radio: AppGlobals.lastItemArr,
      all_music: null,
      name: remembered ? (AppGlobals.lastNameMini ?? '') : '',
      name_small: remembered ? (AppGlobals.lastNameSmallMini ?? '') : '',
      paused: false,
      can_favorite: true,
      progress: 0,
      current_radio_program: null,
      keyOfFunction: '',
    };
  }

  componentDidMount(): void {
    this.closed = false;
    const key = AppGlobals.registrationKey();
    AppGlobals.registerPlayer(key, {
      itemRadio: (item, list) => this.announce('radio', { item, list }),
      itemMusic: (item, list) => this.announce('music', { item, list }),
      itemProgram: (item, subType) => this.announce('program', { item, subType }),
      itemNews: (item) => this.announce('news', { item }),
      itemDailyContent: (item) => this.announce('dailyContent', { item }),
      progress: this.onProgress,
    });
    this.setState({ keyOfFunction: key });
    AppGlobals.startPlay = this.startPlay;
    AppGlobals.stopPlay = this.stopPlay;
    if (this.state.name && this.state.name_small) this.resumeRemembered();
    this.scheduleTimer = backgroundTimer.setInterval(this.requestSchedule, SCHEDULE_EVERY_MS);
    this.armListenerCount();
    this.reportPlaybackState();
  }

  componentDidUpdate(): void {
    this.reportPlaybackState();
  }

  componentWillUnmount(): void {
    this.closed = true;
    AppGlobals.unregisterPlayer(this.state.keyOfFunction);
    backgroundTimer.clearInterval(this.scheduleTimer);
    timers.clearTimeout(this.listenersTimer);
    this.scheduleTimer = null;
    this.listenersTimer = null;
    if (AppGlobals.startPlay === this.startPlay) AppGlobals.startPlay = null;
    if (AppGlobals.stopPlay === this.stopPlay) AppGlobals.stopPlay = null;
  }

  private resumeRemembered(): void {
    const item = AppGlobals.lastItem;
    if (item) reannounce(AppGlobals.lastType, item, AppGlobals.lastItemArr, 'resume');
  }

  /** Every drawing tells the lock screen whether the engine is stopped. */
  private reportPlaybackState(): void {
    mediaControls.updatePlayback({
      state: AppGlobals.global_player_is_stop ? mediaControls.STATE_PAUSED : mediaControls.STATE_PLAYING,
    });
  }

  // --- Announcements -------------------------------------------------------------------------

  /** The one path of every announcement; what differs by kind comes from its row. */
  private announce<K extends Kind>(kind: K, heard: Heard[K]): void {
    const row: KindRow<Heard[K]> = KINDS[kind];
    const { item } = heard;
    const { title, artist, small } = row.titles(item);
    enableStepControls(row.steps.previousAndNext, row.steps.seek);
    remember(row.type, item, title, artist);
    row.extras(heard);
    showNowPlaying(title, artist, row.artwork(item));
    this.showAnnounced(row, item, title, small, heard);
    startEngine(row.start, item, row.address(item));
    // Read after the start, so a replay begun while paused does not show paused while it plays.
    if (row.start === 'recording') this.setState({ paused: AppGlobals.global_player_is_stop });
    const event = row.event(item);
    analytics.logEvent(event.name, { ...event.params, user_email: AppGlobals.email });
  }

  private showAnnounced<H extends Heard[Kind]>(
    row: KindRow<H>,
    item: PlayedItem,
    name: string,
    small: string,
    heard: H,
  ): void {
    const shown = { item, name, name_small: small, progress: 0, can_favorite: row.canFavorite };
    const list = 'list' in heard ? heard.list : null;
    if (row.type === AppGlobals.TYPE_MUSIC) {
      this.setState({ ...shown, paused: false, all_music: list });
    } else if (row.type === AppGlobals.TYPE_RADIO) {
      // Another channel's programme must not stay the target of the heart.
      const sameChannel = sameId(item.id, this.programmeChannelId);
      this.setState(
        (state) => ({
          ...shown,
          all_radio: list,
          current_radio_program: sameChannel ? state.current_radio_program : null,
        }),
        this.requestSchedule,
      );
      storeQuietly('last_channel', item);
      storeQuietly('last_all_radio', list);
    } else {
      this.setState(shown);
    }
  }

  private onProgress = (fraction: number): void => {
    this.setState({ progress: 100 * fraction });
  };

  // --- Radio schedule and listeners ----------------------------------------------------------

  private requestSchedule = (): void => {
    const item = this.state.item;
    if (this.closed || AppGlobals.lastType !== AppGlobals.TYPE_RADIO || !item || item.id === undefined)
      return;
    const channelId = item.id;
    const today = getDateString(new Date(), 'dd-MM-yyyy');
    ChannelService.listBroadcast(
      (answer) => this.onScheduleAnswer(answer, channelId),
      ignore,
      channelId,
      today,
      today,
    );
  };

  private onScheduleAnswer(answer: unknown, channelId: unknown): void {
    // An answer for a channel that no longer plays would name another channel's programme.
    if (this.closed || AppGlobals.lastType !== AppGlobals.TYPE_RADIO) return;
    if (!sameId(AppGlobals.lastItem?.id, channelId)) return;
    const small = AppGlobals.lastNameSmallMini ?? '';
    showNowPlaying(AppGlobals.lastNameMini ?? '', small, AppGlobals.thumbnailMini ?? '');
    const entry = onAirEntry(readScheduleDay(answer), getDateString(new Date(), 'HH:mm:ss'));
    if (!entry) return;
    const name = readText(entry, 'name').trim();
    this.programmeChannelId = channelId;
    this.setState({ name, current_radio_program: entry });
    showNowPlaying(name, small, readText(AppGlobals.lastItem, 'image_fullpath'));
  }

  private armListenerCount(): void {
    this.listenersTimer = timers.setTimeout(() => {
      if (this.closed) return;
      const id = this.state.item?.id;
      if (AppGlobals.lastType === AppGlobals.TYPE_RADIO && id !== undefined) {
        ChannelService.coundCCU(ignore, ignore, id);
      }
      this.armListenerCount();
    }, LISTENERS_EVERY_MS);
  }

  // --- Controls ------------------------------------------------------------------------------

  private toggleFavorite = (): void => {
    const { item, current_radio_program } = this.state;
    const target = item ? favoriteCall(AppGlobals.lastType, item, current_radio_program) : null;
    const refresh = () => AppGlobals.refresh_channel_homepage?.();
    if (toggleFavorite(item, target, { form: 'short', title: 'Thông báo' }, refresh) === null) return;
    this.forceUpdate();
    refresh();
  };

  private stopPlay = (notify = false): void => {
    this.setState({ paused: true }, () => {
      if (!notify) return;
      AppGlobals.global_player_stop?.();
      AppGlobals.stopPlay_music?.(false);
      AppGlobals.stopPlay_radio?.(false);
    });
  };

  private startPlay = (replay = false): void => {
    this.setState({ paused: false }, () => {
      if (replay) this.playAgain();
    });
  };

  private playAgain(): void {
    const { item, all_radio, all_music } = this.state;
    const list = AppGlobals.lastType === AppGlobals.TYPE_MUSIC ? all_music : all_radio;
    if (item) reannounce(AppGlobals.lastType, item, list, 'again');
  }

  private openFullScreen = (): void => {
    const { item, all_radio, all_music } = this.state;
    const target = fullScreenTarget(AppGlobals.lastType, AppGlobals.lastSubType, item, all_radio, all_music);
    if (target && AppGlobals.mainNavigate) openFullScreen(AppGlobals.mainNavigate, target);
  };

  private onPlayPause = (): void => {
    if (this.state.paused) this.startPlay(true);
    else this.stopPlay(true);
  };

  // --- Drawing -------------------------------------------------------------------------------

  render(): React.ReactNode {
    const { item, name, name_small, paused, can_favorite, progress } = this.state;
    return (
      <MiniPlayerView
        artwork={readText(item, 'image_fullpath')}
        name={name}
        nameSmall={name_small}
        paused={paused}
        heart={can_favorite ? item !== null && isFavorite(item) : null}
        progress={progress}
        onOpen={this.openFullScreen}
        onFavorite={this.toggleFavorite}
        onPlayPause={this.onPlayPause}
      />
    );
  }
}
