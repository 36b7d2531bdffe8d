import React, { Component } from 'react';
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

interface Props {
  visible: boolean;
}

// The Back key must not close the overlay while a sign-in runs.
const ignoreBack = (): void => undefined;

/** A transparent full-screen layer with a large spinner; it takes every touch while shown. */
export class LoadingOverlay extends Component<Props> {
  render(): React.ReactNode {
    return (
      <Modal transparent visible={this.props.visible} animationType="none" onRequestClose={ignoreBack}>
        <View style={styles.layer} accessibilityLabel="Đang đăng nhập" accessibilityRole="progressbar">
          <ActivityIndicator size="large" />
        </View>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
});
