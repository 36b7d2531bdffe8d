import React, { Component } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ImageStyle } from 'react-native';

import { AppImages } from '../../core/AppImages';
import { AppStyle } from '../../core/AppStyle';
import { contentWindow } from '../../core/contentWindow';
import { Picture } from '../../platform/picture';
import type { ProgramRecord } from '../../records/program';
import { readText } from '../../records/readers';
import { DownloadButton } from '../downloads/DownloadButton';
import { FavoriteButton } from '../favorites/FavoriteButton';
import { favoriteTarget, toggleFavorite } from '../favorites/toggleFavorite';

import { airTime } from './airTime';

export interface ProgramCardProps {
  record: ProgramRecord;
  onPress: (record: ProgramRecord) => void;
}

/** Shown as a favourite only for a real mark; "" or 0 still count as a mark to remove. */
function showsFavorite(record: ProgramRecord): boolean {
  const mark = record.favorite;
  return mark !== undefined && mark !== null && mark !== '' && mark !== 0;
}

/** Programme pictures and the logo are 16:9; the picture's place is a little taller. */
const PICTURE_RATIO = 16 / 9;

/**
 * The picture drawn at its own proportions: a picture fills its place, cut at the sides, as
 * "cover" would; the logo fits inside it, as "contain" would.
 */
function pictureStyle(width: number, height: number, fills: boolean): ImageStyle {
  if (fills)
    return { width: height * PICTURE_RATIO, height, marginLeft: (width - height * PICTURE_RATIO) / 2 };
  return { width, height: width / PICTURE_RATIO, marginTop: (height - width / PICTURE_RATIO) / 2 };
}

/** The picture's place: three and a half across the content's width. */
function pictureWidth(): number {
  return contentWindow().width / 3.5;
}

/** One programme entry: picture, names, air time and a favourite button. */
export class ProgramCard extends Component<ProgramCardProps> {
  /** What the last drawing showed that the record's object does not: its width and heart. */
  private drawn = { width: 0, marked: false };

  /**
   * A list draws every entry again as each new batch of entries comes in; an entry whose record,
   * width and heart are unchanged is not drawn again (its own taps redraw it themselves).
   */
  shouldComponentUpdate(next: ProgramCardProps): boolean {
    return (
      next.record !== this.props.record ||
      next.onPress !== this.props.onPress ||
      pictureWidth() !== this.drawn.width ||
      showsFavorite(next.record) !== this.drawn.marked
    );
  }

  private onPress = (): void => {
    this.props.onPress(this.props.record);
  };

  private onToggle = (): void => {
    const { record } = this.props;
    const target = favoriteTarget('program', record);
    if (toggleFavorite(record, target, { form: 'full' }, undefined, this.redraw) !== null) this.forceUpdate();
  };

  private redraw = (): void => {
    this.forceUpdate();
  };

  render(): React.ReactNode {
    const { record } = this.props;
    const width = pictureWidth();
    const height = (width * 82) / 130;
    const image = readText(record, 'imagePath');
    const name = readText(record, 'program_name');
    const marked = showsFavorite(record);
    this.drawn = { width, marked };
    const recording = readText(record, 'fullpath');
    return (
      <View>
        <View style={styles.row}>
          <Pressable
            style={styles.main}
            onPress={this.onPress}
            accessibilityRole="button"
            accessibilityLabel={name}
          >
            <View style={{ width, height, overflow: 'hidden' }}>
              <Picture
                source={image ? { uri: image } : AppImages.logo}
                style={pictureStyle(width, height, image !== '')}
                fit={image ? 'cover' : 'contain'}
              />
            </View>
            <View style={styles.texts}>
              <Text style={styles.name} numberOfLines={2}>
                {name}
              </Text>
              <Text style={styles.detail} numberOfLines={1}>
                {readText(record, 'channel_name')}
              </Text>
              <Text style={styles.detail}>
                {airTime(readText(record, 'start_time'), readText(record, 'broadcast_date'))}
              </Text>
            </View>
          </Pressable>
          <FavoriteButton
            marked={marked}
            name={readText(record, 'program_name')}
            onPress={this.onToggle}
            size={25}
            style={styles.toggle}
          />
        </View>
        {recording ? (
          // Under the texts, outside the card's own button.
          <View style={[styles.download, { marginLeft: width + 8 }]}>
            <DownloadButton kind="replay" record={record} address={recording} title={name} />
          </View>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 5 },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginLeft: 8 },
  name: { fontWeight: 'bold', fontSize: AppStyle.NORMAL_SIZE, color: 'black' },
  detail: { color: 'grey', fontSize: AppStyle.SMALL_SIZE, marginTop: 2 },
  download: { marginBottom: 4 },
  toggle: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
});
