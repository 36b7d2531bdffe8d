import React, { Component } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppStyle } from '../../core/AppStyle';
import type { JsonRecord } from '../../records/readers';
import { DownloadService, downloadProgressText } from '../../services/DownloadService';
import type { DownloadEntry, DownloadKind } from '../../services/DownloadService';
import { Ionicons } from '../Ionicons';

interface Props {
  kind: DownloadKind;
  record: JsonRecord;
  /** The recording's address; without one there is nothing to download and nothing is drawn. */
  address: string;
  /** The record's name, for the controls' labels. */
  title: string;
  /** For a narrow row: icons, the percentage and the size; the words go into the labels. */
  compact?: boolean;
}

interface State {
  entry: DownloadEntry | null;
}

/**
 * "Tải về" for one recording, then its progress with a cancel, "Đã tải về" once stored, or why it
 * failed with "Thử lại".
 */
export class DownloadButton extends Component<Props, State> {
  state: State = { entry: DownloadService.entryOf(this.props.address) };
  private stop: (() => void) | null = null;

  componentDidMount(): void {
    this.stop = DownloadService.watch(this.refresh);
  }

  componentWillUnmount(): void {
    this.stop?.();
  }

  private refresh = (): void => {
    const entry = DownloadService.entryOf(this.props.address);
    // A copy, so that progress on the same entry object redraws.
    this.setState({ entry: entry ? { ...entry } : null });
  };

  private start = (): void => {
    const { kind, record, address, title } = this.props;
    DownloadService.start(kind, record, address, title);
  };

  private cancel = (): void => DownloadService.cancel(this.props.address);

  render(): React.ReactNode {
    const { address, title, compact = false } = this.props;
    if (!address) return null;
    const { entry } = this.state;
    if (entry?.state === 'done') {
      return (
        // An image with a name: a plain view's label is not read out.
        <View style={styles.row} role="img" accessibilityLabel={`${title}: Đã tải về`}>
          <Ionicons name="checkmark-circle" size={16} color={AppStyle.DEFAUT_RED_COLOR} />
          {compact ? null : <Text style={styles.text}>Đã tải về</Text>}
        </View>
      );
    }
    if (entry?.state === 'downloading') {
      return (
        <View style={styles.row}>
          <Text style={styles.text} accessibilityLiveRegion="polite">
            {downloadProgressText(entry, compact)}
          </Text>
          <Pressable
            role="button"
            accessibilityLabel={`Huỷ tải về ${title}`}
            onPress={this.cancel}
            style={styles.button}
            hitSlop={8}
          >
            <Ionicons name="close" size={16} color={AppStyle.GREY_TEXT_COLOR} />
          </Pressable>
        </View>
      );
    }
    return (
      <View style={styles.row}>
        {entry?.failure && !compact ? <Text style={styles.failure}>{entry.failure}</Text> : null}
        <Pressable
          role="button"
          accessibilityLabel={
            entry?.failure && compact
              ? `Thử lại ${title}: ${entry.failure}`
              : `${entry ? 'Thử lại' : 'Tải về'} ${title}`
          }
          onPress={this.start}
          style={styles.button}
          hitSlop={8}
        >
          <Ionicons
            name={entry ? 'refresh' : 'download-outline'}
            size={16}
            color={AppStyle.DEFAUT_RED_COLOR}
          />
          {compact && !entry ? null : <Text style={styles.action}>{entry ? 'Thử lại' : 'Tải về'}</Text>}
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6 },
  button: { flexDirection: 'row', alignItems: 'center', gap: 2, minHeight: 24 },
  text: { color: AppStyle.GREY_TEXT_COLOR, fontSize: AppStyle.NORMAL_SIZE },
  failure: { color: AppStyle.DEFAUT_RED_COLOR, fontSize: AppStyle.NORMAL_SIZE },
  action: { color: AppStyle.DEFAUT_RED_COLOR, fontSize: AppStyle.NORMAL_SIZE },
});
