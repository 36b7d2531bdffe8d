import React, { Component } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppGlobals } from '../core/AppGlobals';
import type { ChannelRecord, ProgramRecord, ScheduleEntry } from '../services/records';

import { IconButton } from './IconButton';

interface Props {
  /** The channel to play, or a schedule entry being replayed. */
  item: ChannelRecord | ScheduleEntry;
  /** The channel list for previous and next; may be empty. */
  data: ChannelRecord[] | null;
}

interface State {
  paused: boolean;
}

/**
 * The radio player's control row. The player keeps it out of sight: what matters is that it
 * starts its item when created and lends the lock screen its start and stop through the hub.
 */
export class RadioControlBar extends Component<Props, State> {
  state: State = { paused: false };

  componentDidMount(): void {
    AppGlobals.stopPlay_radio = this.stop;
    AppGlobals.startPlay_radio = this.start;
    this.announce();
  }

  componentWillUnmount(): void {
    if (AppGlobals.stopPlay_radio === this.stop) AppGlobals.stopPlay_radio = null;
    if (AppGlobals.startPlay_radio === this.start) AppGlobals.startPlay_radio = null;
  }

  private announce(): void {
    const { item, data } = this.props;
    // A channel has a stream; anything else is a recording from the schedule.
    if (typeof item.stream_path === 'string') AppGlobals.setItemRadio(item as ChannelRecord, data);
    else AppGlobals.setItemProgram(item as ProgramRecord, AppGlobals.PLAYBACK_SUB_TYPE);
  }

  private stop = (): void => {
    AppGlobals.stopPlay?.(false);
    this.setState({ paused: true });
  };

  private start = (): void => {
    AppGlobals.startPlay?.(false);
    this.setState({ paused: false });
    AppGlobals.setItemRadio(this.props.item as ChannelRecord, this.props.data);
  };

  private onPlayPause = (): void => {
    if (this.state.paused) this.start();
    else this.stop();
  };

  render(): React.ReactNode {
    const { paused } = this.state;
    return (
      <View style={styles.row}>
        <IconButton icon="heart-outline" size={23} label="Yêu thích" disabled />
        <IconButton
          icon="play-skip-back"
          size={32}
          label="Kênh trước"
          onPress={() => AppGlobals.onPrevRadio?.()}
        />
        <IconButton
          icon={paused ? 'play-circle' : 'pause-circle'}
          size={50}
          label={paused ? 'Phát' : 'Tạm dừng'}
          onPress={this.onPlayPause}
        />
        <IconButton
          icon="play-skip-forward"
          size={32}
          label="Kênh tiếp theo"
          onPress={() => AppGlobals.onNextRadio?.()}
        />
        <IconButton icon="share-social-outline" size={23} label="Chia sẻ" disabled />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
});
