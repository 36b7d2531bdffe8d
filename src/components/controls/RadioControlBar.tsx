import React, { Component } from 'react';

import { AppGlobals } from '../../core/AppGlobals';
import { EngineStatus, isConnecting, offersPlay } from '../../core/enginePhase';
import type { ChannelRecord, ProgramRecord, ScheduleEntry } from '../../records';

import { ControlButtons } from './ControlButtons';
import { takeTappedChannel } from './tappedChannel';

interface Props {
  /** The channel to play, or a schedule entry being replayed. */
  item: ChannelRecord | ScheduleEntry;
  /** The channel list for previous and next; may be empty. */
  data: ChannelRecord[] | null;
}

interface State {
  paused: boolean;
  connecting: boolean;
}

/**
 * The radio player's control row: previous, play or pause, next (the player has its own heart
 * and share). The player shows it only while it fills the screen without the mini player;
 * either way it starts its item when created and lends the lock screen its start and stop
 * through the hub.
 */
export class RadioControlBar extends Component<Props, State> {
  state: State = { paused: false, connecting: false };
  private stopFollowing: (() => void) | null = null;

  componentDidMount(): void {
    this.stopFollowing = EngineStatus.subscribe((phase) => {
      if (phase !== 'idle') this.setState({ paused: offersPlay(phase), connecting: isConnecting(phase) });
    });
    AppGlobals.stopPlay_radio = this.stop;
    AppGlobals.startPlay_radio = this.start;
    this.announce();
  }

  componentWillUnmount(): void {
    this.stopFollowing?.();
    this.stopFollowing = null;
    if (AppGlobals.stopPlay_radio === this.stop) AppGlobals.stopPlay_radio = null;
    if (AppGlobals.startPlay_radio === this.start) AppGlobals.startPlay_radio = null;
  }

  private announce(): void {
    const { item, data } = this.props;
    // A channel has a stream; anything else is a recording from the schedule. The channel of a
    // tapped card was started by the tap.
    if (typeof item.stream_path === 'string') {
      if (!takeTappedChannel(item)) AppGlobals.setItemRadio(item as ChannelRecord, data);
    } else AppGlobals.setItemProgram(item as ProgramRecord, AppGlobals.PLAYBACK_SUB_TYPE);
  }

  private stop = (): void => {
    AppGlobals.stopPlay?.(false);
    this.setState({ paused: true });
  };

  /**
   * Resumes the radio. A bar opened for a replay holds a schedule entry, which has no stream:
   * when the listener went back to the live channel meanwhile, that channel resumes; otherwise
   * the replay does. A schedule entry is never announced as a channel.
   */
  private start = (): void => {
    AppGlobals.startPlay?.(false);
    this.setState({ paused: false });
    const { item, data } = this.props;
    if (typeof item.stream_path === 'string') {
      AppGlobals.setItemRadio(item as ChannelRecord, data);
    } else if (AppGlobals.lastType === AppGlobals.TYPE_RADIO && AppGlobals.lastRadio) {
      AppGlobals.setItemRadio(AppGlobals.lastRadio, AppGlobals.lastItemArr as ChannelRecord[] | null);
    } else {
      AppGlobals.setItemProgram(item as ProgramRecord, AppGlobals.PLAYBACK_SUB_TYPE);
    }
  };

  // Its own button does what the mini player's does: the engine stops, or the last item plays again.
  // The player's Space key does the same.
  togglePlayPause = (): void => {
    if (this.state.paused) {
      AppGlobals.startPlay?.(true);
      this.setState({ paused: false });
    } else {
      AppGlobals.stopPlay?.(true);
      this.setState({ paused: true });
    }
  };

  render(): React.ReactNode {
    const { paused, connecting } = this.state;
    return (
      <ControlButtons
        stepsOnly
        connecting={connecting}
        favorite={false}
        paused={paused}
        onPlayPause={this.togglePlayPause}
        previousLabel="Kênh trước"
        onPrevious={() => AppGlobals.onPrevRadio?.()}
        nextLabel="Kênh tiếp theo"
        onNext={() => AppGlobals.onNextRadio?.()}
      />
    );
  }
}
