import React, { Component } from 'react';
import { Dimensions, FlatList, StyleSheet, View } from 'react-native';
import type { ListRenderItemInfo } from 'react-native';

import { AdStrip } from '../components/AdStrip';
import { ChannelCard } from '../components/cards/ChannelCard';
import type { CardRecord } from '../components/cards/ChannelCard';
import { AppGlobals } from '../core/AppGlobals';
import { navigateTo, navigationHandle } from '../core/navigation/navigationHandle';
import type { Dispatcher, NavigationHandle } from '../core/navigation/navigationHandle';
import { ChannelService } from '../services/ChannelService';
import { keepChannelLists } from '../services/channelLists';
import { readId } from '../services/records';
import type { ChannelRecord } from '../services/records';

interface Props {
  navigation: Dispatcher;
}

interface State {
  channels: ChannelRecord[];
}

const ignore = (): void => undefined;

function keyOf(channel: ChannelRecord, index: number): string {
  return readId(channel) || `#${index}`;
}

/** The TV tab's first screen: the live TV channels as a grid of pictures. */
export class TvChannelList extends Component<Props, State> {
  private closed = false;
  private readonly handle: NavigationHandle;

  constructor(props: Props) {
    super(props);
    this.state = { channels: AppGlobals.channels_data_tv ?? [] };
    this.handle = navigationHandle(props.navigation);
    AppGlobals.mainNavigate = this.handle;
  }

  componentDidMount(): void {
    this.closed = false;
    // The radio home has usually fetched the channels already; only without them is it asked.
    if (AppGlobals.channels_data_tv === null) ChannelService.listChannel(this.onChannelSuccess, ignore);
  }

  componentWillUnmount(): void {
    this.closed = true;
    if (AppGlobals.mainNavigate === this.handle) AppGlobals.mainNavigate = null;
  }

  private onChannelSuccess = (answer: unknown): void => {
    const { TV } = keepChannelLists(answer);
    if (!this.closed) this.setState({ channels: TV });
  };

  private open = (channel: CardRecord): void => {
    navigateTo(this.props.navigation, 'play', { item: channel });
  };

  private renderCard = ({ item }: ListRenderItemInfo<ChannelRecord>) => {
    const column = (Dimensions.get('window').width - 30) / 2;
    return (
      <View style={styles.cell}>
        <ChannelCard record={item} onPress={this.open} favorite width={column - 2} height={column - 5} />
      </View>
    );
  };

  render(): React.ReactNode {
    const width = Dimensions.get('window').width;
    return (
      <FlatList
        style={styles.page}
        data={this.state.channels}
        numColumns={2}
        keyExtractor={keyOf}
        renderItem={this.renderCard}
        ListHeaderComponent={
          <View style={styles.header}>
            <AdStrip height={70} width={width - 25} />
          </View>
        }
        columnWrapperStyle={styles.row}
      />
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  header: { marginBottom: 20 },
  row: { paddingHorizontal: 10 },
  cell: { marginRight: 6, marginBottom: 5 },
});
