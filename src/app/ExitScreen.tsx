import type { DrawerScreenProps } from '@react-navigation/drawer';
import React, { Component } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppStyle } from '../core/AppStyle';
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

  private backToRadio = (): void => {
    this.props.navigation.navigate('ZEB', { screen: 'tab', params: { screen: 'PlayRadio' } });
  };

  // Where the program cannot end itself (a browser tab), the listener is told it has stopped.
  render(): React.ReactNode {
    return (
      <View style={styles.page}>
        <Text style={styles.title} accessibilityRole="header">
          Đã dừng phát
        </Text>
        <Text style={styles.text}>ZEB Media đã dừng phát. Bạn có thể đóng thẻ này.</Text>
        <Pressable accessibilityRole="button" onPress={this.backToRadio} style={styles.button}>
          <Text style={styles.buttonText}>Quay lại nghe radio</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white', alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: AppStyle.BIG_SIZE, fontWeight: 'bold', color: 'black', marginBottom: 8 },
  text: { fontSize: AppStyle.MIDLE_SIZE, color: 'black', textAlign: 'center', marginBottom: 24 },
  button: {
    backgroundColor: AppStyle.DEFAUT_BLUE_COLOR,
    borderRadius: 4,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  buttonText: { color: 'white', fontSize: AppStyle.NORMAL_SIZE },
});
