import React, { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppStyle } from '../core/AppStyle';
import type { JsonRecord, RecordId } from '../records/readers';
import { ServiceReach } from '../services/ServiceReach';
import type { FoundRecord, RecordLookup } from '../services/recordLookup';

import { LoadState } from './LoadState';
import { PlayerHeader } from './PlayerHeader';

export interface RecordParams<T extends JsonRecord> {
  item?: T | null;
  data?: T[] | null;
  id?: RecordId;
}

interface Props<T extends JsonRecord> {
  navigation: { goBack(): void; setParams?(params: FoundRecord<T>): void };
  params: RecordParams<T> | undefined;
  lookup: RecordLookup<T>;
  /** The header while the record is looked up. */
  title: string;
  /** The header when the service knows no record of that id ("Không tìm thấy …"). */
  notFound: string;
  /** The stack draws the screen's header: the notice then stands below it. */
  headed?: boolean;
  /** The screen itself, drawn once its route holds the record. */
  children: () => React.ReactNode;
}

interface State<T extends JsonRecord> {
  phase: 'looking' | 'failed' | 'unknown';
  /** The record once found, kept until the route holds it. */
  found: FoundRecord<T> | null;
}

function idOf(params: RecordParams<JsonRecord> | undefined): string {
  const id = params?.id;
  return typeof id === 'number' || typeof id === 'string' ? String(id) : '';
}

/**
 * A screen that shows a record handed over by the screen that opened it. Opened from its
 * address it has only the record's id: it looks the record up, puts it into its route (which
 * names the browser tab after it) and then draws the screen. A failed request offers a retry
 * and is asked again by itself when the service answers again.
 */
export class RecordRoute<T extends JsonRecord> extends Component<Props<T>, State<T>> {
  state: State<T> = { phase: 'looking', found: null };
  private closed = false;
  private stopReach: (() => void) | null = null;

  componentDidMount(): void {
    this.closed = false;
    if (!this.fromAddress()) return;
    this.stopReach = ServiceReach.subscribe((reachable) => {
      if (reachable && this.state.phase === 'failed') this.look();
    });
    this.look();
  }

  componentDidUpdate(): void {
    // A record found at once (from a list the app holds) is handed to the route while the
    // navigator is still settling the address it opened with, which can drop the parameters:
    // they are handed again until the route holds them.
    const { found } = this.state;
    if (found && this.fromAddress()) this.props.navigation.setParams?.(found);
  }

  componentWillUnmount(): void {
    this.closed = true;
    this.stopReach?.();
    this.stopReach = null;
  }

  /** Opened inside the app the screen has its record, or draws itself without one as before. */
  private fromAddress(): boolean {
    return !this.props.params?.item && idOf(this.props.params) !== '';
  }

  private look = (): void => {
    const id = idOf(this.props.params);
    this.setState({ phase: 'looking' });
    this.props.lookup(id, this.onFound, this.onFailure);
  };

  private onFound = (found: FoundRecord<T> | null): void => {
    if (this.closed) return;
    if (!found) {
      this.setState({ phase: 'unknown' });
      return;
    }
    this.stopReach?.();
    this.stopReach = null;
    this.setState({ found });
    this.props.navigation.setParams?.(found);
  };

  private onFailure = (): void => {
    if (!this.closed) this.setState({ phase: 'failed' });
  };

  private back = (): void => this.props.navigation.goBack();

  render(): React.ReactNode {
    if (!this.fromAddress()) return this.props.children();
    const { phase } = this.state;
    const { headed, notFound, title } = this.props;
    const unknown = phase === 'unknown';
    return (
      <View style={styles.screen}>
        {headed ? null : <PlayerHeader title={unknown ? notFound : title} onBack={this.back} />}
        {unknown ? (
          headed ? (
            <Text style={styles.notice} accessibilityRole="header">
              {notFound}
            </Text>
          ) : null
        ) : (
          <LoadState failed={phase === 'failed'} onRetry={this.look} />
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  notice: {
    padding: 20,
    textAlign: 'center',
    color: AppStyle.DEFAUT_RED_COLOR,
    fontWeight: 'bold',
    fontSize: AppStyle.TITLE_SIZE,
  },
});
