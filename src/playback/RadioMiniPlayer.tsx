import React, { Component } from 'react';

import { sendFavorite } from '../components/favorites/favoriteOperations';
import { showLoginRequiredShort } from '../components/favorites/loginRequiredAlert';
import { AppGlobals } from '../core/AppGlobals';
import { getDateString } from '../core/getDateString';
import type { PlayedItem } from '../core/hubTypes';
import { settings } from '../core/settings';
import { analytics } from '../platform/analytics';
import { mediaControls } from '../platform/mediaControls';
import { deviceStore } from '../platform/store';
import { backgroundTimer, timers } from '../platform/timers';
import type { IntervalHandle, TimerHandle } from '../platform/timers';
import { ChannelService } from '../services/ChannelService';
import { MusicService } from '../services/MusicService';
import type {
  ChannelRecord,
  NewsRecord,
  ProgramRecord,
  ScheduleEntry,
  TrackRecord,
} from '../services/records';
import { isFavorite, readScheduleDay, readText, sameId, setFavorite } from '../services/records';

import { MiniPlayerView } from './MiniPlayerView';
import { favoriteCall } from './favoriteCall';
import { fullScreenTarget, openFullScreen } from './fullScreenTarget';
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

function storeQuietly(key: string, value: unknown): void {
  deviceStore.setItem(key, JSON.stringify(value)).catch(ignore);
}

/** The last-played memory of the hub: what was announced and the mini player's two lines. */
function remember(type: number, item: PlayedItem, title: string, subtitle: string): void {
  AppGlobals.lastType = type;
  AppGlobals.lastItem = item;
  AppGlobals.lastNameMini = title;
  AppGlobals.lastNameSmallMini = subtitle;
}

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
      itemRadio: this.onItemRadio,
      itemMusic: this.onItemMusic,
      itemProgram: this.onItemProgram,
      itemNews: this.onItemNews,
      itemDailyContent: this.onItemDailyContent,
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
    if (!item) return;
    switch (AppGlobals.lastType) {
      case AppGlobals.TYPE_MUSIC:
        AppGlobals.setItemMusic(item as TrackRecord, AppGlobals.lastItemArr as TrackRecord[] | null);
        break;
      case AppGlobals.TYPE_RADIO:
        AppGlobals.setItemRadio(item as ChannelRecord, AppGlobals.lastItemArr as ChannelRecord[] | null);
        break;
      case AppGlobals.TYPE_PROGRAM:
        AppGlobals.setItemProgram(item as ProgramRecord);
        break;
      case AppGlobals.TYPE_NEWS:
        AppGlobals.setItemNews(item as NewsRecord);
        break;
      case AppGlobals.TYPE_DAILYCONTENT:
        AppGlobals.setItemDailyContent(item as ProgramRecord);
        break;
    }
  }

  /** Every drawing tells the lock screen whether the engine is stopped. */
  private reportPlaybackState(): void {
    mediaControls.updatePlayback({
      state: AppGlobals.global_player_is_stop ? mediaControls.STATE_PAUSED : mediaControls.STATE_PLAYING,
    });
  }

  // --- Announcements -------------------------------------------------------------------------

  private onItemRadio = (channel: ChannelRecord, list: ChannelRecord[] | null): void => {
    if (channel.id !== undefined) ChannelService.coundCCU(ignore, ignore, channel.id);
    enableStepControls(true, false);
    const name = readText(channel, 'name');
    const subtitle = `${name} ${readText(channel, 'description')}`;
    const artwork = readText(channel, 'image_fullpath');
    remember(AppGlobals.TYPE_RADIO, channel, name, subtitle);
    AppGlobals.lastItemArr = list;
    AppGlobals.lastRadio = channel;
    AppGlobals.thumbnailMini = artwork;
    showNowPlaying(name, subtitle, artwork);
    // Another channel's programme must not stay the target of the heart.
    const sameChannel = sameId(channel.id, this.programmeChannelId);
    this.setState(
      (state) => ({
        item: channel,
        name,
        name_small: subtitle,
        all_radio: list,
        progress: 0,
        current_radio_program: sameChannel ? state.current_radio_program : null,
      }),
      this.requestSchedule,
    );
    storeQuietly('last_channel', channel);
    storeQuietly('last_all_radio', list);
    AppGlobals.global_player_start?.(readText(channel, 'stream_path') || null, true);
    this.setState({ can_favorite: true });
    analytics.logEvent('radio', {
      radio_id: channel.id ?? null,
      radio_stream_path: channel.stream_path ?? null,
      radio_name: channel.name ?? null,
      user_email: AppGlobals.email,
    });
  };

  private onItemMusic = (track: TrackRecord, list: TrackRecord[] | null): void => {
    AppGlobals.onSlideMusic?.(0, 100);
    enableStepControls(true, true);
    const name = readText(track, 'name');
    const category = readText(track, 'category');
    remember(AppGlobals.TYPE_MUSIC, track, name, category);
    AppGlobals.lastItemArr = list;
    this.setState({
      item: track,
      progress: 0,
      name,
      paused: false,
      can_favorite: true,
      name_small: category,
      all_music: list,
    });
    showNowPlaying(name, category, readText(track, 'image_fullpath'));
    AppGlobals.global_player_stop?.();
    const address = readText(track, 'content_fullpath');
    if (!address) {
      AppGlobals.global_player_start?.(null);
    } else {
      MusicService.redirectMusic(
        (finalUrl) => {
          // A late answer must not replace whatever was announced after this track.
          if (AppGlobals.lastItem === track) AppGlobals.global_player_start?.(finalUrl);
        },
        ignore,
        address,
      );
    }
    analytics.logEvent('music', {
      music_id: track.id ?? null,
      music_stream_path: track.content_fullpath ?? null,
      music_name: track.name ?? null,
      user_email: AppGlobals.email,
    });
  };

  private onItemProgram = (programme: ProgramRecord, subType: number | null = null): void => {
    enableStepControls(false, false);
    const name = readText(programme, 'program_name');
    const channelName = readText(programme, 'channel_name');
    remember(AppGlobals.TYPE_PROGRAM, programme, name, channelName);
    AppGlobals.lastSubType = subType;
    this.setState({ item: programme, name, can_favorite: true, name_small: name, progress: 0 });
    showNowPlaying(name, channelName, settings.defaultArtworkUrl);
    AppGlobals.global_player_start?.(readText(programme, 'fullpath') || null);
    // Read after the start, so a replay begun while paused does not show paused while it plays.
    this.setState({ paused: AppGlobals.global_player_is_stop });
    this.logProgram(programme);
  };

  private onItemDailyContent = (content: ProgramRecord): void => {
    enableStepControls(false, false);
    const name = readText(content, 'name');
    remember(AppGlobals.TYPE_DAILYCONTENT, content, name, name);
    this.setState({ item: content, name });
    AppGlobals.global_player_start?.(readText(content, 'fullpath') || null);
    this.setState({
      can_favorite: true,
      paused: AppGlobals.global_player_is_stop,
      name_small: name,
      progress: 0,
    });
    showNowPlaying(name, name, settings.defaultArtworkUrl);
    this.logProgram(content);
  };

  private onItemNews = (article: NewsRecord): void => {
    enableStepControls(false, false);
    const title = readText(article, 'title');
    const category = readText(article, 'category');
    remember(AppGlobals.TYPE_NEWS, article, title, category);
    this.setState({ item: article, name: title, can_favorite: false, name_small: category, progress: 0 });
    showNowPlaying(title, category, readText(article, 'thumbnail'));
    AppGlobals.global_player_start?.(readText(article, 'reader_link') || null);
    this.setState({ paused: AppGlobals.global_player_is_stop });
    analytics.logEvent('news', {
      news_id: article.id ?? null,
      news_stream_path: article.reader_link ?? null,
      news_name: article.title ?? null,
      user_email: AppGlobals.email,
    });
  };

  private logProgram(record: ProgramRecord): void {
    analytics.logEvent('program', {
      program_id: record.id ?? null,
      program_stream_path: record.fullpath ?? null,
      program_name: record.program_name ?? null,
      user_email: AppGlobals.email,
    });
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
    if (!AppGlobals.email) {
      showLoginRequiredShort('Thông báo');
      return;
    }
    const item = this.state.item;
    if (!item) return;
    const adding = !isFavorite(item);
    setFavorite(item, adding);
    this.forceUpdate();
    const call = favoriteCall(AppGlobals.lastType, item, this.state.current_radio_program);
    if (call) sendFavorite(call.kind, call.id, adding, () => AppGlobals.refresh_channel_homepage?.());
    AppGlobals.refresh_channel_homepage?.();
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
      if (replay) this.announceAgain();
    });
  };

  private announceAgain(): void {
    const { item, all_radio, all_music } = this.state;
    if (!item) return;
    switch (AppGlobals.lastType) {
      case AppGlobals.TYPE_MUSIC:
        AppGlobals.setItemMusic(item as TrackRecord, all_music, true);
        break;
      case AppGlobals.TYPE_RADIO:
        AppGlobals.setItemRadio(item as ChannelRecord, all_radio as ChannelRecord[] | null);
        break;
      case AppGlobals.TYPE_PROGRAM:
      case AppGlobals.TYPE_DAILYCONTENT:
        // A daily content comes back as a programme, without sub-type.
        AppGlobals.setItemProgram(item as ProgramRecord);
        break;
    }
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
