import React, { Component } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { ListRenderItemInfo } from 'react-native';

import { AppStyle } from '../../core/AppStyle';
import { contentWindow } from '../../core/contentWindow';
import { asRecordList, readId } from '../../records/readers';
import { ChannelCard } from '../cards/ChannelCard';
import type { CardRecord } from '../cards/ChannelCard';

export interface FavoriteGridProps {
  /** `group`: the kind of the records, as the sections name it ("MusicChanel", "PostcastChanel", …). */
  route: { params?: { name?: string; data?: unknown; group?: string } };
}

function keyOf(record: CardRecord, index: number): string {
  return readId(record) || `#${index}`;
}

/**
 * One kind of favourites as a two-column grid; the cards only offer their toggle, which sends
 * the operations of the kind the opener names (a songs grid must not send channel ones).
 */
export class FavoriteGrid extends Component<FavoriteGridProps> {
  private renderCard = ({ item }: ListRenderItemInfo<CardRecord>) => {
    const column = (contentWindow().width - 30) / 2;
    return (
      <View style={[styles.cell, { width: column }]}>
        <ChannelCard
          record={item}
          favorite
          group={this.props.route.params?.group}
          width={column - 2}
          height={column - 5}
        />
      </View>
    );
  };

  render(): React.ReactNode {
    const data = asRecordList<CardRecord>(this.props.route.params?.data);
    return (
      <FlatList
        style={styles.page}
        data={data}
        numColumns={2}
        keyExtractor={keyOf}
        renderItem={this.renderCard}
        ListHeaderComponent={<View style={styles.band} />}
        columnWrapperStyle={styles.row}
      />
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  band: { height: 120, backgroundColor: AppStyle.DEFAULT_BACKGROUN_COLOR, marginBottom: 20 },
  row: { paddingHorizontal: 10, justifyContent: 'space-between' },
  cell: { alignItems: 'center', marginBottom: 10 },
});
