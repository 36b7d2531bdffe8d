/*
 * Draws one button per entry of `SPEEDS` and reports the pressed value. It holds no state: the
 * fill moves when the parent passes the new `speed` back, so a parent that ignores `onChoose`
 * leaves the old button filled.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppStyle } from '../../core/AppStyle';

import { SPEEDS, speedText } from './podcastMemory';

interface Props {
  speed: number;
  onChoose(speed: number): void;
}

/** The podcast player's playback speeds, the chosen one filled. */
export function SpeedPicker({ speed, onChoose }: Props): React.ReactElement {
  return (
    <View style={styles.row}>
      <Text style={styles.title}>Tốc độ:</Text>
      {SPEEDS.map((value) => {
        // Exact equality on numbers: a `speed` that is not in `SPEEDS` leaves every button
        // unfilled, without an error. The same flag drives both the fill and `aria-selected`, so
        // what is seen and what is read aloud agree.
        const selected = value === speed;
        return (
          <Pressable
            key={value}
            style={[styles.speed, selected ? styles.selected : null]}
            onPress={() => onChoose(value)}
            accessibilityRole="button"
            accessibilityLabel={`Tốc độ phát ${speedText(value)}`}
            aria-selected={selected}
          >
            <Text style={[styles.text, selected ? styles.selectedText : null]}>{speedText(value)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 6 },
  title: { color: '#555', fontSize: AppStyle.MIDLE_SIZE, marginRight: 4 },
  speed: {
    borderWidth: 1,
    borderColor: AppStyle.DEFAUT_RED_COLOR,
    borderRadius: 10,
    paddingHorizontal: 7,
    paddingVertical: 2,
    marginHorizontal: 3,
  },
  selected: { backgroundColor: AppStyle.DEFAUT_RED_COLOR },
  text: { color: AppStyle.DEFAUT_RED_COLOR, fontSize: AppStyle.NORMAL_SIZE },
  selectedText: { color: 'white' },
});
