import React, { Component, createRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppGlobals } from '../core/AppGlobals';
import { getDateString } from '../core/getDateString';
import { PlaybackRetry } from '../core/playbackRetry';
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
import { AuthService } from '../services/AuthService';
import { UserService } from '../services/UserService';
import { readAdUnitId, readConfig } from '../services/records';

import { AppNavigation } from './AppNavigation';
import { exposeForTests } from './exposeForTests';
import { onRemoteNext, onRemotePause, onRemotePlay, onRemotePrevious } from './mediaControlHandlers';
import { NOW_PLAYING_AT_START } from './nowPlayingAtStart';
import { SleepFade } from './sleepFade';

type StoredSignIn = 'email' | 'firebase_token' | 'notification_token' | 'login_token';
const STORED_SIGN_IN: StoredSignIn[] = ['email', 'firebase_token', 'notification_token', 'login_token'];

interface State {
  url: string;
  paused: boolean;
  rate: number;
}

/**
 * The root of the interface and the owner of the one audio engine. It plays URLs; what to
 * play is decided by the now-playing controller, which reaches the engine through the hub.
 */
export class AppRoot extends Component<object, State> {
  state: State = { url: '', paused: false, rate: 1 };

  // The engine's state is read synchronously by the operations; the render state follows it.
  private url = '';
  private paused = false;
  private rate = 1;
  private timer: TimerHandle | null = null;
  private readonly player = createRef<StreamPlayerHandle>();
  private readonly retry = new PlaybackRetry(
    () => this.startStream(this.url),
    () => this.pauseVideo(true),
  );
  private unsubscribes: (() => void)[] = [];
  private readonly fade = new SleepFade((volume) => this.player.current?.setVolume(volume), timers);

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
    AuthService.requestUserPermission();
    UserService.getConfig(AppRoot.onConfigSuccess, AppRoot.onConfigFailed);
    exposeForTests();
  }

  componentDidMount(): void {
    splash.hide().catch(() => undefined);
    mediaControls.setNowPlaying(NOW_PLAYING_AT_START);
    mediaControls.enableBackgroundMode(true);
    mediaControls.handleAudioInterruptions(true);
    this.unsubscribes = [
      mediaControls.on('play', onRemotePlay),
      mediaControls.on('pause', onRemotePause),
      mediaControls.on('previousTrack', onRemotePrevious),
      mediaControls.on('nextTrack', onRemoteNext),
    ];
  }

  componentWillUnmount(): void {
    AppGlobals.global_player_stop?.();
    AppGlobals.stopPlay?.(true);
    AppGlobals.stopPlay_radio?.();
    this.retry.cancel();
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

  static onConfigSuccess(answer: unknown): void {
    const config = readConfig(answer);
    AppGlobals.config_data = config;
    AppGlobals.adUnitID = readAdUnitId(config);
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
    this.setState({ url: this.url, paused: this.paused, rate: this.rate });
  }

  /** Plays a URL on the engine; the same URL without force resumes it without reloading. */
  playVideo = (url: string | null | undefined, force = false): void => {
    if (this.playerExists()) {
      if (!url) {
        mediaControls.updatePlayback({ state: mediaControls.STATE_PAUSED });
      } else {
        this.retry.restart();
        this.startStream(url, force);
      }
    }
    analytics.logEvent('media', { action: 'play', url: url ?? null });
  };

  private startStream(url: string, force = false): void {
    AppGlobals.setProgress(0);
    // A sleep stop left the volume down; what plays next is heard at full volume.
    this.fade.beforeStart();
    this.pauseVideo();
    if (url !== this.url || force) {
      this.url = url;
      // A speed is chosen for one podcast player's episodes; anything newly loaded plays at 1.
      this.rate = 1;
      AppGlobals.player_rate = 1;
      mediaControls.enableControl('play', true);
      mediaControls.enableControl('pause', true);
      mediaControls.enableControl('seek', false);
    }
    this.paused = false;
    AppGlobals.global_player_is_stop = false;
    mediaControls.updatePlayback({ state: mediaControls.STATE_PLAYING });
    this.publish();
  }

  /** Pauses the engine; with alsoNotify the players' rows show paused too. */
  pauseVideo = (alsoNotify = false): void => {
    this.retry.cancel();
    if (this.playerExists()) {
      this.paused = true;
      mediaControls.updatePlayback({ state: mediaControls.STATE_STOPPED });
      AppGlobals.global_player_is_stop = true;
      this.publish();
    }
    if (alsoNotify) {
      AppGlobals.stopPlay_music?.(false);
      AppGlobals.stopPlay_radio?.(false);
      mediaControls.updatePlayback({ state: mediaControls.STATE_STOPPED });
    }
    analytics.logEvent('media', { action: 'pause', url: this.url });
  };

  /** Arms the sleep stop in `seconds` (0 or less cancels it); returns the stop time "HH:mm:ss" or "". */
  scheduleVideo = (seconds: number): string => {
    const duration = Math.max(0, seconds);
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
      }, duration * 1000);
      this.fade.arm(duration);
      const stopAt = new Date(Date.now() + duration * 1000);
      AppGlobals.timestampSchedule = Math.round(stopAt.getTime() / 1000);
      AppGlobals.schedule = getDateString(stopAt, 'HH:mm:ss');
    }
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
  };

  private onProgress = ({ currentTime, seekableDuration }: StreamProgress): void => {
    if (currentTime > 0) this.retry.progressed();
    if (seekableDuration > 0) {
      AppGlobals.setProgress(currentTime / seekableDuration);
      AppGlobals.onSlideMusic?.(currentTime, seekableDuration);
    }
  };

  private onError = (): void => {
    if (this.url) this.retry.failed();
  };

  /** The browser would not start sound without a gesture: show paused everywhere, so play starts it. */
  private onPlaybackRefused = (): void => {
    this.retry.cancel();
    this.paused = true;
    AppGlobals.global_player_is_stop = true;
    mediaControls.updatePlayback({ state: mediaControls.STATE_PAUSED });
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
          rate={this.state.rate}
          onProgress={this.onProgress}
          onError={this.onError}
          onPlaybackRefused={this.onPlaybackRefused}
        />
        <AppNavigation />
        <AlertHost />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
