/*
 * Turns hub announcements into playback and mirrors the result in MiniPlayerView. The handlers
 * registered at mount all lead to announce, which takes what differs by kind from a KINDS row,
 * updates the lock screen and the state, then starts the engine. Engine phases, progress reports
 * and schedule answers flow back into the same state. What plays is known both from
 * this.state.item and from the hub's last* fields, and several methods read the two together.
 */
import React, { Component } from 'react';

import { toggleFavorite } from '../components/favorites/toggleFavorite';
import { AppGlobals } from '../core/AppGlobals';
import { EngineStatus, isConnecting, offersPlay } from '../core/enginePhase';
import type { EnginePhase } from '../core/enginePhase';
import type { PlayedItem } from '../core/hubTypes';
import { fullScreenTarget, openFullScreen } from '../core/navigation/fullScreenTarget';
import { analytics } from '../platform/analytics';
import type { RecordId, ScheduleEntry } from '../records';
import { isFavorite, readText, sameId } from '../records';
import { ServiceReach } from '../services/ServiceReach';

import { MiniPlayerView } from './MiniPlayerView';
import { KINDS, reannounce } from './announcementKinds';
import type { Heard, Kind, KindRow } from './announcementKinds';
import { startEngine } from './engineStart';
import { favoriteCall } from './favoriteCall';
import { HeardTracker } from './heardTracker';
import { onAirMemory, remember, storeLastChannel } from './lastPlayed';
import { miniPlayerStartState } from './miniPlayerState';
import type { MiniPlayerState } from './miniPlayerState';
import { MiniPlayerTimers } from './miniPlayerTimers';
import { enableStepControls, showNowPlaying } from './nowPlaying';
import { requestOnAir, showChannelWithoutProgramme, showProgramme } from './radioOnAir';

interface Props {
  /** The tab bar is hidden under a full-screen screen: the controller goes on, the disc rests. */
  hidden?: boolean;
}

/**
 * The now-playing controller and the mini player that shows it. It alone hears the hub's
 * announcements, picks the address for the one engine, remembers what plays, follows the radio
 * schedule and keeps the lock screen up to date.
 */
export class RadioMiniPlayer extends Component<Props, MiniPlayerState> {
  /**
   * Set at unmount, so engine phases and schedule answers that come late no longer touch the
   * state.
   */
  private closed = false;
  private readonly timers = new MiniPlayerTimers(
    () => this.requestSchedule(),
    () => this.state.item?.id,
  );
  /** This player's key among the hub's players, for its unregistering. */
  private registration = '';
  /** The channel whose schedule named current_radio_program. */
  private programmeChannelId: unknown = undefined;
  private unsubscribes: (() => void)[] = [];

  constructor(props: Props) {
    super(props);
    this.state = miniPlayerStartState();
    // A start state that already holds a programme needs its channel noted too; otherwise the
    // first announcement of that same channel would count as another one and drop the programme.
    if (this.state.current_radio_program) this.programmeChannelId = AppGlobals.lastItem?.id;
  }

  componentDidMount(): void {
    // React's Strict Mode can unmount and mount the same instance again in development, so the
    // flag is cleared here and not only by its initial value.
    this.closed = false;
    HeardTracker.start();
    const key = AppGlobals.registrationKey();
    AppGlobals.registerPlayer(key, {
      itemRadio: (item, list) => this.announce('radio', { item, list }),
      itemMusic: (item, list, _flag, kind) => this.announce('music', { item, list, kind }),
      itemProgram: (item, subType) => this.announce('program', { item, subType }),
      itemNews: (item) => this.announce('news', { item }),
      itemDailyContent: (item) => this.announce('dailyContent', { item }),
      progress: this.onProgress,
    });
    this.registration = key;
    AppGlobals.startPlay = this.startPlay;
    AppGlobals.stopPlay = this.stopPlay;
    this.unsubscribes = [
      EngineStatus.subscribe(this.onEnginePhase),
      ServiceReach.subscribe((reachable, again) => {
        // Its schedule is asked for again each minute anyway.
        if (reachable && !again) this.requestSchedule();
      }),
    ];
    // Comes after the registration and the subscriptions, so that the engine phases a resume
    // causes are already heard. A start state lacking either title resumes nothing.
    if (this.state.name && this.state.name_small) this.resumeRemembered();
    this.timers.start();
  }

  componentWillUnmount(): void {
    this.closed = true;
    HeardTracker.stop();
    for (const unsubscribe of this.unsubscribes) unsubscribe();
    this.unsubscribes = [];
    AppGlobals.unregisterPlayer(this.registration);
    this.timers.stop();
    // Cleared only while the hub still holds this instance's own function: a player mounted
    // meanwhile keeps its controls.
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
    // Idle changes only the phase and leaves paused at its last value; the other phases set both,
    // so the button follows the engine.
    if (phase === 'idle') this.setState({ phase });
    else this.setState({ phase, paused: offersPlay(phase) });
  };

  // --- Announcements -------------------------------------------------------------------------

  /** The one path of every announcement; what differs by kind comes from its row. */
  private announce<K extends Kind>(kind: K, heard: Heard[K]): void {
    // The annotation ties the row to the same K as heard, which lets the calls below type-check
    // without a switch over the kinds.
    const row: KindRow<Heard[K]> = KINDS[kind];
    const { item } = heard;
    const { title, artist, small, lockArtist } = row.titles(item);
    enableStepControls(row.steps.previousAndNext, row.steps.seek);
    remember(row.type, item, title, artist);
    row.extras(heard);
    // Only a null or undefined lockArtist falls back to artist; an empty string is kept as given.
    showNowPlaying(title, lockArtist ?? artist, row.artwork(item), row.album(item));
    this.showAnnounced(row, item, title, small, heard);
    startEngine(row.start, item, row.address(item));
    // Read after the start, so a replay begun while paused does not show paused while it plays.
    if (row.start === 'recording') this.setState({ paused: AppGlobals.global_player_is_stop });
    const event = row.event(item);
    // Analytics hold no e-mail: the parameter stays, empty.
    analytics.logEvent(event.name, { ...event.params, user_email: '' });
  }

  /**
   * Starts the progress at 0 and replaces the titles for each kind. Music and radio each store
   * their own list and leave the other's alone, and the remaining kinds touch neither.
   */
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
      // The updater reads the programme from the latest state, including updates still queued.
      // With programmeChannelId 5, announcing channel 5 again keeps its programme as title, while
      // channel 7 gets onAir null and shows its own name. The schedule is requested in the
      // callback because requestSchedule reads this.state.item, which holds the new channel only
      // by then.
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
      storeLastChannel(item, list);
    } else {
      this.setState(shown);
    }
  }

  private onProgress = (fraction: number): void => {
    // A fraction comes in and a percentage is kept: 0.25 becomes 25. MiniPlayerView clamps what
    // falls outside 0..100.
    this.setState({ progress: 100 * fraction });
  };

  // --- Radio schedule ------------------------------------------------------------------------

  private requestSchedule = (): void => {
    const item = this.state.item;
    // The item stays in the state whatever its kind, so the type is checked as well: without that,
    // a music track's id would be used as a channel id.
    if (this.closed || AppGlobals.lastType !== AppGlobals.TYPE_RADIO || !item || item.id === undefined)
      return;
    const channelId = item.id;
    requestOnAir(channelId, (entry) => {
      if (!this.closed) this.onAir(channelId, entry);
    });
  };

  private onAir(channelId: RecordId, entry: ScheduleEntry | null): void {
    if (!entry) {
      // Without an entry, a programme already shown stays; only when there is none is the channel
      // shown by itself.
      if (!this.state.current_radio_program) showChannelWithoutProgramme(AppGlobals.lastItem);
      return;
    }
    // Kept together with the programme, so showAnnounced can tell whether a later announcement is
    // for the same channel.
    this.programmeChannelId = channelId;
    this.setState({ name: readText(entry, 'name').trim(), current_radio_program: entry });
    showProgramme(AppGlobals.lastItem, entry);
  }

  // --- Controls ------------------------------------------------------------------------------

  private toggleFavorite = (): void => {
    const { item, current_radio_program } = this.state;
    const target = item
      ? favoriteCall(AppGlobals.lastType, item, current_radio_program, AppGlobals.lastTrackKind)
      : null;
    const refresh = () => AppGlobals.refresh_channel_homepage?.();
    // The heart is read from isFavorite during render and is not part of the state, so a changed
    // mark needs a forced redraw to appear.
    const redraw = (): void => {
      this.forceUpdate();
      refresh();
    };
    if (toggleFavorite(item, target, { form: 'short', title: 'Thông báo' }, refresh, redraw) === null) return;
    redraw();
  };

  private stopPlay = (notify = false): void => {
    this.setState({ paused: true }, () => {
      // Without notify only the button changes. With it, the hub's stop hooks run after the state
      // is applied, so paused is already true when they are called.
      if (!notify) return;
      AppGlobals.global_player_stop?.();
      AppGlobals.stopPlay_music?.(false);
      AppGlobals.stopPlay_radio?.(false);
    });
  };

  private startPlay = (replay = false): void => {
    // Nothing was ever announced: there is nothing to play again, so the button stays at play.
    if (replay && !this.state.item) return;
    // Without replay only the button changes; with it, the item is announced again once paused is
    // false.
    this.setState({ paused: false }, () => {
      if (replay) this.playAgain();
    });
  };

  private playAgain(): void {
    const { item, all_radio, all_music } = this.state;
    // Both lists can be filled at once, since each outlives announcements of the other kind, so
    // the last type decides which one goes with the item.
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
    // A tap does nothing when the item has no full-screen target or the hub has no navigation
    // function yet.
    if (target && AppGlobals.mainNavigate) openFullScreen(AppGlobals.mainNavigate, target);
  };

  private onPlayPause = (): void => {
    // Play goes through a new announcement of the item rather than continuing the engine directly.
    if (this.state.paused) this.startPlay(true);
    else this.stopPlay(true);
  };

  // --- Drawing -------------------------------------------------------------------------------

  render(): React.ReactNode {
    // A kind that cannot be a favourite gives heart null, which hides the button; false draws the
    // empty heart, also when there is no item.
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
