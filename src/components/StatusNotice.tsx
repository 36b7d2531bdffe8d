import React, { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppGlobals } from '../core/AppGlobals';
import { AppStyle } from '../core/AppStyle';
import { EngineStatus } from '../core/enginePhase';
import type { EnginePhase } from '../core/enginePhase';
import { ServiceReach } from '../services/ServiceReach';

/** Shown for the sound while the engine loads or buffers. */
export const CONNECTING_TEXT = 'Đang kết nối…';
export const OUTAGE_NOTICE = 'Mất kết nối. Đang thử lại…';
export const PLAYBACK_FAILED_NOTICE = 'Không phát được. Nhấn Phát để thử lại.';
export const TRACK_FAILED_NOTICE = 'Không phát được bài này.';

/** A track or episode that cannot play is named as such; a stream is offered another go. */
function failedNotice(): string {
  return AppGlobals.lastType === AppGlobals.TYPE_MUSIC ? TRACK_FAILED_NOTICE : PLAYBACK_FAILED_NOTICE;
}

interface State {
  reachable: boolean;
  /** The stream gave up: the only phase with a notice of its own. */
  failed: boolean;
}

function hasFailed(phase: EnginePhase): boolean {
  return phase === 'failed';
}

/** What the notice shows now. */
function currentState(): State {
  return { reachable: ServiceReach.isReachable(), failed: hasFailed(EngineStatus.get()) };
}

/**
 * A short line over every screen while something is wrong that the listener should know:
 * the service cannot be reached (the app retries by itself), or the stream gave up.
 */
export class StatusNotice extends Component<object, State> {
  state: State = currentState();
  private unsubscribes: (() => void)[] = [];

  componentDidMount(): void {
    this.unsubscribes = [
      ServiceReach.subscribe((reachable) => this.setState({ reachable })),
      EngineStatus.subscribe((phase) => this.setState({ failed: hasFailed(phase) })),
    ];
    // Either may have changed between the first drawing and now. Nothing else sets the state
    // before this, and an unchanged notice is not drawn again within the app's first drawing.
    const now = currentState();
    if (now.reachable !== this.state.reachable || now.failed !== this.state.failed) this.setState(now);
  }

  componentWillUnmount(): void {
    for (const unsubscribe of this.unsubscribes) unsubscribe();
    this.unsubscribes = [];
  }

  render(): React.ReactNode {
    const { reachable, failed } = this.state;
    const text = !reachable ? OUTAGE_NOTICE : failed ? failedNotice() : '';
    if (!text) return null;
    return (
      <View style={styles.notice} pointerEvents="none">
        <Text style={styles.text} accessibilityRole="alert" accessibilityLiveRegion="polite">
          {text}
        </Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  notice: {
    position: 'absolute',
    // Under the header, whose title and back button stay readable and reachable.
    top: AppStyle.HEADER_HEIGHT + 6,
    left: 16,
    right: 16,
    alignItems: 'center',
    zIndex: 100,
    elevation: 8,
  },
  text: {
    backgroundColor: 'rgba(40, 40, 40, 0.92)',
    color: 'white',
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 16,
    overflow: 'hidden',
    fontSize: 14,
  },
});
