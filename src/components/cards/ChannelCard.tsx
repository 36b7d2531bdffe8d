/*
 * Draws a picture card with an optional heart and keeps the hearts of separate cards for one
 * record in step. The mark is read from the record at each render and changed in place, so a
 * change needs forceUpdate to show. A tap goes through toggleFavorite, then redraws this card and
 * sends a notice to the others; a card that receives one checks kind and id, sets the mark on its
 * own record and redraws.
 */
import React, { Component } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppImages } from '../../core/AppImages';
import { Picture } from '../../platform/picture';
import type { ChannelRecord } from '../../records/channel';
import { isFavorite, setFavorite } from '../../records/favorite';
import { idNumber, readText } from '../../records/readers';
import type { TrackRecord } from '../../records/track';
import { FavoriteButton } from '../favorites/FavoriteButton';
import { kindOfGroup } from '../favorites/favoriteOperations';
import { favoriteTarget, toggleFavorite } from '../favorites/toggleFavorite';

import { listenForNotices, sendCardNotice, stopListening } from './cardNotices';
import type { CardNotice, NoticeEntry } from './cardNotices';

export type CardRecord = ChannelRecord | TrackRecord;

export interface ChannelCardProps {
  record: CardRecord;
  /** Without it the picture is not a tap target. */
  onPress?: (record: CardRecord) => void;
  /** Shows the favourite toggle over the picture's corner. */
  favorite?: boolean;
  /**
   * Passed through kindOfGroup to choose the kind of favourite a tap changes and the kind of
   * notice this card follows.
   */
  group?: string;
  /** "music" shows the record's name under the picture. */
  type?: string;
  width: number;
  height: number;
}

/** A picture card of a channel, track or episode; the favourite mark lives in the record. */
export class ChannelCard extends Component<ChannelCardProps> {
  /**
   * Held from mount to unmount; it identifies this card as the sender, so its own notice is not
   * delivered back to it.
   */
  private noticeEntry: NoticeEntry | null = null;

  componentDidMount(): void {
    this.noticeEntry = listenForNotices(this.onNotice);
  }

  componentWillUnmount(): void {
    if (this.noticeEntry !== null) stopListening(this.noticeEntry);
    // A toggle callback that comes after unmounting finds null here and sends no notice.
    this.noticeEntry = null;
  }

  private onNotice = (notice: CardNotice): void => {
    const kind = kindOfGroup(this.props.group);
    // Music strips share their ids with nothing the user sees, so they never follow notices.
    if (kind === 'music' || notice.kind !== kind) return;
    // Ids are compared as numbers on both sides, and only after the kind, since a channel and a
    // track may carry the same id.
    if (idNumber(this.props.record.id) !== notice.id) return;
    setFavorite(this.props.record, notice.favorite);
    this.forceUpdate();
  };

  private onToggle = (): void => {
    const { record, group } = this.props;
    const target = favoriteTarget(kindOfGroup(group), record);
    const notify = (favorite: boolean): void => {
      this.forceUpdate();
      if (this.noticeEntry !== null && target !== null) {
        sendCardNotice({ id: idNumber(target.id), kind: target.kind, favorite }, this.noticeEntry);
      }
    };
    // The last callback announces the opposite of the mark returned here: if the toggle gives
    // true, the cards first hear true, and false if the callback runs. It reads `favorite`, so it
    // must not run before toggleFavorite has returned.
    const favorite = toggleFavorite(record, target, { form: 'full' }, undefined, () => notify(!favorite));
    // Null means there is no new mark to show, so the card is not redrawn and the others are not
    // told.
    if (favorite === null || target === null) return;
    notify(favorite);
  };

  private onPress = (): void => {
    this.props.onPress?.(this.props.record);
  };

  render(): React.ReactNode {
    const { record, width, height, type, favorite } = this.props;
    const name = readText(record, 'name');
    const image = readText(record, 'image_fullpath');
    // An empty image path falls back to the bundled artwork, drawn at the same size.
    const picture = <Picture source={image ? { uri: image } : AppImages.artwork} style={{ width, height }} />;
    const marked = isFavorite(record);
    return (
      <View style={{ width }}>
        <View style={{ width, height }}>
          {this.props.onPress ? (
            <Pressable onPress={this.onPress} accessibilityRole="button" accessibilityLabel={name}>
              {picture}
            </Pressable>
          ) : (
            <View accessible accessibilityRole="image" accessibilityLabel={name}>
              {picture}
            </View>
          )}
          {favorite ? (
            <FavoriteButton
              marked={marked}
              name={name}
              onPress={this.onToggle}
              size={20}
              style={styles.toggle}
              hitSlop={6}
            />
          ) : null}
        </View>
        {type === 'music' ? (
          <Text style={[styles.name, { width }]} numberOfLines={3}>
            {name}
          </Text>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  toggle: { position: 'absolute', top: 3, right: 3, width: 20, height: 20 },
  name: { fontSize: 10, color: 'grey', textAlign: 'center', height: 50 },
});
