/*
 * Turns a press or an arrow key into one signed number of seconds for `onSkip`. Nothing here knows
 * the playing position: `TrackPlayer` adds the step to its own position and seeks there.
 */
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppStyle } from '../../core/AppStyle';
import { SKIP_BACK_SECONDS, SKIP_FORWARD_SECONDS } from '../../core/skips';
import { arrowKeys } from '../../platform/arrowKeys';

interface Props {
  /** Seconds: negative steps back. */
  onSkip(step: number): void;
}

const SKIPS = [
  { step: -SKIP_BACK_SECONDS, text: `−${SKIP_BACK_SECONDS}s`, label: `Lùi ${SKIP_BACK_SECONDS} giây` },
  {
    step: SKIP_FORWARD_SECONDS,
    text: `+${SKIP_FORWARD_SECONDS}s`,
    label: `Tới ${SKIP_FORWARD_SECONDS} giây`,
  },
];

/** The players' step back and step ahead; on a desktop the left and right arrows press them. */
export function SkipButtons({ onSkip }: Props): React.ReactElement {
  // What `onArrow` returns becomes the effect's cleanup, run on unmount and before a changed
  // `onSkip` is registered. A caller should pass a stable function, as `TrackPlayer` does with its
  // class field, or the keys are registered again on every render. The direction's sign alone
  // picks the step, so zero would step ahead.
  useEffect(
    () => arrowKeys.onArrow((direction) => onSkip(direction < 0 ? -SKIP_BACK_SECONDS : SKIP_FORWARD_SECONDS)),
    [onSkip],
  );
  return (
    <View style={styles.row}>
      {SKIPS.map(({ step, text, label }) => (
        <Pressable
          key={step}
          style={styles.skip}
          onPress={() => onSkip(step)}
          accessibilityRole="button"
          accessibilityLabel={label}
        >
          <Text style={styles.text}>{text}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', marginTop: 6 },
  skip: {
    borderWidth: 1,
    borderColor: AppStyle.DEFAUT_RED_COLOR,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 4,
    marginHorizontal: 12,
  },
  text: { color: AppStyle.DEFAUT_RED_COLOR, fontSize: AppStyle.MIDLE_SIZE, fontWeight: 'bold' },
});
