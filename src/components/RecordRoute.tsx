import React, { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppStyle } from '../core/AppStyle';
import type { JsonRecord, RecordId } from '../records/readers';
import { ServiceReach } from '../services/ServiceReach';
import type { AddressLookup } from '../services/recordLookup';

import { LoadState } from './LoadState';
import { PlayerHeader } from './PlayerHeader';

export interface RecordParams<T extends JsonRecord> {
  item?: T | null;
  data?: T[] | null;
  id?: RecordId;
}

/**
 * What a route opened from its address looks up: the key its address carries, or null when the
 * route holds what its screen draws (or draws without it).
 */
export type AddressKey<P> = (params: P | undefined) => string | null;

function idOf(params: RecordParams<JsonRecord> | undefined): string {
  const id = params?.id;
  return typeof id === 'number' || typeof id === 'string' ? String(id) : '';
}

/** A record's id; opened inside the app the screen has its record, or draws itself without one. */
export const recordKey: AddressKey<RecordParams<JsonRecord>> = (params) =>
  params?.item ? null : idOf(params) || null;

interface Props<P extends RecordParams<JsonRecord>, F extends object> {
  navigation: { goBack(): void; setParams?(found: F): void };
  params: P | undefined;
  lookup: AddressLookup<F>;
  /** The key of the address; a record's id unless told otherwise. */
  keyOf?: AddressKey<P>;
  /** The header while the record is looked up, when the stack draws none. */
  title?: string;
  /** Shown when the service knows nothing of that key ("Không tìm thấy …"). */
  notFound: string;
  /** The stack draws the screen's header: the notice then stands below it. */
  headed?: boolean;
  /** The screen itself, drawn once its route holds what was found. */
  children: () => React.ReactNode;
}

interface State<F> {
  phase: 'looking' | 'failed' | 'unknown';
  /** What was found, kept until the route holds it. */
  found: F | null;
}

/**
 * A screen that shows what the screen that opened it handed over: a record, or a whole list.
 * Opened from its address it has only a key (an id, a name): it looks that up, puts what it found
 * into its route (which names the browser tab after it) and then draws the screen. A failed
 * request offers a retry and is asked again by itself when the service answers again.
 */
export class RecordRoute<P extends RecordParams<JsonRecord>, F extends object> extends Component<
  Props<P, F>,
  State<F>
> {
  state: State<F> = { phase: 'looking', found: null };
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
    // What was found at once (from a list the app holds) is handed to the route while the
    // navigator is still settling the address it opened with, which can drop the parameters:
    // it is handed again until the route holds it.
    const { found } = this.state;
    if (found && this.fromAddress()) this.props.navigation.setParams?.(found);
  }

  componentWillUnmount(): void {
    this.closed = true;
    this.stopReach?.();
    this.stopReach = null;
  }

  private key(): string | null {
    return (this.props.keyOf ?? recordKey)(this.props.params);
  }

  private fromAddress(): boolean {
    return this.key() !== null;
  }

  private look = (): void => {
    this.setState({ phase: 'looking' });
    this.props.lookup(this.key() ?? '', this.onFound, this.onFailure);
  };

  private onFound = (found: F | null): void => {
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
        {headed ? null : <PlayerHeader title={unknown ? notFound : (title ?? '')} onBack={this.back} />}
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
