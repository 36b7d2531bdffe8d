/*
 * Places the text it is given at a left offset computed from position, duration and window width
 * on each render.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppStyle } from '../../core/AppStyle';

import { timeBubbleLeft } from './playerTime';

interface Props {
  text: string;
  position: number;
  duration: number;
  windowWidth: number;
}

/** The players' time label under the seek bar: a red pill that follows the thumb. */
export function TimeBubble({ text, position, duration, windowWidth }: Props): React.ReactElement {
  return (
    <View style={styles.row}>
      <View style={[styles.bubble, { left: timeBubbleLeft(position, duration, windowWidth) }]}>
        <Text style={styles.text}>{text}</Text>
      </View>
    </View>
  );
}

/**
 * The bubble is positioned absolutely and adds no height to its parent, so the row needs its fixed
 * 18; without it the content below would slide up under the pill.
 */
const styles = StyleSheet.create({
  row: { height: 18 },
  bubble: {
    position: 'absolute',
    top: 0,
    backgroundColor: AppStyle.DEFAUT_RED_COLOR,
    borderRadius: 9,
    paddingHorizontal: 6,
    paddingVertical: 1,
  },
  text: { color: 'white', fontSize: 10 },
});
