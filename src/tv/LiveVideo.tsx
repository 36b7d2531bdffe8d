import React, { Component } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { PlaybackRetry } from '../core/playbackRetry';
import { VideoView } from '../platform/videoView';
import type { VideoProgress } from '../platform/videoView';
import { ServiceReach } from '../services/ServiceReach';

export const VIDEO_FAILED_TEXT = 'Không phát được video. Vui lòng thử lại sau.';
export const TRY_AGAIN_TEXT = 'Thử lại';

interface Props {
  source: string;
  paused: boolean;
  volume?: number;
  playInBackground?: boolean;
  onLoad?: () => void;
  onFullscreenToggle?: () => void;
  onBack?: () => void;
  /** The picture lent to the full-screen player, or borrowed from the inline one. */
  share?: 'lend' | 'borrow';
  style?: StyleProp<ViewStyle>;
}

interface State {
  /** Each attempt is a fresh player, so a broken one leaves nothing behind. */
  attempt: number;
  gaveUp: boolean;
}

/**
 * The video view of a stream that may break (an error, or a picture that froze): it tries again
 * at once, then after 1, 2, 3 and 4 s, as the audio engine does; after the sixth failure in a row
 * it says so over the black area and offers to try again. A failure asks whether the service is
 * still there (the outage notice), and once it answers again a failing video starts afresh.
 * Closing the view ends every retry.
 */
export class LiveVideo extends Component<Props, State> {
  state: State = { attempt: 0, gaveUp: false };

  private closed = false;
  /** Failed since it last played: the service coming back starts it afresh. */
  private failing = false;
  private stopReach: (() => void) | null = null;
  private readonly retry = new PlaybackRetry(
    () => this.nextAttempt(),
    () => {
      if (!this.closed) this.setState({ gaveUp: true });
    },
  );

  componentDidMount(): void {
    this.closed = false;
    this.stopReach = ServiceReach.subscribe((reachable) => {
      if (reachable && this.failing && !this.closed) this.tryAgain();
    });
  }

  componentDidUpdate(previous: Props): void {
    if (previous.source !== this.props.source) {
      // Another address is a fresh start.
      this.retry.restart();
      if (this.state.gaveUp) this.setState({ gaveUp: false });
    }
  }

  componentWillUnmount(): void {
    this.closed = true;
    this.retry.cancel();
    this.stopReach?.();
    this.stopReach = null;
  }

  private nextAttempt(): void {
    if (!this.closed) this.setState(({ attempt }) => ({ attempt: attempt + 1 }));
  }

  private onError = (): void => {
    if (this.closed || this.state.gaveUp) return;
    this.failing = true;
    ServiceReach.check();
    this.retry.failed();
  };

  private onProgress = ({ currentTime }: VideoProgress): void => {
    if (currentTime <= 0) return;
    this.failing = false;
    this.retry.progressed();
  };

  private tryAgain = (): void => {
    this.retry.restart();
    this.setState(({ attempt }) => ({ attempt: attempt + 1, gaveUp: false }));
  };

  render(): React.ReactNode {
    const { source, paused, volume, playInBackground, onLoad, onFullscreenToggle, onBack, share, style } =
      this.props;
    const { attempt, gaveUp } = this.state;
    return (
      <View style={[styles.area, style]}>
        {gaveUp ? null : (
          <VideoView
            key={attempt}
            style={StyleSheet.absoluteFill}
            source={source}
            paused={paused}
            volume={volume}
            resizeMode="contain"
            playInBackground={playInBackground}
            onLoad={onLoad}
            onError={this.onError}
            onProgress={this.onProgress}
            onFullscreenToggle={onFullscreenToggle}
            onBack={onBack}
            share={share}
          />
        )}
        {gaveUp ? (
          <View style={styles.notice} accessibilityLiveRegion="polite">
            <Text style={styles.noticeText}>{VIDEO_FAILED_TEXT}</Text>
            <Pressable style={styles.button} onPress={this.tryAgain} accessibilityRole="button">
              <Text style={styles.buttonText}>{TRY_AGAIN_TEXT}</Text>
            </Pressable>
            {onBack ? (
              <Pressable style={styles.back} onPress={onBack} accessibilityRole="button">
                <Text style={styles.buttonText}>Quay lại</Text>
              </Pressable>
            ) : null}
          </View>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  area: { backgroundColor: '#000', overflow: 'hidden' },
  notice: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  noticeText: { color: 'white', textAlign: 'center', marginBottom: 12 },
  button: {
    borderColor: 'white',
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  back: { marginTop: 10, paddingHorizontal: 16, paddingVertical: 6 },
  buttonText: { color: 'white', fontWeight: 'bold' },
});
