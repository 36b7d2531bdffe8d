import type { StackScreenProps } from '@react-navigation/stack';
import React, { Component } from 'react';
import { View } from 'react-native';

import { AdStrip } from '../components/AdStrip';
import { AfterFirstPaint } from '../components/AfterFirstPaint';
import { ContinueListening } from '../components/ContinueListening';
import { ListTitle } from '../components/ListTitle';
import { LoadState } from '../components/LoadState';
import { ContentSection } from '../components/sections/ContentSection';
import { ProgramList } from '../components/sections/ProgramList';
import { AppGlobals } from '../core/AppGlobals';
import { contentWindow } from '../core/contentWindow';
import { navigationHandle } from '../core/navigation/navigationHandle';
import type { NavigationHandle } from '../core/navigation/navigationHandle';
import type { RadioInnerParamList } from '../core/navigation/routes';
import { VideoSound } from '../core/videoSound';
import { dropEarlyStream } from '../platform/streamPlayer';
import { timers } from '../platform/timers';
import type { TimerHandle } from '../platform/timers';
import type { RadioGroups } from '../records/channel';
import { hasNewsCategories, readNewsCatalogue } from '../records/news';
import { isFeaturedPage, readFeatured } from '../records/program';
import type { ProgramRecord } from '../records/program';
import { ChannelService } from '../services/ChannelService';
import { NewsService } from '../services/NewsService';
import { ProgramService } from '../services/ProgramService';
import { ServiceReach } from '../services/ServiceReach';
import { keepChannelLists } from '../services/channelLists';
import { storeJson } from '../services/storedJson';

import { readStoredRadio, restoreHubCaches, restoreLoginToken, storeRadio } from './storedRadio';

type Props = StackScreenProps<RadioInnerParamList, 'Radio'>;

/** What the home reads of each navigator it stands in. */
interface StackLevel {
  getState?(): { type?: string; routes: readonly unknown[] };
  getParent?(): StackLevel | undefined;
}

interface State {
  groups: RadioGroups | null;
  programs: ProgramRecord[] | null;
  /** The channel list request: under way, failed (no answer, or an error answer), or answered. */
  channels: 'waiting' | 'failed' | 'done';
  /** The featured programmes' last page got no answer or an error answer: the section says so. */
  pageFailed: boolean;
}

const PAGE_SIZE = 5;
/** Featured programmes a phone shows under the channels before it scrolls. */
const PROGRAMS_IN_SIGHT = 1;
/**
 * After the first channel list of a fresh install, its first channel starts this much later.
 * Once is enough: the engine and the now-playing controller are in place before any list
 * arrives, and a second start would only load the stream again under the listener.
 */
const FIRST_START_DELAY_MS = 1000;

/** The group without a name is shown as "Khác". */
export function groupTitle(name: string): string {
  return name === '' ? 'Khác' : name;
}

/**
 * The radio tab's home: channels by group and the featured programmes. Being the first screen
 * of the app, it also restores the cached data and resumes (or, on a first run, starts) a channel.
 */
export class RadioHome extends Component<Props, State> {
  private offset = 0;
  private requesting = false;
  private closed = false;
  private resumes = true;
  private startTimer: TimerHandle | null = null;
  private readonly handle: NavigationHandle;
  private pageFailed = false;
  private newsFailed = false;
  /** A channel list asked for again after a failure must not restart what plays meanwhile. */
  private channelsRetried = false;
  private channelsFailedOnce = false;
  private stopReach: (() => void) | null = null;
  /** The header last drawn, and what it was drawn from. */
  private header: { from: readonly unknown[]; element: React.ReactElement } | null = null;

  constructor(props: Props) {
    super(props);
    this.state = {
      groups: AppGlobals.channels_data_radio,
      programs: AppGlobals.program_data,
      channels: 'waiting',
      pageFailed: false,
    };
    this.handle = navigationHandle(props.navigation);
    AppGlobals.mainNavigate = this.handle;
  }

  componentDidMount(): void {
    // Opened by a player's address, the home stands beneath that player: what the address names
    // plays, not the last channel.
    this.resumes = !this.beneathAnotherScreen();
    if (this.resumes) AppGlobals.global_player_stop?.();
    this.stopReach = ServiceReach.subscribe(this.onReach);
    // The service marks a signed-in listener's favourites only when the token goes along.
    restoreLoginToken().then(() => {
      if (this.closed) return;
      this.requestChannels();
      this.requestPage();
      this.requestNews();
    });
    // The page may have started the stored channel already: it goes on only when resumed here.
    if (this.resumes)
      readStoredRadio().then(({ channel, list }) => {
        if (channel !== null && list !== null && !VideoSound.sounding())
          AppGlobals.setItemRadio(channel, list);
        else dropEarlyStream();
      });
    else dropEarlyStream();
    restoreHubCaches().then(() => {
      // With the service away, the channels of the last visit are better than none.
      const stored = AppGlobals.channels_data_radio;
      if (!this.closed && this.state.groups === null && stored !== null) this.setState({ groups: stored });
    });
  }

  /**
   * Some stack the home stands in holds a screen over it: the radio player over the home, the
   * replay over the radio tab's screens, a track player over the tabs.
   */
  private beneathAnotherScreen(): boolean {
    let navigation: StackLevel | undefined = this.props.navigation;
    while (navigation) {
      const state = navigation.getState?.();
      if (state && (state.type ?? 'stack') === 'stack' && state.routes.length > 1) return true;
      navigation = navigation.getParent?.();
    }
    return false;
  }

  private requestChannels(): void {
    this.setState({ channels: 'waiting' });
    ChannelService.listChannel(this.onChannelSuccess, this.onChannelFailed);
  }

  private requestNews(): void {
    this.newsFailed = false;
    NewsService.listNews(this.onNewsSuccess, () => {
      this.newsFailed = true;
    });
  }

  /** The service is back: ask again for what failed while it was away. */
  private onReach = (reachable: boolean): void => {
    if (!reachable || this.closed) return;
    if (this.state.channels === 'failed') this.retryChannels();
    if (this.pageFailed) this.requestPage();
    if (this.newsFailed) this.requestNews();
  };

  private retryChannels = (): void => {
    this.channelsRetried = true;
    this.requestChannels();
  };

  private onChannelFailed = (): void => {
    this.channelsFailedOnce = true;
    if (!this.closed) this.setState({ channels: 'failed' });
  };

  componentWillUnmount(): void {
    this.closed = true;
    this.stopReach?.();
    this.stopReach = null;
    timers.clearTimeout(this.startTimer);
    this.startTimer = null;
    if (AppGlobals.mainNavigate === this.handle) AppGlobals.mainNavigate = null;
  }

  private onChannelSuccess = (answer: unknown): void => {
    // An error answer holds no lists: what is stored and shown stays.
    const lists = keepChannelLists(answer);
    if (lists === null) {
      this.onChannelFailed();
      return;
    }
    if (!this.closed) this.setState({ groups: lists.Radio, channels: 'done' });
    if (this.channelsRetried && AppGlobals.lastItem !== null) return;
    if (!this.resumes) return;
    readStoredRadio().then((stored) => {
      // A listener who went straight to TV watches it: the radio waits to be asked.
      if (this.closed || VideoSound.sounding()) return;
      if (stored.hasChannel) {
        // The stored channel starts again, now after the fresh list.
        AppGlobals.global_player_stop?.();
        if (stored.channel !== null && stored.list !== null)
          AppGlobals.setItemRadio(stored.channel, stored.list);
        return;
      }
      this.startFirstChannel(lists.Radio);
    });
  };

  private startFirstChannel(groups: RadioGroups): void {
    const first = Object.keys(groups)[0];
    const list = first === undefined ? [] : groups[first];
    const channel = list[0];
    if (channel === undefined) return;
    storeRadio(channel, list);
    timers.clearTimeout(this.startTimer);
    // The delay counts from the list's answer, which the page may have had well before this.
    const waited = ChannelService.channelListAge();
    this.startTimer = timers.setTimeout(
      () => {
        this.startTimer = null;
        // A listener who picked something in the meantime keeps it.
        // So does one who went straight to TV.
        if (AppGlobals.lastItem === null && !VideoSound.sounding()) AppGlobals.setItemRadio(channel, list);
      },
      Math.max(0, FIRST_START_DELAY_MS - waited),
    );
  }

  private requestPage(): void {
    this.requesting = true;
    this.pageFailed = false;
    ProgramService.listFeaturePrograms(this.onPageSuccess, this.onPageFailed, PAGE_SIZE, this.offset);
  }

  // A failed page leaves `requesting` set: no further page is asked for until the service is
  // found again after an outage, which asks for that page once more.
  private onPageFailed = (): void => {
    this.pageFailed = true;
    if (!this.closed) this.setState({ pageFailed: true });
  };

  private retryPage = (): void => {
    if (this.pageFailed) this.requestPage();
  };

  private onPageSuccess = (answer: unknown): void => {
    if (!isFeaturedPage(answer)) {
      this.onPageFailed();
      return;
    }
    if (this.state.pageFailed && !this.closed) this.setState({ pageFailed: false });
    const { featured, total } = readFeatured(answer);
    const shown = AppGlobals.program_data;
    AppGlobals.program_data = shown === null ? featured : [...shown, ...featured];
    this.offset += PAGE_SIZE;
    if (total < this.offset) this.offset = -1;
    if (this.closed) {
      this.requesting = false;
      return;
    }
    // The next page waits until this one is drawn: until then the list still reports the end of
    // its last drawing, which the new entries are about to push down.
    this.setState({ programs: AppGlobals.program_data }, () => {
      this.requesting = false;
    });
  };

  /**
   * Whether the channel lists have their place: drawn, or said to have failed. Until then the
   * featured programmes, which stand below them, are not drawn: they would jump down the screen
   * as the lists came in, under a finger about to tap one.
   */
  private listsPlaced(): boolean {
    const { groups, channels } = this.state;
    return Object.keys(groups ?? {}).length > 0 || channels !== 'waiting' || this.channelsFailedOnce;
  }

  private onEndReached = (): void => {
    // An empty list's end is reached at once: the next page waits for this one to be drawn.
    if (!this.listsPlaced()) return;
    if (this.offset >= 0 && !this.requesting) this.requestPage();
  };

  // An error answer carries no categories: it replaces neither the news in memory nor the stored.
  private onNewsSuccess = (answer: unknown): void => {
    const news = readNewsCatalogue(answer);
    if (!hasNewsCategories(news)) {
      this.newsFailed = true;
      return;
    }
    AppGlobals.news_data = news;
    storeJson('news_data', news);
  };

  /**
   * The same header element while what it shows is unchanged: a new page of programmes would
   * otherwise draw every channel card again.
   */
  private currentHeader(): React.ReactElement {
    const { groups, channels, pageFailed, programs } = this.state;
    const nothingShown = pageFailed && (programs ?? []).length === 0;
    // The banner strip follows the configuration's arrival itself.
    const from = [groups, channels, nothingShown, this.listsPlaced(), contentWindow().width];
    const last = this.header;
    if (last !== null && from.every((value, index) => value === last.from[index])) return last.element;
    const element = this.renderHeader();
    this.header = { from, element };
    return element;
  }

  private renderHeader(): React.ReactElement {
    const width = contentWindow().width;
    const groups = this.state.groups ?? {};
    const empty = Object.keys(groups).length === 0;
    return (
      <View>
        <AdStrip height={80} width={width - 10} />
        {empty && this.state.channels !== 'done' ? (
          <LoadState failed={this.state.channels === 'failed'} onRetry={this.retryChannels} />
        ) : null}
        {Object.keys(groups).map((name, index) => (
          <ContentSection
            key={`group:${name}`}
            style={{ marginTop: index === 0 ? 5 : 10 }}
            title={groupTitle(name)}
            name={groupTitle(name)}
            data={groups[name]}
            group="Chanel"
            stack="PlayRadio"
            screen="commonPlayRadio"
            favorite
            navigation={this.props.navigation}
          />
        ))}
        {this.listsPlaced() ? (
          <>
            <ListTitle title="Chương trình đặc sắc" icon="star" iconSize={16} />
            {this.state.pageFailed && (this.state.programs ?? []).length === 0 ? (
              <LoadState failed onRetry={this.retryPage} />
            ) : null}
          </>
        ) : null}
      </View>
    );
  }

  render(): React.ReactNode {
    return (
      <ProgramList
        data={this.listsPlaced() ? this.state.programs : null}
        header={this.currentHeader()}
        footer={
          this.listsPlaced() ? (
            <View>
              {this.state.pageFailed && (this.state.programs ?? []).length > 0 ? (
                <LoadState failed onRetry={this.retryPage} />
              ) : null}
              <AfterFirstPaint now={false}>
                <ContinueListening />
              </AfterFirstPaint>
            </View>
          ) : undefined
        }
        onEndReached={this.onEndReached}
        inSight={PROGRAMS_IN_SIGHT}
        stack="PlayRadio"
        screen="radioPlayBack"
        navigation={this.props.navigation}
      />
    );
  }
}
