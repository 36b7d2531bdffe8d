/*
 * Draws its children only once the route params hold the category's tracks. Without them it looks
 * the category up by name on mount and writes the result into the params with `setParams`; that
 * change is what brings the children on. Until then `phase` decides between the loading state, a
 * retry and the not-found notice.
 */
import React, { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LoadState } from '../components/LoadState';
import { AppStyle } from '../core/AppStyle';
import type { TrackRecord } from '../records/track';
import { ServiceReach } from '../services/ServiceReach';
import type { CategoryLookup } from '../services/recordLookup';

export const CATEGORY_NOT_FOUND = 'Không tìm thấy danh mục này';

interface Props {
  navigation: { setParams?(params: { name: string; data: TrackRecord[] }): void };
  params: { name?: string; data?: TrackRecord[] | null } | undefined;
  lookup: CategoryLookup;
  children: () => React.ReactNode;
}

interface State {
  phase: 'looking' | 'failed' | 'unknown';
  /**
   * The tracks in display order, kept so that they can be handed over again. `phase` stays
   * 'looking' after a find, so the loading state shows until the params arrive.
   */
  found: TrackRecord[] | null;
}

/**
 * A category list opened from its address has only the category's name: the category is found
 * in the catalogue and shown as the music home hands it over, the last track first. A failed
 * request offers a retry and is asked again by itself once the service answers.
 */
export class TrackCategoryRoute extends Component<Props, State> {
  state: State = { phase: 'looking', found: null };
  private closed = false;
  private stopReach: (() => void) | null = null;

  componentDidMount(): void {
    // If the same instance is mounted again after an unmount, a flag left at true would drop its
    // answers.
    this.closed = false;
    if (!this.fromAddress()) return;
    this.stopReach = ServiceReach.subscribe((reachable) => {
      if (reachable && this.state.phase === 'failed') this.look();
    });
    this.look();
  }

  componentDidUpdate(): void {
    // Handed again while the navigator still settles the address it opened with.
    if (this.state.found && this.fromAddress()) this.hand(this.state.found);
  }

  componentWillUnmount(): void {
    this.closed = true;
    this.stopReach?.();
    this.stopReach = null;
  }

  private name(): string {
    const name = this.props.params?.name;
    return typeof name === 'string' ? name : '';
  }

  private fromAddress(): boolean {
    // An empty array counts as handed over; only missing or null data starts a lookup.
    return !this.props.params?.data;
  }

  private hand(tracks: TrackRecord[]): void {
    this.props.navigation.setParams?.({ name: this.name(), data: tracks });
  }

  private look = (): void => {
    // Without a name there is nothing to ask for, so no request goes out and no retry is offered.
    if (this.name() === '') {
      this.setState({ phase: 'unknown' });
      return;
    }
    this.setState({ phase: 'looking' });
    this.props.lookup(this.name(), this.onFound, this.onFailure);
  };

  private onFound = (tracks: TrackRecord[] | null): void => {
    if (this.closed) return;
    // Null means the category is not there. The phase is then 'unknown', not 'failed', so the
    // service coming back does not ask again.
    if (!tracks) {
      this.setState({ phase: 'unknown' });
      return;
    }
    this.stopReach?.();
    this.stopReach = null;
    // Copied first because `reverse` works in place and would turn the lookup's own list around:
    // a, b, c is shown as c, b, a.
    const shown = [...tracks].reverse();
    this.setState({ found: shown });
    this.hand(shown);
  };

  private onFailure = (): void => {
    if (!this.closed) this.setState({ phase: 'failed' });
  };

  render(): React.ReactNode {
    if (!this.fromAddress()) return this.props.children();
    return (
      <View style={styles.screen}>
        {this.state.phase === 'unknown' ? (
          <Text style={styles.notice} accessibilityRole="alert">
            {CATEGORY_NOT_FOUND}
          </Text>
        ) : (
          <LoadState failed={this.state.phase === 'failed'} onRetry={this.look} />
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  notice: { padding: 20, textAlign: 'center', color: '#000', fontSize: AppStyle.MIDLE_SIZE },
});
