import { Ionicons } from '@expo/vector-icons';
import React, { Component } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';

import { navigationHandle } from '../app/navigation/navigationHandle';
import type { Dispatcher } from '../app/navigation/navigationHandle';
import { AppGlobals } from '../core/AppGlobals';
import { AppStyle } from '../core/AppStyle';
import type { NavigationHandle } from '../core/hubTypes';
import { deviceStore } from '../platform/store';
import { AdStrip } from '../radio/AdStrip';
import { ContentSection } from '../radio/ContentSection';
import { ProgramList } from '../radio/ProgramList';
import { storeJson } from '../radio/storedRadio';
import { ChannelService } from '../services/ChannelService';
import { MusicService } from '../services/MusicService';
import { PodcastService } from '../services/PodcastService';
import { ProgramService } from '../services/ProgramService';
import type { FavoriteChannels } from '../services/records/channel';
import type { ProgramRecord } from '../services/records/program';
import type { TrackRecord } from '../services/records/track';

import { readChannelFavorites, readFavoriteRecords, sectionItems } from './favoriteLists';

interface Props {
  navigation: Dispatcher;
}

interface State {
  channels_data_fav: FavoriteChannels | null;
  music_data_fav: TrackRecord[] | null;
  pod_data_fav: TrackRecord[] | null;
  program_data: ProgramRecord[] | null;
}

/**
 * The personal tab: an invitation to sign in, or the user's favourites. It also keeps the
 * favourite lists of the hub and the device store up to date.
 */
export class PersonalScreen extends Component<Props, State> {
  private closed = false;
  private readonly handle: NavigationHandle;

  constructor(props: Props) {
    super(props);
    // Podcasts are left out here: they arrive with the first refresh.
    this.state = {
      channels_data_fav: AppGlobals.channels_data_fav,
      music_data_fav: AppGlobals.music_data_fav,
      pod_data_fav: null,
      program_data: AppGlobals.program_data_fav,
    };
    this.handle = navigationHandle(props.navigation);
  }

  componentDidMount(): void {
    AppGlobals.refresh_channel_homepage = this._refresh;
    AppGlobals.mainNavigate = this.handle;
    // A stored token is enough: the device's own token comes back with empty lists.
    deviceStore
      .getItem('login_token')
      .then((token) => {
        if (!token || this.closed) return;
        AppGlobals.login_token = token;
        ChannelService.listFavorite(this.onChannelSuccess, this.onChannelFailed);
        MusicService.listFavoriteMusic(this.onMusicSuccess, this.onMusicFailed);
        ProgramService.listFavoritePrograms(this.onFeatureSuccess, this.onFeatureFailed);
      })
      .catch(() => undefined);
  }

  componentWillUnmount(): void {
    this.closed = true;
    if (AppGlobals.refresh_channel_homepage === this._refresh) AppGlobals.refresh_channel_homepage = null;
    if (AppGlobals.mainNavigate === this.handle) AppGlobals.mainNavigate = null;
  }

  /** Requests all four favourite lists. */
  _refresh = (): void => {
    ChannelService.listFavorite(this.onChannelSuccess, this.onChannelFailed);
    MusicService.listFavoriteMusic(this.onMusicSuccess, this.onMusicFailed);
    PodcastService.listFavoritePostcast(this.onPodSuccess, this.onPodFailed);
    ProgramService.listFavoritePrograms(this.onFeatureSuccess, this.onFeatureFailed);
  };

  signInBtnClick = (): void => {
    AppGlobals.mainNavigate?.navigate('Login', { screen: 'signIn' });
  };

  private show(state: Partial<State>): void {
    if (!this.closed) this.setState(state as State);
  }

  onChannelSuccess = (answer: unknown): void => {
    const favorites = readChannelFavorites(answer);
    AppGlobals.channels_data_fav = favorites;
    this.show({ channels_data_fav: favorites });
    if (favorites) storeJson('channels_data_fav', favorites);
  };

  onMusicSuccess = (answer: unknown): void => {
    const tracks = readFavoriteRecords<TrackRecord>(answer);
    AppGlobals.music_data_fav = tracks;
    this.show({ music_data_fav: tracks });
    if (tracks) storeJson('music_data_fav', tracks);
  };

  onPodSuccess = (answer: unknown): void => {
    const episodes = readFavoriteRecords<TrackRecord>(answer);
    AppGlobals.pod_data_fav = episodes;
    this.show({ pod_data_fav: episodes });
    if (episodes) storeJson('pod_data_fav', episodes);
  };

  onFeatureSuccess = (answer: unknown): void => {
    const programs = readFavoriteRecords<ProgramRecord>(answer);
    if (!programs) return;
    for (const program of programs) program.favorite = 'ok';
    AppGlobals.program_data_fav = programs;
    this.show({ program_data: programs });
    storeJson('program_data_fav', programs);
  };

  // A failed request keeps what the screen shows.
  onChannelFailed = (_error: unknown): void => {};
  onMusicFailed = (_error: unknown): void => {};
  onPodFailed = (_error: unknown): void => {};
  onFeatureFailed = (_error: unknown): void => {};

  private renderInvitation(): React.ReactElement {
    return (
      <View style={styles.invitation}>
        <View style={styles.line}>
          <Text style={styles.grey}>Vui lòng</Text>
          <Text style={styles.link} onPress={this.signInBtnClick} accessibilityRole="link">
            đăng nhập
          </Text>
        </View>
        <Text style={styles.grey}>để sử dụng đầy đủ tính năng cá nhân</Text>
      </View>
    );
  }

  private renderHeader(): React.ReactElement {
    const { channels_data_fav: channels, music_data_fav: tracks, pod_data_fav: episodes } = this.state;
    const navigation = this.props.navigation;
    return (
      <View>
        <AdStrip height={80} width={Dimensions.get('window').width - 10} />
        {channels ? (
          <>
            <ContentSection
              title="Radio yêu thích"
              name="Radio"
              data={sectionItems(channels.Radio)}
              group="Favorite"
              stack="PlayRadio"
              screen="commonPlayRadio"
              navigation={navigation}
            />
            <ContentSection
              title="Kênh TV yêu thích"
              name="Tv"
              data={sectionItems(channels.TV)}
              group="Favorite"
              stack="Tv"
              screen="play"
              navigation={navigation}
            />
          </>
        ) : null}
        {tracks ? (
          <ContentSection
            title="Bài hát yêu thích"
            name="Bài hát"
            data={sectionItems(tracks)}
            group="Favorite"
            stack="PlayMusic"
            screen="playMusic"
            navigation={navigation}
          />
        ) : null}
        {episodes ? (
          <ContentSection
            title="Podcast yêu thích"
            name="Podcast"
            data={sectionItems(episodes)}
            group="Favorite"
            stack="PlayPostcast"
            screen="playPostcast"
            navigation={navigation}
          />
        ) : null}
        <View style={styles.programTitle}>
          <Ionicons name="heart" size={15} color={AppStyle.DEFAUT_RED_COLOR} />
          <Text style={styles.programText} accessibilityRole="header">
            Chương trình yêu thích
          </Text>
        </View>
      </View>
    );
  }

  render(): React.ReactNode {
    if (!AppGlobals.email) return this.renderInvitation();
    return (
      <ProgramList
        data={this.state.program_data}
        header={this.renderHeader()}
        footer={<View />}
        stack="PlayRadio"
        screen="radioPlayBack"
        navigation={this.props.navigation}
      />
    );
  }
}

const styles = StyleSheet.create({
  invitation: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
  line: { flexDirection: 'row', alignItems: 'center' },
  grey: { color: AppStyle.GREY_TEXT_COLOR, fontSize: AppStyle.MIDLE_SIZE },
  link: { color: AppStyle.DEFAUT_RED_COLOR, fontSize: AppStyle.MIDLE_SIZE, marginLeft: 4 },
  programTitle: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 10 },
  programText: {
    marginLeft: 5,
    fontSize: AppStyle.BIG_SIZE,
    fontWeight: 'bold',
    color: AppStyle.DEFAUT_RED_COLOR,
  },
});
