import type { StackScreenProps } from '@react-navigation/stack';
import React, { Component } from 'react';
import { Dimensions, FlatList, StyleSheet, View } from 'react-native';
import type { ListRenderItemInfo } from 'react-native';

import { AdStrip } from '../components/AdStrip';
import { ChannelCard } from '../components/cards/ChannelCard';
import type { CardRecord } from '../components/cards/ChannelCard';
import { openItem } from '../core/navigation/navigationHandle';
import type { RadioInnerParamList } from '../core/navigation/routes';
import type { ChannelRecord } from '../services/records/channel';
import { asRecordList, readId } from '../services/records/readers';

type Props = StackScreenProps<RadioInnerParamList, 'Chanel'>;

function keyOf(record: ChannelRecord, index: number): string {
  return readId(record) || `#${index}`;
}

/** All channels of one group as a two-column grid. */
export class ChannelGroupList extends Component<Props> {
  private channels(): ChannelRecord[] {
    return asRecordList<ChannelRecord>(this.props.route.params?.data);
  }

  private openChannel = (record: CardRecord): void => {
    openItem(this.props.navigation, 'PlayRadio', 'commonPlayRadio', record, this.channels());
  };

  private renderCard = ({ item }: ListRenderItemInfo<ChannelRecord>) => {
    const column = (Dimensions.get('window').width - 30) / 2;
    return (
      <View style={[styles.cell, { width: column }]}>
        <ChannelCard
          record={item}
          onPress={this.openChannel}
          favorite
          width={column - 2}
          height={column - 5}
        />
      </View>
    );
  };

  render(): React.ReactNode {
    const width = Dimensions.get('window').width;
    return (
      <FlatList
        style={styles.page}
        data={this.channels()}
        numColumns={2}
        keyExtractor={keyOf}
        renderItem={this.renderCard}
        ListHeaderComponent={<AdStrip height={70} width={width - 25} />}
        columnWrapperStyle={styles.row}
      />
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  row: { paddingHorizontal: 10, justifyContent: 'space-between' },
  cell: { alignItems: 'center', marginTop: 10 },
});
