import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppGlobals } from '../../core/AppGlobals';
import { AppStyle } from '../../core/AppStyle';
import type { ScheduleEntry } from '../../records';
import { readText } from '../../records';
import { DownloadButton } from '../downloads/DownloadButton';

import { asProgramme, hasRecording, onScheduleRowPress } from './scheduleReplay';
import { isBlankScheduleEntry, liveMarkColor, shortStartTime } from './scheduleRowParts';

/** Said after the name of the row whose recording plays. */
export const REPLAYING_TEXT = 'đang phát';

interface Props {
  /** A schedule entry with its live mark (`isPlaying`), or the blank end entry. */
  item: ScheduleEntry;
  /** Replaces the radio's answer to a tap (the TV player plays rows in its own video). */
  onPress?: (entry: ScheduleEntry) => void;
  /** The row's recording is what plays now: marked as the programme on air is. */
  replaying?: boolean;
  /** A recording may be downloaded from the row (the radio's; the TV's are videos). */
  downloadable?: boolean;
}

/** One row of a day's broadcast schedule: start time, programme name and, on air, the " LIVE " badge. */
export function ScheduleRow({
  item,
  onPress = onScheduleRowPress,
  replaying = false,
  downloadable = false,
}: Props): React.ReactElement {
  if (isBlankScheduleEntry(item)) return <View style={styles.row} />;
  const time = shortStartTime(readText(item, 'start_time'));
  const name = readText(item, 'name').trim();
  const color = { color: replaying ? AppStyle.DEFAUT_RED_COLOR : liveMarkColor(item.isPlaying) };
  const onAir = item.isPlaying === 1;
  return (
    <View style={[styles.row, onAir || replaying ? styles.onAir : null]}>
      <Pressable
        style={styles.texts}
        onPress={() => onPress(item)}
        accessibilityRole="button"
        // Read out with the row: a state on a button would not be valid for assistive technology.
        accessibilityLabel={replaying ? `${time} ${name}, ${REPLAYING_TEXT}` : `${time} ${name}`}
      >
        <Text style={[styles.time, color]}>{time}</Text>
        <Text style={[styles.name, color]} numberOfLines={1}>
          {name}
        </Text>
      </Pressable>
      {onAir ? (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{' LIVE '}</Text>
        </View>
      ) : null}
      {downloadable && hasRecording(item) ? (
        <DownloadButton
          kind="replay"
          record={asProgramme(item, readText(AppGlobals.lastRadio, 'name'))}
          address={readText(item, 'fullpath')}
          title={name}
          compact
        />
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
