/*
 * Draws a full-width bar that passes its press straight to the caller and keeps no state; its
 * height is worked out at each render, while the rest of its look is fixed in the stylesheet.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppStyle } from '../../core/AppStyle';
import { contentWindow } from '../../core/contentWindow';

/** "Bình luận" across the bottom of a player: 5 % of the screen high, at least 35. */
export function CommentsButton({ onPress }: { onPress(): void }): React.ReactElement {
  // A window 800 high gives 40; one 600 high would give 30 and is raised to 35.
  const height = Math.max(contentWindow().height * 0.05, 35);
  return (
    <Pressable style={[styles.button, { height }]} onPress={onPress} accessibilityRole="button">
      <Text style={styles.text}>Bình luận</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    backgroundColor: AppStyle.DEFAUT_BLUE_COLOR,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: 'white', fontWeight: 'bold', fontSize: AppStyle.TITLE_SIZE },
});
