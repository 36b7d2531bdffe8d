/*
 * Shows a small spinner line while the engine is connecting, and takes no room otherwise. The
 * engine's phase is reduced to one boolean, read at construction, again at mount and then on each
 * reported phase.
 */
import React, { Component } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppStyle } from '../core/AppStyle';
import { EngineStatus, isConnecting } from '../core/enginePhase';

import { CONNECTING_TEXT } from './StatusNotice';

interface State {
  connecting: boolean;
}

/** A spinner and "Đang kết nối…" on a player screen while the engine loads or buffers. */
export class ConnectingLine extends Component<object, State> {
  state: State = { connecting: isConnecting(EngineStatus.get()) };
  private stop: (() => void) | null = null;

  componentDidMount(): void {
    this.stop = EngineStatus.subscribe((phase) => this.setState({ connecting: isConnecting(phase) }));
    // Read again once subscribed: a phase that changed between the first state and the
    // subscription would otherwise leave the line wrong until the next report.
    this.setState({ connecting: isConnecting(EngineStatus.get()) });
  }

  componentWillUnmount(): void {
    // Ends the subscription, so no later phase sets state on an unmounted line.
    this.stop?.();
    this.stop = null;
  }

  render(): React.ReactNode {
    if (!this.state.connecting) return null;
    return (
      <View style={styles.line} accessibilityLiveRegion="polite">
        <ActivityIndicator size="small" color={AppStyle.DEFAUT_RED_COLOR} />
        <Text style={styles.text}>{CONNECTING_TEXT}</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 4 },
  text: { marginLeft: 6, color: AppStyle.GREY_TEXT_COLOR, fontSize: AppStyle.NORMAL_SIZE },
});
