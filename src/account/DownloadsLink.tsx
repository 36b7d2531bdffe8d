/*
 * Draws a full-width row that opens the `Downloads` screen when pressed. It holds no state and
 * needs nothing from its parent but a `dispatch`.
 */
import { CommonActions } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Ionicons } from '../components/Ionicons';
import { AppStyle } from '../core/AppStyle';
import type { Dispatcher } from '../core/navigation/navigationHandle';

/** The personal tab's way to the downloads, signed in or not, online or not. */
export function DownloadsLink({ navigation }: { navigation: Dispatcher }): React.ReactElement {
  // The target is given by route name in a dispatched action, which React Navigation passes up to
  // parent navigators when the nearest one has no such route.
  return (
    <Pressable
      role="link"
      accessibilityLabel="Đã tải về"
      style={styles.row}
      onPress={() => navigation.dispatch(CommonActions.navigate({ name: 'Downloads' }))}
    >
      <Ionicons name="download-outline" size={20} color={AppStyle.DEFAUT_RED_COLOR} />
      <Text style={styles.text}>Đã tải về</Text>
      <Ionicons name="chevron-forward" size={16} color="#777" />
    </Pressable>
  );
}

/**
 * `flex: 1` on the text takes the spare width and pushes the chevron to the right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: 'white',
    borderBottomWidth: 1,
    borderBottomColor: '#eee',
  },
  text: { flex: 1, color: '#222', fontSize: AppStyle.MIDLE_SIZE },
});
