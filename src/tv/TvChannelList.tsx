import React, { Component } from 'react';
import { StyleSheet, View } from 'react-native';

import { AdStrip } from '../components/AdStrip';
import type { CardRecord } from '../components/cards/ChannelCard';
import { ChannelGrid } from '../components/sections/ChannelGrid';
import { AppGlobals } from '../core/AppGlobals';
import { contentWindow } from '../core/contentWindow';
import { navigateTo, navigationHandle } from '../core/navigation/navigationHandle';
import type { Dispatcher, NavigationHandle } from '../core/navigation/navigationHandle';
import { ChannelService } from '../services/ChannelService';
import { keepChannelLists } from '../services/channelLists';
import type { ChannelRecord } from '../services/records';

interface Props {
  navigation: Dispatcher;
}

interface State {
  channels: ChannelRecord[];
}

const ignore = (): void => undefined;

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
    const lists = keepChannelLists(answer);
    if (lists !== null && !this.closed) this.setState({ channels: lists.TV });
  };

  private open = (channel: CardRecord): void => {
    navigateTo(this.props.navigation, 'play', { item: channel });
  };

  render(): React.ReactNode {
    const width = contentWindow().width;
    return (
      <ChannelGrid
        channels={this.state.channels}
        onPress={this.open}
        header={
          <View style={styles.header}>
            <AdStrip height={70} width={width - 25} />
          </View>
        }
        cellStyle={styles.cell}
      />
    );
  }
}

const styles = StyleSheet.create({
  header: { marginBottom: 20 },
  cell: { marginRight: 6, marginBottom: 5 },
});
