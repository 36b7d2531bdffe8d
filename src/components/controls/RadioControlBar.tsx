import React, { Component } from 'react';

import { AppGlobals } from '../../core/AppGlobals';
import type { ChannelRecord, ProgramRecord, ScheduleEntry } from '../../services/records';

import { ControlButtons } from './ControlButtons';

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
      <ControlButtons
        favorite={false}
        paused={paused}
        onPlayPause={this.onPlayPause}
        previousLabel="Kênh trước"
        onPrevious={() => AppGlobals.onPrevRadio?.()}
        nextLabel="Kênh tiếp theo"
        onNext={() => AppGlobals.onNextRadio?.()}
      />
    );
  }
}
