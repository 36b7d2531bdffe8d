/*
 * Stands in for a list that is not there yet, choosing between two views by `failed` alone. It
 * starts no load and keeps no state: the owner loads, sets the flag and reloads on `onRetry`.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppStyle } from '../core/AppStyle';

export const LOAD_FAILED = 'Không tải được';
export const TRY_AGAIN = 'Thử lại';

/** What a screen shows in place of a list it waits for: a light spinner, or the failure and a retry. */
export function LoadState({ failed, onRetry }: { failed: boolean; onRetry: () => void }): React.ReactElement {
  // The spinner carries no text, so the box is labelled for screen readers; `onRetry` has no
  // button in this view.
  if (!failed) {
    return (
      <View style={styles.box} accessibilityLabel="Đang tải">
        <ActivityIndicator size="small" color={AppStyle.GREY_TEXT_COLOR} />
      </View>
    );
  }
  // Pressing retry changes nothing here by itself: the spinner returns only when the owner passes
  // `failed` as false again.
  return (
    <View style={styles.box}>
      <Text style={styles.text}>{LOAD_FAILED}</Text>
      <Pressable style={styles.button} onPress={onRetry} accessibilityRole="button">
        <Text style={styles.buttonText}>{TRY_AGAIN}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingVertical: 20 },
  text: { color: AppStyle.GREY_TEXT_COLOR, fontSize: AppStyle.MIDLE_SIZE },
  button: {
    marginTop: 8,
    paddingHorizontal: 16,
    paddingVertical: 6,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: AppStyle.DEFAUT_RED_COLOR,
  },
  buttonText: { color: AppStyle.DEFAUT_RED_COLOR, fontSize: AppStyle.MIDLE_SIZE },
});
