import React, { Component } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { AdStrip } from '../components/AdStrip';
import { LoadState } from '../components/LoadState';
import { ContentSection } from '../components/sections/ContentSection';
import { AppGlobals } from '../core/AppGlobals';
import { contentWindow } from '../core/contentWindow';
import { navigationHandle } from '../core/navigation/navigationHandle';
import type { Dispatcher, NavigationHandle } from '../core/navigation/navigationHandle';
import { deviceStore } from '../platform/store';
import { holdsCatalogue, readCatalogue } from '../records/track';
import type { TrackCatalogue, TrackRecord } from '../records/track';
import { ServiceReach } from '../services/ServiceReach';
import type { OnFailure, OnSuccess } from '../services/callbacks';
import { readJson } from '../services/storedJson';

import type { TrackKind } from './TrackRow';
import { playerRoute, sectionGroup } from './trackRoutes';

export interface CatalogueSource {
  kind: TrackKind;
  /** The hub member and the device store key the catalogue is kept under. */
  member: 'music_data' | 'postcast_data';
  request(onSuccess: OnSuccess, onFailure: OnFailure): void;
  /** Whether the catalogue a former run cached is shown until the answer comes. */
  showsCached: boolean;
}

export interface CatalogueHomeProps {
  navigation: Dispatcher;
}

interface Section {
  name: string;
  /** The category's tracks, last of the server's list first. */
  tracks: TrackRecord[];
}

interface State {
  sections: Section[];
  /** The home's own request: under way, failed (no answer, or an error answer), or answered. */
  load: 'waiting' | 'failed' | 'done';
}

/** One section per category, in the catalogue's order; the catalogue itself keeps its order. */
export function sectionsOf(catalogue: TrackCatalogue | null): Section[] {
  if (!catalogue) return [];
  return Object.keys(catalogue).map((name) => ({ name, tracks: [...catalogue[name]].reverse() }));
}

/** The home of the music or the podcast tab: a strip of cards per category. */
export abstract class TrackCatalogueHome extends Component<CatalogueHomeProps, State> {
  protected abstract readonly source: CatalogueSource;

  protected closed = false;
  private readonly handle: NavigationHandle;
  private stopReach: (() => void) | null = null;

  constructor(props: CatalogueHomeProps) {
    super(props);
    this.handle = navigationHandle(props.navigation);
    AppGlobals.mainNavigate = this.handle;
    this.state = { sections: [], load: 'waiting' };
  }

  componentDidMount(): void {
    const { member, showsCached } = this.source;
    if (showsCached) this.setState({ sections: sectionsOf(AppGlobals[member]) });
    // Opened first, by its address, the tab comes before the radio home has restored the caches.
    if (showsCached && AppGlobals[member] === null) this.showStored();
    this.request();
    // A catalogue that failed while the service was away loads as soon as it is back.
    this.stopReach = ServiceReach.subscribe((reachable) => {
      if (reachable && this.state.load === 'failed') this.request();
    });
  }

  private request = (): void => {
    this.setState({ load: 'waiting' });
    this.source.request(this.onCatalogue, this.onFailed);
  };

  private showStored(): void {
    const { member } = this.source;
    readJson(member).then((value) => {
      if (this.closed || value === undefined || AppGlobals[member] !== null) return;
      this.setState({ sections: sectionsOf(readCatalogue({ data: value })) });
    });
  }

  componentWillUnmount(): void {
    this.closed = true;
    this.stopReach?.();
    if (AppGlobals.mainNavigate === this.handle) AppGlobals.mainNavigate = null;
  }

  // A failed request changes nothing: the home keeps what it shows, and an error answer does not
  // replace the cached catalogue.
  private onCatalogue = (answer: unknown): void => {
    if (!holdsCatalogue(answer)) {
      this.onFailed();
      return;
    }
    const { member } = this.source;
    const catalogue = readCatalogue(answer);
    AppGlobals[member] = catalogue;
    // A failed write only loses the cache.
    deviceStore.setItem(member, JSON.stringify(catalogue)).catch(() => undefined);
    if (!this.closed) this.setState({ sections: sectionsOf(catalogue), load: 'done' });
  };

  private onFailed = (): void => {
    if (!this.closed) this.setState({ load: 'failed' });
  };

  render(): React.ReactNode {
    const { kind } = this.source;
    const { stack, screen } = playerRoute(kind);
    const width = contentWindow().width;
    return (
      <ScrollView style={styles.page}>
        <AdStrip height={80} width={width - 10} />
        {this.state.sections.length === 0 && this.state.load !== 'done' ? (
          <LoadState failed={this.state.load === 'failed'} onRetry={this.request} />
        ) : null}
        {this.state.sections.map((section, index) => (
          <ContentSection
            key={section.name}
            style={{ marginTop: index === 0 ? 5 : 10 }}
            title={section.name}
            name={section.name}
            group={sectionGroup(kind)}
            data={section.tracks}
            stack={stack}
            screen={screen}
            favorite
            programType="music"
            navigation={this.props.navigation}
          />
        ))}
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
});
