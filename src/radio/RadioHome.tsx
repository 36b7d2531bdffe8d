import type { StackScreenProps } from '@react-navigation/stack';
import React, { Component } from 'react';
import { View } from 'react-native';

import { AdStrip } from '../components/AdStrip';
import { ListTitle } from '../components/ListTitle';
import { ContentSection } from '../components/sections/ContentSection';
import { ProgramList } from '../components/sections/ProgramList';
import { AppGlobals } from '../core/AppGlobals';
import { contentWindow } from '../core/contentWindow';
import { navigationHandle } from '../core/navigation/navigationHandle';
import type { NavigationHandle } from '../core/navigation/navigationHandle';
import type { RadioInnerParamList } from '../core/navigation/routes';
import { timers } from '../platform/timers';
import type { TimerHandle } from '../platform/timers';
import { ChannelService } from '../services/ChannelService';
import { NewsService } from '../services/NewsService';
import { ProgramService } from '../services/ProgramService';
import { keepChannelLists } from '../services/channelLists';
import type { RadioGroups } from '../services/records/channel';
import { readNewsCatalogue } from '../services/records/news';
import { readFeatured } from '../services/records/program';
import type { ProgramRecord } from '../services/records/program';
import { storeJson } from '../services/storedJson';

import { readStoredRadio, restoreHubCaches, storeRadio } from './storedRadio';

type Props = StackScreenProps<RadioInnerParamList, 'Radio'>;

interface State {
  groups: RadioGroups | null;
  programs: ProgramRecord[] | null;
}

const PAGE_SIZE = 5;
/** After the first channel list of a fresh install, its first channel is started twice. */
const FIRST_START_DELAYS = [1000, 2000];

/** The group without a name is shown as "Khác". */
export function groupTitle(name: string): string {
  return name === '' ? 'Khác' : name;
}

function ignore(): void {}

/**
 * The radio tab's home: channels by group and the featured programmes. Being the first screen
 * of the app, it also restores the cached data and resumes (or, on a first run, starts) a channel.
 */
export class RadioHome extends Component<Props, State> {
  private offset = 0;
  private requesting = false;
  private closed = false;
  private resumes = true;
  private startTimers: TimerHandle[] = [];
  private readonly handle: NavigationHandle;

  constructor(props: Props) {
    super(props);
    this.state = { groups: AppGlobals.channels_data_radio, programs: AppGlobals.program_data };
    this.handle = navigationHandle(props.navigation);
    AppGlobals.mainNavigate = this.handle;
  }

  componentDidMount(): void {
    // Opened by a player's address, the home stands beneath that player: what the address names
    // plays, not the last channel.
    this.resumes = !this.beneathAnotherScreen();
    if (this.resumes) AppGlobals.global_player_stop?.();
    ChannelService.listChannel(this.onChannelSuccess, ignore);
    this.requestPage();
    NewsService.listNews(this.onNewsSuccess, ignore);
    if (this.resumes)
      readStoredRadio().then(({ channel, list }) => {
        if (channel !== null && list !== null) AppGlobals.setItemRadio(channel, list);
      });
    restoreHubCaches();
  }

  private beneathAnotherScreen(): boolean {
    const navigation: Partial<Pick<Props['navigation'], 'getState'>> = this.props.navigation;
    return (navigation.getState?.().routes.length ?? 1) > 1;
  }

  componentWillUnmount(): void {
    this.closed = true;
    for (const timer of this.startTimers) timers.clearTimeout(timer);
    this.startTimers = [];
    if (AppGlobals.mainNavigate === this.handle) AppGlobals.mainNavigate = null;
  }

  private onChannelSuccess = (answer: unknown): void => {
    const { Radio } = keepChannelLists(answer);
    if (!this.closed) this.setState({ groups: Radio });
    if (!this.resumes) return;
    readStoredRadio().then((stored) => {
      if (this.closed) return;
      if (stored.hasChannel) {
        // The stored channel starts again, now after the fresh list.
        AppGlobals.global_player_stop?.();
        if (stored.channel !== null && stored.list !== null)
          AppGlobals.setItemRadio(stored.channel, stored.list);
        return;
      }
      this.startFirstChannel(Radio);
    });
  };

  private startFirstChannel(groups: RadioGroups): void {
    const first = Object.keys(groups)[0];
    const list = first === undefined ? [] : groups[first];
    const channel = list[0];
    if (channel === undefined) return;
    storeRadio(channel, list);
    // A listener who picked something else in the meantime keeps it.
    const untouched = () => AppGlobals.lastItem === null || AppGlobals.lastItem === channel;
    this.startTimers = FIRST_START_DELAYS.map((delay) =>
      timers.setTimeout(() => {
        if (untouched()) AppGlobals.setItemRadio(channel, list);
      }, delay),
    );
  }

  private requestPage(): void {
    this.requesting = true;
    ProgramService.listFeaturePrograms(this.onPageSuccess, ignore, PAGE_SIZE, this.offset);
  }

  // A failed page leaves `requesting` set: no further page is asked for while the home lives.
  private onPageSuccess = (answer: unknown): void => {
    const { featured, total } = readFeatured(answer);
    const shown = AppGlobals.program_data;
    AppGlobals.program_data = shown === null ? featured : [...shown, ...featured];
    this.offset += PAGE_SIZE;
    if (total < this.offset) this.offset = -1;
    if (!this.closed) this.setState({ programs: AppGlobals.program_data });
    this.requesting = false;
  };

  private onEndReached = (): void => {
    if (this.offset >= 0 && !this.requesting) this.requestPage();
  };

  private onNewsSuccess = (answer: unknown): void => {
    AppGlobals.news_data = readNewsCatalogue(answer);
    storeJson('news_data', AppGlobals.news_data);
  };

  private renderHeader(): React.ReactElement {
    const width = contentWindow().width;
    const groups = this.state.groups ?? {};
    return (
      <View>
        <AdStrip height={80} width={width - 10} />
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
        <ListTitle title="Chương trình đặc sắc" icon="star" iconSize={16} />
      </View>
    );
  }

  render(): React.ReactNode {
    return (
      <ProgramList
        data={this.state.programs}
        header={this.renderHeader()}
        footer={<View />}
        onEndReached={this.onEndReached}
        stack="PlayRadio"
        screen="radioPlayBack"
        navigation={this.props.navigation}
      />
    );
  }
}
