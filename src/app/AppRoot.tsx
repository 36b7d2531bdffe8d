import React, { Component, createRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { StatusNotice } from '../components/StatusNotice';
import { EpisodePlaces } from '../components/player/episodePlaces';
import { AppGlobals } from '../core/AppGlobals';
import { BroadcasterTime } from '../core/broadcasterTime';
import { ConfigArrival } from '../core/configArrival';
import { EngineStatus } from '../core/enginePhase';
import { EnginePlace } from '../core/enginePlace';
import { getDateString } from '../core/getDateString';
import { PlaybackRetry } from '../core/playbackRetry';
import { ServiceClock } from '../core/serviceClock';
import { SKIP_BACK_SECONDS, SKIP_FORWARD_SECONDS, skipTarget } from '../core/skips';
import { VideoSound } from '../core/videoSound';
import { ads } from '../platform/ads';
import { AlertHost } from '../platform/alert';
import { analytics } from '../platform/analytics';
import { mediaControls } from '../platform/mediaControls';
import { deviceStore } from '../platform/store';
import { StreamPlayerView } from '../platform/streamPlayer';
import type { StreamPlayerHandle, StreamProgress } from '../platform/streamPlayer';
import { orientation, splash } from '../platform/system';
import { timers } from '../platform/timers';
import type { TimerHandle } from '../platform/timers';
import { TimeShift } from '../playback/timeShift';
import { skipFailedTracks } from '../playback/trackFailures';
import { readAdUnitId, readConfig, readServerTime, readTimeZone } from '../records';
import { AuthService } from '../services/AuthService';
import { DownloadService } from '../services/DownloadService';
import { ServiceReach } from '../services/ServiceReach';
import { UserService } from '../services/UserService';

import { AppNavigation } from './AppNavigation';
import { exposeForTests } from './exposeForTests';
import { lockScreenState } from './lockScreenState';
import {
  onRemoteNext,
  onRemotePause,
  onRemotePlay,
  onRemotePrevious,
  onRemoteSeek,
} from './mediaControlHandlers';
import { NOW_PLAYING_AT_START } from './nowPlayingAtStart';
import { SleepFade } from './sleepFade';
import { StallWatchdog } from './stallWatchdog';
import { keepSleepStop, restoreSleepStop } from './storedSleepStop';

type StoredSignIn = 'email' | 'firebase_token' | 'notification_token' | 'login_token';
const STORED_SIGN_IN: StoredSignIn[] = ['email', 'firebase_token', 'notification_token', 'login_token'];

interface State {
  url: string;
  paused: boolean;
  /** Counts the loads asked for: a new value loads the same address again. */
  reload: number;
  rate: number;
}

/** A start asked before the engine's player was drawn. */
let earlyStart: { url: string; force: boolean } | null = null;

/**
 * The root of the interface and the owner of the one audio engine. It plays URLs; what to
 * play is decided by the now-playing controller, which reaches the engine through the hub.
 */
export class AppRoot extends Component<object, State> {
  // Nothing plays until a URL is given: the engine starts paused.
  state: State = { url: '', paused: true, reload: 0, rate: 1 };
  /** What the render state becomes once the updates asked for are drawn. */
  private published: State = this.state;

  // The engine's state is read synchronously by the operations; the render state follows it.
  private url = '';
  private paused = true;
  private reload = 0;
  /** The player reported an error since the source was last loaded: it will not ask again by itself. */
  private broken = false;
  /** Set while a start runs its own pause first: that pause is no phase of its own. */
  private starting = false;
  private rate = 1;
  /** The stream's last reported place, in seconds, for the lock screen's skips. */
  private place = { position: 0, duration: 0 };
  private timer: TimerHandle | null = null;
  private readonly player = createRef<StreamPlayerHandle>();
  private readonly retry = new PlaybackRetry(
    () => this.startStream(this.url, false, true),
    () => this.giveUp(),
  );
  private unsubscribes: (() => void)[] = [];
  /** The configuration's request is under way: a recovery does not ask for it twice. */
  private configAsked = false;
  /**
   * A configuration request that got no answer while the service still answers others: nothing
   * tells of a recovery then, and the listener has no control to ask again. Bounded like a stream's
   * retries, so a path refused for good is no loop.
   */
  private readonly configRetry = new PlaybackRetry(
    () => {
      if (AppGlobals.config_data === null && ServiceReach.isReachable()) this.askConfig();
    },
    () => undefined,
  );
  private readonly episodePlaces = new EpisodePlaces();
  private readonly watchdog = new StallWatchdog(() => this.onStall(), timers);
  private readonly fade = new SleepFade((volume) => {
    this.player.current?.setVolume(volume);
    VideoSound.setVolume(volume);
  }, timers);

  constructor(props: object) {
    super(props);
    // Children (the first tab, the mini player) may use the engine while they are created.
    orientation.lockPortrait().catch(() => undefined);
    AppGlobals.global_player_start = this.playVideo;
    AppGlobals.global_player_stop = this.pauseVideo;
    AppGlobals.global_player_schedule = this.scheduleVideo;
    AppGlobals.seek = this.seek;
    AppGlobals.global_player_rate = this.setRate;
    AppGlobals.player_rate = 1;
    AppGlobals.global_player_is_stop = false;
    this.restoreSignIn();
    // Every banner request of the app is for a general audience, children included.
    ads
      .setRequestConfiguration({
        maxAdContentRating: 'PG',
        tagForChildDirectedTreatment: true,
        tagForUnderAgeOfConsent: true,
      })
      .catch(() => undefined);
    AuthService.registerPushAtStart();
    AuthService.renewSignIn();
    this.askConfig();
    exposeForTests();
    EngineStatus.set('idle');
    // A stop armed before a reload still stops what plays then.
    restoreSleepStop((left) => this.scheduleVideo(left));
  }

  componentDidMount(): void {
    splash.hide().catch(() => undefined);
    const early = earlyStart;
    earlyStart = null;
    if (early) this.playVideo(early.url, early.force);
    // The downloads' list, so that a downloaded recording plays from the device from the start.
    DownloadService.load().catch(() => undefined);
    mediaControls.setNowPlaying(NOW_PLAYING_AT_START);
    mediaControls.enableBackgroundMode(true);
    mediaControls.handleAudioInterruptions(true);
    this.unsubscribes = [
      EngineStatus.subscribe((phase) => mediaControls.updatePlayback({ state: lockScreenState(phase) })),
      ServiceReach.subscribe(this.onReach),
      // Without its configuration the app shows no banner and no contacts: asked again once the
      // service answers.
      ServiceReach.subscribe((reachable) => {
        if (reachable && AppGlobals.config_data === null) this.askConfig();
      }),
      mediaControls.on('play', onRemotePlay),
      mediaControls.on('pause', onRemotePause),
      mediaControls.on('previousTrack', onRemotePrevious),
      mediaControls.on('nextTrack', onRemoteNext),
      mediaControls.on('seek', onRemoteSeek),
      skipFailedTracks(),
      mediaControls.on('skipBackward', () => this.skip(-SKIP_BACK_SECONDS)),
      mediaControls.on('skipForward', () => this.skip(SKIP_FORWARD_SECONDS)),
    ];
  }

  componentWillUnmount(): void {
    AppGlobals.global_player_stop?.();
    AppGlobals.stopPlay?.(true);
    AppGlobals.stopPlay_radio?.();
    this.retry.cancel();
    this.configRetry.cancel();
    this.watchdog.stop();
    this.fade.finish();
    if (this.timer !== null) timers.clearTimeout(this.timer);
    for (const unsubscribe of this.unsubscribes) unsubscribe();
    this.unsubscribes = [];
    if (AppGlobals.global_player_start === this.playVideo) AppGlobals.global_player_start = null;
    if (AppGlobals.global_player_stop === this.pauseVideo) AppGlobals.global_player_stop = null;
    if (AppGlobals.global_player_schedule === this.scheduleVideo) AppGlobals.global_player_schedule = null;
    if (AppGlobals.seek === this.seek) AppGlobals.seek = null;
    if (AppGlobals.global_player_rate === this.setRate) AppGlobals.global_player_rate = null;
  }

  private askConfig(): void {
    if (this.configAsked) return;
    this.configAsked = true;
    UserService.getConfig(
      (answer) => {
        this.configAsked = false;
        AppRoot.onConfigSuccess(answer);
        if (AppGlobals.config_data !== null) this.configRetry.restart();
      },
      (failure) => {
        this.configAsked = false;
        AppRoot.onConfigFailed(failure);
        // A body that is no JSON comes as its message: that answer is asked again on the
        // service's back-off. Only a request with no answer at all is retried here.
        if (typeof failure !== 'string') this.configRetry.failed();
      },
    );
  }

  static onConfigSuccess(answer: unknown): void {
    const config = readConfig(answer);
    ServiceClock.learn(readServerTime(config), UserService.configArrival());
    AppGlobals.config_data = config;
    AppGlobals.adUnitID = readAdUnitId(config);
    BroadcasterTime.setZone(readTimeZone(config));
    // What was drawn before it came shows what it names.
    if (config !== null) ConfigArrival.tell();
  }

  static onConfigFailed(_failure: unknown): void {}

  private restoreSignIn(): void {
    for (const key of STORED_SIGN_IN) {
      deviceStore
        .getItem(key)
        .then((value) => {
          if (value) AppGlobals[key] = value;
        })
        .catch(() => undefined);
    }
  }

  private playerExists(): boolean {
    return this.player.current !== null;
  }

  private publish(): void {
    const next: State = { url: this.url, paused: this.paused, reload: this.reload, rate: this.rate };
    const last = this.published;
    // A pause of an engine with nothing to pause (each home's own, as it opens) draws nothing
    // again: drawn within the first drawing, it held the page for a second drawing of the app.
    if (
      next.url === last.url &&
      next.paused === last.paused &&
      next.reload === last.reload &&
      next.rate === last.rate
    )
      return;
    this.published = next;
    this.setState(next);
  }

  /** Plays a URL on the engine; the same URL without force resumes it without reloading. */
  playVideo = (url: string | null | undefined, force = false): void => {
    if (!this.playerExists()) {
      // The hub reaches the engine from its constructor on, and the web draws the first render in
      // slices: a start may come before the player is. It is made once the player is drawn, unless
      // a pause comes first (as the home's own does when it opens).
      earlyStart = url ? { url, force } : null;
    } else if (!url) {
      mediaControls.updatePlayback({ state: mediaControls.STATE_PAUSED });
    } else {
      // A start of the stream that is being retried (the first run starts its channel twice)
      // loads it at once but keeps counting; any other start counts failures afresh.
      if (url === this.url && this.broken) this.retry.cancel();
      else this.retry.restart();
      // One thing sounds at a time: a video on screen pauses for the sound asked for.
      VideoSound.pause();
      this.startStream(url, force);
    }
    analytics.logEvent('media', { action: 'play', url: url ?? null });
  };

  /**
   * Starts `url`. The same address loads again for a retry, after an error (a broken player never
   * asks again by itself) and for a forced start after the retries gave up (a press on play).
   */
  private startStream(url: string, force = false, again = false): void {
    const before = EngineStatus.get();
    AppGlobals.setProgress(0);
    this.place = { position: 0, duration: 0 };
    // A sleep stop left the volume down; what plays next is heard at full volume.
    this.fade.beforeStart();
    this.starting = true;
    this.pauseVideo();
    this.starting = false;
    const same = url === this.url;
    if (!same || force) {
      this.url = url;
      // A speed is chosen for one podcast player's episodes; anything newly loaded plays at 1.
      this.rate = 1;
      AppGlobals.player_rate = 1;
      mediaControls.enableControl('play', true);
      mediaControls.enableControl('pause', true);
      mediaControls.enableControl('seek', false);
    }
    const loadsAgain = same && (again || this.broken || (force && before === 'failed'));
    if (loadsAgain) this.reload += 1;
    if (!same || loadsAgain) this.broken = false;
    this.paused = false;
    AppGlobals.global_player_is_stop = false;
    const resumes = same && !again && before === 'playing';
    EngineStatus.set(resumes ? 'playing' : 'loading');
    this.watchdog.started();
    this.publish();
  }

  /** The retries gave up: stopped, and saying so, until the listener presses play. */
  private giveUp(): void {
    this.watchdog.stop();
    this.paused = true;
    AppGlobals.global_player_is_stop = true;
    this.publish();
    // The surfaces first: a track's control bar pauses the engine as it stops, which must not
    // turn the failure into a plain pause.
    AppGlobals.stopPlay?.(false);
    AppGlobals.stopPlay_music?.(false);
    AppGlobals.stopPlay_radio?.(false);
    EngineStatus.set('failed');
    analytics.logEvent('media', { action: 'pause', url: this.url });
  }

  /** The service answers again: a stream that broke meanwhile (not one the listener paused) resumes. */
  private onReach = (reachable: boolean, again: boolean): void => {
    const phase = EngineStatus.get();
    // Another request's error answer says nothing of the stream, which has its own retries.
    if (again || !reachable || !this.url || (phase !== 'failed' && phase !== 'loading')) return;
    this.retry.restart();
    this.startStream(this.url, false, true);
  };

  /** Pauses the engine; with alsoNotify the players' rows show paused too. */
  pauseVideo = (alsoNotify = false): void => {
    earlyStart = null;
    this.retry.cancel();
    this.episodePlaces.paused();
    this.watchdog.stop();
    if (this.playerExists()) {
      this.paused = true;
      AppGlobals.global_player_is_stop = true;
      if (!this.starting) EngineStatus.set('paused');
      this.publish();
    }
    if (alsoNotify) {
      AppGlobals.stopPlay?.(false);
      AppGlobals.stopPlay_music?.(false);
      AppGlobals.stopPlay_radio?.(false);
    }
    analytics.logEvent('media', { action: 'pause', url: this.url });
  };

  /** Arms the sleep stop in `seconds` (0 or less cancels it); returns the stop time "HH:mm:ss" or "". */
  scheduleVideo = (seconds: number): string => {
    const duration = Math.max(0, Math.floor(seconds));
    if (this.timer !== null || duration === 0) {
      if (this.timer !== null) timers.clearTimeout(this.timer);
      this.timer = null;
      this.fade.cancel();
      AppGlobals.schedule = '';
      AppGlobals.timestampSchedule = Math.round(Date.now() / 1000);
    }
    if (duration > 0) {
      this.timer = timers.setTimeout(() => {
        this.timer = null;
        this.fade.finish();
        this.pauseVideo(true);
        VideoSound.pause();
        keepSleepStop(null);
      }, duration * 1000);
      this.fade.arm(duration);
      // The second shown is the second kept: both drop the milliseconds, so a reopened screen
      // shows the stop time it showed when armed.
      const stopAt = new Date(Date.now() + duration * 1000);
      AppGlobals.timestampSchedule = Math.floor(stopAt.getTime() / 1000);
      AppGlobals.schedule = getDateString(stopAt, 'HH:mm:ss');
    }
    keepSleepStop(duration > 0 ? AppGlobals.timestampSchedule : null);
    analytics.logEvent('schedule', { action: 'schedule', url: this.url, duration });
    return AppGlobals.schedule;
  };

  setRate = (rate: number): void => {
    if (!Number.isFinite(rate) || rate <= 0) return;
    this.rate = rate;
    AppGlobals.player_rate = rate;
    this.publish();
  };

  seek = (seconds: number): void => {
    this.player.current?.seek(seconds);
    // A paused stream reports no progress: the next skip starts from here.
    if (this.place.duration > 0) this.place = { ...this.place, position: seconds };
  };

  /** A lock-screen skip from the last reported place; nothing before the stream reports one. */
  private skip(step: number): void {
    const { position, duration } = this.place;
    if (duration > 0) this.seek(skipTarget(position, duration, step));
  }

  private onProgress = ({ currentTime, seekableDuration }: StreamProgress): void => {
    this.episodePlaces.progressed(currentTime, seekableDuration);
    if (currentTime > 0) {
      EnginePlace.publish({ position: currentTime, duration: seekableDuration });
      this.retry.progressed();
      if (EngineStatus.get() === 'loading') EngineStatus.set('playing');
    }
    if (!this.paused) this.watchdog.progressed(currentTime);
    const url = this.url;
    if (seekableDuration > 0) {
      this.place = { position: currentTime, duration: seekableDuration };
      AppGlobals.setProgress(currentTime / seekableDuration);
      AppGlobals.onSlideMusic?.(currentTime, seekableDuration);
    }
    // The item ended and nothing follows it (a player may have started the next one just now):
    // every surface offers play, which starts it again from the start.
    const ended = seekableDuration > 0 && currentTime >= seekableDuration;
    if (ended && url === this.url && !this.paused) this.pauseVideo(true);
  };

  /** No new sound for a while, and no error said: the stream counts as broken. */
  private onStall(): void {
    if (!this.url || this.paused) return;
    this.onError();
  }

  private onError = (): void => {
    if (!this.url) return;
    this.watchdog.stop();
    // A channel asked from an earlier moment that will not start plays live rather than fail.
    const live = this.paused ? null : TimeShift.liveInstead(this.url);
    if (live) {
      this.retry.restart();
      this.startStream(live, true);
      return;
    }
    this.broken = true;
    if (this.paused) return;
    EngineStatus.set('loading');
    // A broken stream may mean the service is gone: ask it, so the listener is told.
    ServiceReach.check();
    this.retry.failed();
  };

  private onLoadStart = (): void => {
    if (!this.paused && this.url) EngineStatus.set('loading');
  };

  private onBuffer = ({ isBuffering }: { isBuffering: boolean }): void => {
    if (this.paused || !this.url) return;
    if (!isBuffering) EngineStatus.set('playing');
    else if (EngineStatus.get() === 'playing') EngineStatus.set('buffering');
  };

  /** The browser would not start sound without a gesture: show paused everywhere, so play starts it. */
  private onPlaybackRefused = (): void => {
    this.retry.cancel();
    this.watchdog.stop();
    this.paused = true;
    AppGlobals.global_player_is_stop = true;
    EngineStatus.set('paused');
    AppGlobals.stopPlay?.(false);
    AppGlobals.stopPlay_radio?.(false);
    AppGlobals.stopPlay_music?.(false);
    this.publish();
  };

  render(): React.ReactNode {
    return (
      <View style={styles.root}>
        <StreamPlayerView
          ref={this.player}
          source={this.state.url}
          paused={this.state.paused}
          reload={this.state.reload}
          rate={this.state.rate}
          onProgress={this.onProgress}
          onError={this.onError}
          onLoadStart={this.onLoadStart}
          onBuffer={this.onBuffer}
          onPlaybackRefused={this.onPlaybackRefused}
        />
        {SHELL}
      </View>
    );
  }
}

// One element for the life of the app: a change of the engine's own state (an address, pause,
// a reload) redraws its player, not everything drawn under it.
const SHELL = (
  <>
    <AppNavigation />
    <StatusNotice />
    <AlertHost />
  </>
);

const styles = StyleSheet.create({
  root: { flex: 1 },
});
