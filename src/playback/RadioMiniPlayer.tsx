import React, { Component } from 'react';

import { toggleFavorite } from '../components/favorites/toggleFavorite';
import { AppGlobals } from '../core/AppGlobals';
import { BroadcasterTime } from '../core/broadcasterTime';
import { EngineStatus, isConnecting, offersPlay } from '../core/enginePhase';
import type { EnginePhase } from '../core/enginePhase';
import { getDateString } from '../core/getDateString';
import type { PlayedItem } from '../core/hubTypes';
import { analytics } from '../platform/analytics';
import { backgroundTimer, timers } from '../platform/timers';
import type { IntervalHandle, TimerHandle } from '../platform/timers';
import type { ChannelRecord, ScheduleEntry, TrackRecord } from '../records';
import { isFavorite, isPlayableChannel, readScheduleDay, readText, sameId } from '../records';
import { ChannelService } from '../services/ChannelService';
import { ServiceReach } from '../services/ServiceReach';

import { MiniPlayerView } from './MiniPlayerView';
import { KINDS, reannounce } from './announcementKinds';
import type { Heard, Kind, KindRow } from './announcementKinds';
import { startEngine } from './engineStart';
import { favoriteCall } from './favoriteCall';
import { fullScreenTarget, openFullScreen } from './fullScreenTarget';
import { onAirMemory, remember, storeQuietly } from './lastPlayed';
import { channelGroupName, enableStepControls, showNowPlaying } from './nowPlaying';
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
  /** The engine's phase: a spinner while it connects. */
  phase: EnginePhase;
}

interface Props {
  /** The tab bar is hidden under a full-screen screen: the controller goes on, the disc rests. */
  hidden?: boolean;
}

const SCHEDULE_EVERY_MS = 60_000;
const LISTENERS_EVERY_MS = 600_000;
const ignore = (): void => undefined;

/**
 * The now-playing controller and the mini player that shows it. It alone hears the hub's
 * announcements, picks the address for the one engine, remembers what plays, follows the radio
 * schedule and keeps the lock screen up to date.
 */
export class RadioMiniPlayer extends Component<Props, State> {
  private closed = false;
  private scheduleTimer: IntervalHandle | null = null;
  private listenersTimer: TimerHandle | null = null;
  /** The channel whose schedule named current_radio_program. */
  private programmeChannelId: unknown = undefined;
  private unsubscribes: (() => void)[] = [];

  constructor(props: Props) {
    super(props);
    // A new mini player takes over what the hub remembers; with names it resumes it on mount.
    const remembered = Boolean(AppGlobals.lastNameMini) && Boolean(AppGlobals.lastNameSmallMini);
    // The programme on air of the channel that plays, as the mini player before this one found it.
    const onAir = AppGlobals.lastType === AppGlobals.TYPE_RADIO ? onAirMemory.of(AppGlobals.lastItem) : null;
    if (onAir) this.programmeChannelId = AppGlobals.lastItem?.id;
    const phase = EngineStatus.get();
    this.state = {
      item: AppGlobals.lastItem,
      all_radio: AppGlobals.lastItemArr,
      all_music: null,
      name: remembered ? (onAir ? readText(onAir, 'name').trim() : (AppGlobals.lastNameMini ?? '')) : '',
      name_small: remembered ? (AppGlobals.lastNameSmallMini ?? '') : '',
      // With nothing to resume, an idle engine shows play: nothing plays until something is announced.
      paused: remembered ? phase !== 'idle' && offersPlay(phase) : offersPlay(phase),
      can_favorite: true,
      progress: 0,
      current_radio_program: onAir,
      keyOfFunction: '',
      phase,
    };
  }

  componentDidMount(): void {
    this.closed = false;
    const key = AppGlobals.registrationKey();
    AppGlobals.registerPlayer(key, {
      itemRadio: (item, list) => this.announce('radio', { item, list }),
      itemMusic: (item, list, _flag, kind) => this.announce('music', { item, list, kind }),
      itemProgram: (item, subType) => this.announce('program', { item, subType }),
      itemNews: (item) => this.announce('news', { item }),
      itemDailyContent: (item) => this.announce('dailyContent', { item }),
      progress: this.onProgress,
    });
    this.setState({ keyOfFunction: key });
    AppGlobals.startPlay = this.startPlay;
    AppGlobals.stopPlay = this.stopPlay;
    this.unsubscribes = [
      EngineStatus.subscribe(this.onEnginePhase),
      ServiceReach.subscribe((reachable, again) => {
        // Its schedule is asked for again each minute anyway.
        if (reachable && !again) this.requestSchedule();
      }),
    ];
    if (this.state.name && this.state.name_small) this.resumeRemembered();
    this.scheduleTimer = backgroundTimer.setInterval(this.requestSchedule, SCHEDULE_EVERY_MS);
    this.armListenerCount();
  }

  componentWillUnmount(): void {
    this.closed = true;
    for (const unsubscribe of this.unsubscribes) unsubscribe();
    this.unsubscribes = [];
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

  /** Whatever stops or starts the engine (a sleep stop, a retry giving up) shows here too. */
  private onEnginePhase = (phase: EnginePhase): void => {
    if (this.closed) return;
    if (phase === 'idle') this.setState({ phase });
    else this.setState({ phase, paused: offersPlay(phase) });
  };

  // --- Announcements -------------------------------------------------------------------------

  /** The one path of every announcement; what differs by kind comes from its row. */
  private announce<K extends Kind>(kind: K, heard: Heard[K]): void {
    const row: KindRow<Heard[K]> = KINDS[kind];
    const { item } = heard;
    const { title, artist, small, lockArtist } = row.titles(item);
    enableStepControls(row.steps.previousAndNext, row.steps.seek);
    remember(row.type, item, title, artist);
    row.extras(heard);
    showNowPlaying(title, lockArtist ?? artist, row.artwork(item), row.album(item));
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
      this.setState((state) => {
        const onAir = sameChannel ? state.current_radio_program : null;
        // The same channel again keeps its programme as the title until the schedule answers.
        return {
          ...shown,
          name: onAir ? readText(onAir, 'name').trim() : name,
          all_radio: list,
          current_radio_program: onAir,
        };
      }, this.requestSchedule);
      if (!sameChannel) onAirMemory.forget();
      // Only a channel that can play again is remembered for the next start.
      if (isPlayableChannel(item)) {
        storeQuietly('last_channel', item);
        storeQuietly('last_all_radio', ((list ?? []) as ChannelRecord[]).filter(isPlayableChannel));
      }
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
    const today = getDateString(BroadcasterTime.now(), 'dd-MM-yyyy');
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
    const channel = AppGlobals.lastItem;
    const artist = readText(channel, 'name');
    const album = channelGroupName(channel);
    const entry = onAirEntry(readScheduleDay(answer), getDateString(BroadcasterTime.now(), 'HH:mm:ss'));
    if (!entry) {
      if (!this.state.current_radio_program)
        showNowPlaying(AppGlobals.lastNameMini ?? '', artist, AppGlobals.thumbnailMini ?? '', album);
      return;
    }
    const name = readText(entry, 'name').trim();
    this.programmeChannelId = channelId;
    onAirMemory.keep(channel, entry);
    this.setState({ name, current_radio_program: entry });
    showNowPlaying(name, artist, readText(channel, 'image_fullpath'), album);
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
    const target = item
      ? favoriteCall(AppGlobals.lastType, item, current_radio_program, AppGlobals.lastTrackKind)
      : null;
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
    // Nothing was ever announced: there is nothing to play again, so the button stays at play.
    if (replay && !this.state.item) return;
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
    const target = fullScreenTarget(
      { type: AppGlobals.lastType, subType: AppGlobals.lastSubType, trackKind: AppGlobals.lastTrackKind },
      item,
      all_radio,
      all_music,
    );
    if (target && AppGlobals.mainNavigate) openFullScreen(AppGlobals.mainNavigate, target);
  };

  private onPlayPause = (): void => {
    if (this.state.paused) this.startPlay(true);
    else this.stopPlay(true);
  };

  // --- Drawing -------------------------------------------------------------------------------

  render(): React.ReactNode {
    const { item, name, name_small, paused, can_favorite, progress, phase } = this.state;
    return (
      <MiniPlayerView
        connecting={isConnecting(phase)}
        still={this.props.hidden === true}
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
