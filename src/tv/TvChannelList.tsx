/*
 * Starts from the TV channels held in AppGlobals and, when that list is null, requests it on
 * mount. Both an error and an answer without usable lists end in the failed state, which the retry
 * control or the service's return leads back into the same request. A press on a cell opens the
 * play screen through the navigation prop, while a handle made from that prop is shared through
 * AppGlobals as long as the screen is mounted.
 */
import React, { Component } from 'react';
import { StyleSheet, View } from 'react-native';

import { AdStrip } from '../components/AdStrip';
import { LoadState } from '../components/LoadState';
import type { CardRecord } from '../components/cards/ChannelCard';
import { ChannelGrid } from '../components/sections/ChannelGrid';
import { AppGlobals } from '../core/AppGlobals';
import { contentWindow } from '../core/contentWindow';
import { navigateTo, navigationHandle } from '../core/navigation/navigationHandle';
import type { Dispatcher, NavigationHandle } from '../core/navigation/navigationHandle';
import type { ChannelRecord } from '../records';
import { ChannelService } from '../services/ChannelService';
import { ServiceReach } from '../services/ServiceReach';
import { keepChannelLists } from '../services/channelLists';

interface Props {
  navigation: Dispatcher;
}

interface State {
  channels: ChannelRecord[];
  /** Its own request for the channels: none, under way, or failed. */
  load: 'none' | 'waiting' | 'failed';
}

/** The TV tab's first screen: the live TV channels as a grid of pictures. */
export class TvChannelList extends Component<Props, State> {
  private closed = false;
  private readonly handle: NavigationHandle;
  private stopReach: (() => void) | null = null;

  constructor(props: Props) {
    super(props);
    // Null and an empty list look the same in the grid, but only null makes the mount ask for
    // channels.
    this.state = { channels: AppGlobals.channels_data_tv ?? [], load: 'none' };
    this.handle = navigationHandle(props.navigation);
    AppGlobals.mainNavigate = this.handle;
  }

  componentDidMount(): void {
    this.closed = false;
    // The radio home has usually fetched the channels already; only without them is it asked.
    if (AppGlobals.channels_data_tv === null) this.request();
    // Channels that failed while the service was away load as soon as it is back.
    this.stopReach = ServiceReach.subscribe((reachable) => {
      // A request still waiting is left alone, so a recovery reported meanwhile does not send a
      // second one.
      if (reachable && this.state.load === 'failed') this.request();
    });
  }

  private request = (): void => {
    this.setState({ load: 'waiting' });
    ChannelService.listChannel(this.onChannelSuccess, this.onChannelFailed);
  };

  componentWillUnmount(): void {
    this.closed = true;
    this.stopReach?.();
    // Another screen may have put its own handle here since; clearing without the comparison would
    // take that one away.
    if (AppGlobals.mainNavigate === this.handle) AppGlobals.mainNavigate = null;
  }

  private onChannelSuccess = (answer: unknown): void => {
    // Runs before the closed check, so an answer arriving after the unmount is still processed and
    // only the state update is skipped.
    const lists = keepChannelLists(answer);
    if (lists === null) this.onChannelFailed();
    else if (!this.closed) this.setState({ channels: lists.TV, load: 'none' });
  };

  private onChannelFailed = (): void => {
    // The channels stay untouched: the failure notice appears only when the grid is empty.
    if (!this.closed) this.setState({ load: 'failed' });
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
            {this.state.channels.length === 0 && this.state.load !== 'none' ? (
              <LoadState failed={this.state.load === 'failed'} onRetry={this.request} />
            ) : null}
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
