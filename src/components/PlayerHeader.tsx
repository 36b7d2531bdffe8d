import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppStyle } from '../core/AppStyle';

import { Ionicons } from './Ionicons';

interface Props {
  title: string;
  onBack(): void;
  /** Drawn at the right end, e.g. the listener count. */
  children?: React.ReactNode;
}

/** The full players' header: back, the title in red, and what the player adds at the right. */
export function PlayerHeader({ title, onBack, children }: Props): React.ReactElement {
  return (
    <View style={styles.header}>
      <Pressable
        style={styles.back}
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel="Quay lại"
      >
        <Ionicons name="arrow-back" size={24} color={AppStyle.DEFAUT_RED_COLOR} />
      </Pressable>
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    height: AppStyle.HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 5,
  },
  back: { padding: 5 },
  title: {
    flex: 1,
    marginHorizontal: 5,
    color: AppStyle.DEFAUT_RED_COLOR,
    fontWeight: 'bold',
    fontSize: AppStyle.TITLE_SIZE,
  },
});
