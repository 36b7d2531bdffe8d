/*
 * Shows the channels handed over in the route's `data` as a grid under an ad strip, and opens the
 * radio player for the one tapped. Drawing, starting and opening all read the list through the
 * same method, so the player is handed the same channels the grid shows.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import React, { Component } from 'react';
import { StyleSheet } from 'react-native';

import { AdStrip } from '../components/AdStrip';
import type { CardRecord } from '../components/cards/ChannelCard';
import { startTappedChannel } from '../components/controls/tappedChannel';
import { ChannelGrid } from '../components/sections/ChannelGrid';
import { contentWindow } from '../core/contentWindow';
import { openItem } from '../core/navigation/navigationHandle';
import type { RadioInnerParamList } from '../core/navigation/routes';
import { isPlayableChannel } from '../records/channel';
import type { ChannelRecord } from '../records/channel';
import { asRecordList } from '../records/readers';

type Props = StackScreenProps<RadioInnerParamList, 'Chanel'>;

/** All channels of one group as a two-column grid. */
export class ChannelGroupList extends Component<Props> {
  private channels(): ChannelRecord[] {
    return asRecordList<ChannelRecord>(this.props.route.params?.data);
  }

  private openChannel = (record: CardRecord): void => {
    // The channel starts playing before its player opens.
    if (isPlayableChannel(record)) startTappedChannel(record, this.channels());
    // A channel that fails the playable check still opens its player; only the start above is
    // skipped for it.
    openItem(this.props.navigation, 'PlayRadio', 'commonPlayRadio', record, this.channels());
  };

  render(): React.ReactNode {
    const width = contentWindow().width;
    // The 30 points held back stay free in the row: a 390-point window gives two cells of 180, and
    // `space-between` pushes them apart.
    const column = (width - 30) / 2;
    return (
      <ChannelGrid
        channels={this.channels()}
        onPress={this.openChannel}
        header={<AdStrip height={70} width={width - 25} />}
        cellStyle={[styles.cell, { width: column }]}
        rowStyle={styles.row}
      />
    );
  }
}

const styles = StyleSheet.create({
  row: { justifyContent: 'space-between' },
  cell: { alignItems: 'center', marginTop: 10 },
});
