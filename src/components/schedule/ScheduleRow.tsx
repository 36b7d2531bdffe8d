import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppGlobals } from '../../core/AppGlobals';
import { AppStyle } from '../../core/AppStyle';
import type { ChannelRecord, ProgramRecord, ScheduleEntry } from '../../records';
import { readText } from '../../records';

import { isBlankScheduleEntry, liveMarkColor, shortStartTime } from './scheduleRowParts';

interface Props {
  /** A schedule entry with its live mark (`isPlaying`), or the blank end entry. */
  item: ScheduleEntry;
  /** Replaces the radio's answer to a tap (the TV player plays rows in its own video). */
  onPress?: (entry: ScheduleEntry) => void;
  /** The row's recording is what plays now. */
  played?: boolean;
}

/**
 * A tap replays a recorded programme; on a row with a live mark (on air, or later today) it
 * returns to the live stream of the last radio channel; otherwise it does nothing.
 */
export function onScheduleRowPress(entry: ScheduleEntry): void {
  if (readText(entry, 'fullpath') !== '') {
    entry.program_name = entry.name;
    AppGlobals.setItemProgram(entry as ProgramRecord, AppGlobals.PLAYBACK_SUB_TYPE);
    return;
  }
  const hasMark = entry.isPlaying !== undefined && entry.isPlaying !== null;
  if (hasMark && AppGlobals.lastRadio) {
    AppGlobals.setItemRadio(AppGlobals.lastRadio, AppGlobals.lastItemArr as ChannelRecord[] | null);
  }
}

/** One row of a day's broadcast schedule: start time, programme name and, on air, the " LIVE " badge. */
export function ScheduleRow({
  item,
  onPress = onScheduleRowPress,
  played = false,
}: Props): React.ReactElement {
  if (isBlankScheduleEntry(item)) return <View style={styles.row} />;
  const time = shortStartTime(readText(item, 'start_time'));
  const name = readText(item, 'name').trim();
  const color = { color: liveMarkColor(item.isPlaying) };
  const onAir = item.isPlaying === 1;
  return (
    <View style={[styles.row, onAir ? styles.onAir : null, played ? styles.played : null]}>
      <Pressable
        style={styles.texts}
        onPress={() => onPress(item)}
        accessibilityRole="button"
        accessibilityLabel={`${time} ${name}`}
        accessibilityState={played ? { selected: true } : undefined}
      >
        <Text style={[styles.time, color, played ? styles.playedText : null]}>{time}</Text>
        <Text style={[styles.name, color, played ? styles.playedText : null]} numberOfLines={1}>
          {name}
        </Text>
      </Pressable>
      {onAir ? (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{' LIVE '}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 40,
    marginVertical: 1,
    marginHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  onAir: { borderBottomWidth: 2, borderBottomColor: AppStyle.DEFAUT_RED_COLOR },
  played: { backgroundColor: '#fdecea', borderRadius: 3 },
  playedText: { color: AppStyle.DEFAUT_RED_COLOR, fontWeight: 'bold' },
  texts: { flex: 1, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  time: { width: 50, fontSize: AppStyle.MIDLE_SIZE },
  name: { flex: 1, fontSize: AppStyle.MIDLE_SIZE },
  badge: {
    backgroundColor: AppStyle.DEFAUT_RED_COLOR,
    borderRadius: 3,
    paddingHorizontal: 4,
    paddingVertical: 2,
    justifyContent: 'center',
  },
  badgeText: { color: '#ffffff', textAlign: 'center', fontSize: AppStyle.NORMAL_SIZE, fontWeight: 'bold' },
});
