import React, { Component } from 'react';
import { StyleSheet } from 'react-native';

import { AppGlobals } from '../../core/AppGlobals';
import { EngineStatus, isConnecting, offersPlay } from '../../core/enginePhase';
import type { ProgramRecord, TrackRecord } from '../../records';
import { isFavorite, readText } from '../../records';
import { favoriteTarget, toggleFavorite } from '../favorites/toggleFavorite';

import { ControlButtons } from './ControlButtons';

interface Props {
  /** The track, or with type "radio" the programme being replayed. */
  item: TrackRecord | ProgramRecord;
  /** The list the host steps through on previous and next; may be absent. */
  data?: TrackRecord[] | null;
  /** "radio" for a programme replay; absent for a track or podcast episode. */
  type?: string;
  /** Which favourite list a track belongs to; an episode of the podcast player is a podcast. */
  kind?: 'music' | 'podcast';
  share?: () => void;
  back?: () => void;
  next?: () => void;
  /** Told after the bar paused playback (its button or the lock screen). */
  onPause?: () => void;
}

interface State {
  paused: boolean;
  connecting: boolean;
}

/**
 * The visible control row of the track players and the programme replay: favourite, previous,
 * play/pause, next, share. It starts its item when created and lends the hub its start and stop.
 */
export class TrackControlBar extends Component<Props, State> {
  state: State = { paused: false, connecting: false };
  private stopFollowing: (() => void) | null = null;

  componentDidMount(): void {
    // The engine may be started or stopped from elsewhere (the lock screen, the sleep timer).
    this.stopFollowing = EngineStatus.subscribe((phase) => {
      if (phase !== 'idle') this.setState({ paused: offersPlay(phase), connecting: isConnecting(phase) });
    });
    AppGlobals.stopPlay_music = this.stop;
    AppGlobals.startPlay_music = this.start;
    if (this.isReplay()) AppGlobals.setItemProgram(this.props.item, AppGlobals.PLAYBACK_SUB_TYPE);
    else this.announceTrack();
  }

  componentWillUnmount(): void {
    this.stopFollowing?.();
    this.stopFollowing = null;
    if (AppGlobals.stopPlay_music === this.stop) AppGlobals.stopPlay_music = null;
    if (AppGlobals.startPlay_music === this.start) AppGlobals.startPlay_music = null;
  }

  private isReplay(): boolean {
    return this.props.type === 'radio';
  }

  private hasList(): boolean {
    return Array.isArray(this.props.data) && this.props.data.length > 0;
  }

  private stop = (): void => {
    AppGlobals.stopPlay?.(false);
    this.setState({ paused: true });
    AppGlobals.global_player_stop?.();
    this.props.onPause?.();
  };

  private start = (): void => {
    this.setState({ paused: false });
    // Without the replay sub-type: the mini player no longer reopens the radio player for it.
    if (this.isReplay()) AppGlobals.setItemProgram(this.props.item);
    else this.announceTrack();
  };

  private announceTrack(): void {
    AppGlobals.setItemMusic(this.props.item, this.props.data ?? null, false, this.props.kind ?? 'music');
  }

  /** Its own button; the player's Space key does the same. */
  togglePlayPause = (): void => {
    if (this.state.paused) this.start();
    else this.stop();
  };

  private toggleFavorite = (): void => {
    const { item } = this.props;
    const target = favoriteTarget(this.isReplay() ? 'program' : (this.props.kind ?? 'music'), item);
    if (toggleFavorite(item, target, { form: 'short' }, undefined, this.redraw) !== null) this.forceUpdate();
  };

  private redraw = (): void => {
    this.forceUpdate();
  };

  render(): React.ReactNode {
    const { paused, connecting } = this.state;
    return (
      <ControlButtons
        style={styles.row}
        connecting={connecting}
        favorite={isFavorite(this.props.item)}
        favoriteName={readText(this.props.item, 'program_name') || readText(this.props.item, 'name')}
        onFavorite={this.toggleFavorite}
        paused={paused}
        onPlayPause={this.togglePlayPause}
        previousLabel="Bài trước"
        onPrevious={() => this.props.back?.()}
        nextLabel="Bài tiếp theo"
        onNext={() => this.props.next?.()}
        stepsDisabled={!this.hasList()}
        onShare={() => this.props.share?.()}
      />
    );
  }
}

const styles = StyleSheet.create({
  row: { paddingVertical: 5 },
});
