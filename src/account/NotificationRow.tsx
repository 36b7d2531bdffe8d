/*
 * Shows one notification record as a box to tap, with the title beside its time and date and the
 * content below. Texts are taken from the record by field name through readText, and one
 * push_datetime value is split into the two short lines at the right. The row keeps no state of
 * its own, so what it shows follows from the record alone.
 */
import React, { Component } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppStyle } from '../core/AppStyle';
import type { NotificationRecord } from '../records/account';
import { readText } from '../records/readers';
import { openNotificationLink } from '../services/openLink';

import { notificationTime } from './notificationTime';

interface Props {
  record: NotificationRecord;
}

/** One sent message; a tap follows its link. */
export class NotificationRow extends Component<Props> {
  private onPress = (): void => {
    // The link is read at the tap, not at render. When it reads as empty, the tap does nothing.
    const link = readText(this.props.record, 'link');
    if (link) openNotificationLink(link);
  };

  render(): React.ReactNode {
    const { record } = this.props;
    const title = readText(record, 'title');
    const { time, date } = notificationTime(readText(record, 'push_datetime'));
    return (
      <Pressable
        style={styles.box}
        onPress={this.onPress}
        accessibilityRole="button"
        accessibilityLabel={title}
      >
        <View style={styles.firstLine}>
          <Text style={styles.title}>{title}</Text>
          <View style={styles.moment}>
            <Text style={styles.small}>{time}</Text>
            <Text style={styles.small}>{date}</Text>
          </View>
        </View>
        <Text style={styles.content}>{readText(record, 'content')}</Text>
      </Pressable>
    );
  }
}

/**
 * The title's flex of 1 takes the width that the time column leaves, so a long title wraps instead
 * of pushing the time out. The box has only a minimum height and grows with its content.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: '#f0f1f2',
    borderRadius: 5,
    minHeight: 60,
    marginVertical: 5,
    marginRight: 10,
    padding: 8,
  },
  firstLine: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { flex: 1, fontWeight: 'bold', fontSize: AppStyle.MIDLE_SIZE },
  moment: { alignItems: 'flex-end', marginLeft: 6 },
  small: { fontSize: AppStyle.SMALL_SIZE },
  content: { fontSize: AppStyle.NORMAL_SIZE, marginTop: 4 },
});
