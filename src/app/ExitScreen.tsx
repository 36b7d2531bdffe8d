import type { DrawerScreenProps } from '@react-navigation/drawer';
import React, { Component } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DrawerParamList } from '../core/navigation/routes';
import { app } from '../platform/system';

import { stopPlayback } from './stopPlayback';

type Props = DrawerScreenProps<DrawerParamList, 'Thoát'>;

/** Choosing it stops playback and ends the program (a browser page stays, silent). */
export class ExitScreen extends Component<Props> {
  private unsubscribe: (() => void) | null = null;

  componentDidMount(): void {
    // The drawer keeps its screens, so every return to this entry must stop again.
    this.unsubscribe = this.props.navigation.addListener('focus', ExitScreen.exit);
  }

  componentWillUnmount(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  static exit(): void {
    stopPlayback();
    app.exit().catch(() => undefined);
  }

  render(): React.ReactNode {
    return <View style={styles.page} />;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
});
