/*
 * Draws one comment record as a row of plain text. The creation time is split into a time and a
 * date by commentTime, and nothing is kept between renders.
 */
import React, { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppStyle } from '../core/AppStyle';
import type { CommentRecord } from '../records/interaction';

import { commentTime } from './commentTime';

interface Props {
  comment: CommentRecord;
}

/** One comment: author and text on the left, time over date on the right. Text only, never markup. */
export class CommentRow extends Component<Props> {
  render(): React.ReactNode {
    const { comment } = this.props;
    const { time, date } = commentTime(comment.create_datetime);
    // A record may lack its name or content; each falls back to an empty string, so the row keeps
    // its shape.
    return (
      <View style={styles.row}>
        <View style={styles.body}>
          <Text style={styles.name}>{comment.name ?? ''}</Text>
          <Text>{comment.content ?? ''}</Text>
        </View>
        <View style={styles.when}>
          <Text style={styles.small}>{time}</Text>
          <Text style={styles.small}>{date}</Text>
        </View>
      </View>
    );
  }
}

/**
 * Flex gives the text column the width the time column leaves, and minHeight lets a long comment
 * grow past 60.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 60,
    backgroundColor: '#f0f1f2',
    flexDirection: 'row',
    padding: 8,
    marginHorizontal: 10,
    marginVertical: 3,
    borderRadius: 4,
  },
  body: { flex: 1 },
  name: { fontWeight: 'bold', fontSize: AppStyle.MIDLE_SIZE },
  when: { alignItems: 'flex-end', marginLeft: 8 },
  small: { fontSize: AppStyle.SMALL_SIZE, color: AppStyle.GREY_TEXT_COLOR },
});
