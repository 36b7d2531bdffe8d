/*
 * Lays channels out two to a row under a header that scrolls with them. The owner supplies the
 * records, the press handler and the spacing; card sizes are worked out from the window width each
 * time a card is drawn.
 */
import React, { Component } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { ListRenderItemInfo, StyleProp, ViewStyle } from 'react-native';

import { contentWindow } from '../../core/contentWindow';
import type { ChannelRecord } from '../../records/channel';
import { readId } from '../../records/readers';
import { ChannelCard } from '../cards/ChannelCard';
import type { CardRecord } from '../cards/ChannelCard';

export interface ChannelGridProps {
  channels: ChannelRecord[];
  onPress: (record: CardRecord) => void;
  /** Above the grid: the banner of the screen. */
  header: React.ReactElement;
  /** Around each card (its gaps); each card is half the window less the margins. */
  cellStyle?: StyleProp<ViewStyle>;
  /**
   * Applied after the grid's own row style, so it wins where both set the same property.
   */
  rowStyle?: StyleProp<ViewStyle>;
}

/**
 * A record without an id falls back to its position, so such records still get distinct keys.
 */
function keyOf(record: ChannelRecord, index: number): string {
  return readId(record) || `#${index}`;
}

/** Channels as a two-column grid of pictures with their favourite toggles. */
export class ChannelGrid extends Component<ChannelGridProps> {
  private renderCard = ({ item }: ListRenderItemInfo<ChannelRecord>) => {
    // A window 360 wide gives a column of 165 and a picture of 163 by 160.
    const column = (contentWindow().width - 30) / 2;
    return (
      <View style={this.props.cellStyle}>
        <ChannelCard
          record={item}
          onPress={this.props.onPress}
          favorite
          width={column - 2}
          height={column - 5}
        />
      </View>
    );
  };

  render(): React.ReactNode {
    return (
      <FlatList
        style={styles.page}
        data={this.props.channels}
        numColumns={2}
        keyExtractor={keyOf}
        renderItem={this.renderCard}
        ListHeaderComponent={this.props.header}
        columnWrapperStyle={[styles.row, this.props.rowStyle]}
      />
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  row: { paddingHorizontal: 10 },
});
