import React, { Component } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { ScreenKeys } from '../components/screenKeys';
import { AppGlobals } from '../core/AppGlobals';
import type { Dispatcher } from '../core/navigation/navigationHandle';
import { VideoSound } from '../core/videoSound';
import { analytics } from '../platform/analytics';
import { fullScreen, orientation } from '../platform/system';
import { timers } from '../platform/timers';
import type { TimerHandle } from '../platform/timers';
import { readText } from '../records';
import type { ChannelRecord } from '../records';
import { ChannelService } from '../services/ChannelService';

import { LiveVideo } from './LiveVideo';
import { TV_LISTENERS_EVERY_MS } from './TvPlayer';
import { togglePaused } from './pauseToggle';
import { silenceRadio } from './silenceRadio';

interface Props {
  navigation: Dispatcher & { goBack(): void };
  route: { params?: { item?: ChannelRecord; source?: string } };
}

interface State {
  paused: boolean;
  volume: number;
}

const ignore = (): void => undefined;
const ORIENTATIONS: ('portrait' | 'landscape-left' | 'landscape-right')[] = [
  'portrait',
  'landscape-left',
  'landscape-right',
];

/**
 * The channel in landscape over the whole display. Leaving by the controls' back or full-screen
 * button, the system back key or the browser's own exit hands back to the inline player.
 */
export class TvFullScreenPlayer extends Component<Props, State> {
  state: State = { paused: false, volume: 1 };

  private listenersTimer: TimerHandle | null = null;
  private stopOrientation: (() => void) | null = null;
  private stopFullScreenExit: (() => void) | null = null;
  private releaseSound: (() => void) | null = null;
  private left = false;
  private handedBack = false;
  /** A keyboard's Space plays or pauses the picture and Escape leaves full screen. */
  private readonly keys = new ScreenKeys(
    { Space: () => this.togglePause(), Escape: () => this.leave() },
    { dialog: true },
  );

  componentDidMount(): void {
    silenceRadio();
    this.releaseSound = VideoSound.claim({
      playing: () => !this.handedBack && !this.state.paused,
      pause: () => {
        if (!this.handedBack) this.setState({ paused: true });
      },
      setVolume: (volume) => {
        if (!this.handedBack) this.setState({ volume });
      },
    });
    this.countListeners();
    this.armTimer();
    analytics.setCurrentScreen(AppGlobals.DETAIL_TV);
    this.keys.watch(this.props);
    this.stopFullScreenExit = fullScreen.addExitListener(this.leave);
    // Browsers lock the orientation only in full screen, so the page goes full screen first.
    fullScreen.enter().then(() => {
      if (this.handedBack) return;
      orientation.lockLandscape();
      this.stopOrientation = orientation.addListener((name) => {
        if (name === 'PORTRAIT') orientation.lockLandscape();
      });
      silenceRadio();
    });
  }

  componentWillUnmount(): void {
    // Closed by the stack itself (its back key or gesture) without passing through `leave`.
    this.handBack();
  }

  private item(): ChannelRecord {
    return this.props.route.params?.item ?? {};
  }

  private countListeners(): void {
    const id = this.item().id;
    if (id !== undefined) ChannelService.coundCCU(ignore, ignore, id);
  }

  private armTimer(): void {
    this.listenersTimer = timers.setTimeout(() => {
      this.countListeners();
      this.armTimer();
    }, TV_LISTENERS_EVERY_MS);
  }

  private leave = (): void => {
    if (this.left) return;
    this.left = true;
    this.props.navigation.goBack();
    this.handBack();
  };

  /** The inline video resumes, orientation changes are no longer followed, portrait again. */
  private handBack(): void {
    if (this.handedBack) return;
    this.handedBack = true;
    this.keys.stop();
    this.releaseSound?.();
    this.releaseSound = null;
    timers.clearTimeout(this.listenersTimer);
    this.listenersTimer = null;
    AppGlobals.playAgain_tv?.();
    this.stopOrientation?.();
    this.stopOrientation = null;
    this.stopFullScreenExit?.();
    this.stopFullScreenExit = null;
    orientation.lockPortrait();
    fullScreen.exit();
  }

  private togglePause(): void {
    this.setState(togglePaused);
  }

  private onLoad = (): void => {
    silenceRadio();
  };

  render(): React.ReactNode {
    const params = this.props.route.params;
    const source = params?.source || readText(this.item(), 'stream_path');
    return (
      // A layer over the whole window, tab bar included: the mini player under it stays as it is,
      // so leaving neither redraws it nor resumes the radio. The system back key closes the layer.
      <Modal visible animationType="none" onRequestClose={this.leave} supportedOrientations={ORIENTATIONS}>
        <View style={styles.layer} testID="tv-full-screen">
          <LiveVideo
            style={StyleSheet.absoluteFill}
            source={source}
            paused={this.state.paused}
            volume={this.state.volume}
            playInBackground
            onLoad={this.onLoad}
            onBack={this.leave}
            onFullscreenToggle={this.leave}
            share="borrow"
          />
        </View>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: '#000' },
});
