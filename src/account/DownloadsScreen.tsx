/*
 * Lists the entries held by `DownloadService` and lets the user play or delete them. The service
 * owns the data; the screen keeps a snapshot in its state and takes a new one in `refresh`, which
 * serves both as the watch callback and as the completion callback of deletions. Tapping a
 * finished entry hands its record to the hub in `AppGlobals`, by a different call for each kind.
 */
import React, { Component } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '../components/Ionicons';
import { AppGlobals } from '../core/AppGlobals';
import { AppStyle } from '../core/AppStyle';
import { alert } from '../platform/alert';
import type { StorageSpace } from '../platform/downloads';
import type { ProgramRecord } from '../records/program';
import type { TrackRecord } from '../records/track';
import { DownloadService, downloadProgressText, sizeText } from '../services/DownloadService';
import type { DownloadEntry } from '../services/DownloadService';

interface State {
  entries: DownloadEntry[];
  /**
   * Null until the first answer about storage arrives; the header leaves out the free space until
   * then.
   */
  space: StorageSpace | null;
}

const EMPTY_TEXT =
  'Chưa có bản tải về nào. Nhấn "Tải về" ở một podcast hoặc một chương trình đã phát để nghe khi không có mạng.';

/**
 * Keyed by the entry's kind, so a kind added to the type without a label here fails type checking.
 */
const KIND_TEXT: Record<DownloadEntry['kind'], string> = { podcast: 'Podcast', replay: 'Nghe lại' };

/** Plays a download as its kind is played elsewhere; the player takes the stored copy. */
function play(entry: DownloadEntry): void {
  // `kind` decides which record type the entry holds; the casts rely on that pairing. An episode
  // is passed with a list containing only itself, so no other download is queued with it.
  if (entry.kind === 'podcast') {
    const episode = entry.record as TrackRecord;
    AppGlobals.setItemMusic(episode, [episode], false, 'podcast');
  } else {
    AppGlobals.setItemProgram(entry.record as ProgramRecord);
  }
}

/**
 * "Đã tải về": every download with its size or progress, the total and the space left, played
 * with a tap, deleted one by one or all at once. It works without a connection.
 */
export class DownloadsScreen extends Component<object, State> {
  state: State = { entries: DownloadService.all(), space: null };
  /**
   * Ends the subscription made on mounting; without that call the service would go on calling
   * `refresh` on an unmounted screen.
   */
  private stop: (() => void) | null = null;

  componentDidMount(): void {
    this.stop = DownloadService.watch(this.refresh);
  }

  componentWillUnmount(): void {
    this.stop?.();
  }

  /**
   * An arrow property, so it keeps `this` when handed to the service as a bare callback.
   */
  private refresh = (): void => {
    // Each entry is copied so that its row gets a new `item` object. The list skips rows whose
    // props are unchanged, so progress written into the same object could go undrawn.
    this.setState({ entries: DownloadService.all().map((entry) => ({ ...entry })) });
    // The free space comes through its own callback, so it updates separately from the entries.
    DownloadService.space((space) => this.setState({ space }));
  };

  /**
   * Nothing is deleted until the second button is pressed; the cancel button has no handler.
   */
  private removeAll = (): void => {
    alert.show('Thông báo', 'Xoá tất cả bản đã tải về?', [
      { text: 'Huỷ', style: 'cancel' },
      { text: 'Xoá', onPress: () => DownloadService.removeAll(this.refresh) },
    ]);
  };

  private renderEntry = ({ item }: { item: DownloadEntry }): React.ReactElement => {
    // Only a finished entry can be played. The second line shows kind and size when done, progress
    // while downloading, and otherwise the failure text, or nothing if there is none.
    const done = item.state === 'done';
    const line = done
      ? `${KIND_TEXT[item.kind]} · ${sizeText(item.received)}`
      : item.state === 'downloading'
        ? downloadProgressText(item)
        : (item.failure ?? '');
    return (
      <View style={styles.row}>
        <Pressable
          style={styles.main}
          role="button"
          accessibilityLabel={item.title}
          disabled={!done}
          onPress={() => play(item)}
        >
          <Ionicons
            name={done ? 'play-circle' : 'download-outline'}
            size={28}
            color={AppStyle.DEFAUT_RED_COLOR}
          />
          <View style={styles.texts}>
            <Text style={styles.title} numberOfLines={2}>
              {item.title}
            </Text>
            <Text style={styles.line}>{line}</Text>
          </View>
        </Pressable>
        <Pressable
          role="button"
          accessibilityLabel={`Xoá ${item.title}`}
          style={styles.delete}
          hitSlop={8}
          onPress={() => DownloadService.remove(item.address, this.refresh)}
        >
          <Ionicons name="trash-outline" size={20} color={AppStyle.GREY_TEXT_COLOR} />
        </Pressable>
      </View>
    );
  };

  render(): React.ReactNode {
    const { entries, space } = this.state;
    // Counts finished downloads only: with two done at 3000 and 2000 bytes and a third at 900 so
    // far, the total is 5000.
    const total = entries
      .filter((entry) => entry.state === 'done')
      .reduce((sum, entry) => sum + entry.received, 0);
    // Rows are keyed by `address`, the same value that `remove` takes. The header stays when the
    // list is empty, but its delete-all button goes.
    return (
      <FlatList
        style={styles.list}
        data={entries}
        keyExtractor={(entry) => entry.address}
        renderItem={this.renderEntry}
        ListHeaderComponent={
          <View style={styles.header}>
            <Text style={styles.summary}>
              {`Tổng: ${sizeText(total)}`}
              {space ? ` · Còn trống: ${sizeText(space.available)}` : ''}
            </Text>
            {entries.length > 0 ? (
              <Pressable role="button" accessibilityLabel="Xoá tất cả bản đã tải về" onPress={this.removeAll}>
                <Text style={styles.removeAll}>Xoá tất cả</Text>
              </Pressable>
            ) : null}
          </View>
        }
        ListEmptyComponent={<Text style={styles.empty}>{EMPTY_TEXT}</Text>}
      />
    );
  }
}

/**
 * `main` and `texts` take the spare width, so a long title wraps, to two lines at most, instead of
 * pushing the delete button off the row.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: 'white' },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 10,
    borderBottomWidth: 1,
    borderBottomColor: '#eee',
  },
  summary: { color: '#555', fontSize: AppStyle.NORMAL_SIZE },
  removeAll: { color: AppStyle.DEFAUT_RED_COLOR, fontSize: AppStyle.NORMAL_SIZE },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 8 },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
  texts: { flex: 1 },
  title: { color: '#222', fontSize: AppStyle.MIDLE_SIZE },
  line: { color: '#555', fontSize: AppStyle.NORMAL_SIZE, marginTop: 2 },
  delete: { padding: 6 },
  empty: { color: '#555', fontSize: AppStyle.MIDLE_SIZE, padding: 20, textAlign: 'center' },
});
