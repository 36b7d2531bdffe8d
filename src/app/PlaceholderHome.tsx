/*
 * Draws a fixed page from the shared AppStyle values, with a header bar and one centred title, and
 * keeps no state and takes no props.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppStyle } from '../core/AppStyle';

/** Shown until the navigation frame takes the root's place. */
export function PlaceholderHome(): React.ReactElement {
  return (
    <View style={styles.page}>
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          ZEB Media
        </Text>
      </View>
    </View>
  );
}

/**
 * With flex 1 the page fills its parent, so the background colour covers what the header leaves
 * free.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppStyle.DEFAULT_BACKGROUN_COLOR },
  header: {
    height: AppStyle.HEADER_HEIGHT,
    backgroundColor: AppStyle.DEFAUT_RED_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: 'white', fontSize: AppStyle.TITLE_SIZE, fontWeight: 'bold' },
});
