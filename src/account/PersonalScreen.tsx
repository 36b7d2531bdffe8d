/*
 * Shows favourite channels, songs, podcasts and programmes when an account e-mail is known, and
 * otherwise an invitation to sign in. Service answers pass through the success handlers into
 * AppGlobals, the state and, when a list could be read, the device store. The first render uses
 * the copies already in AppGlobals; requests follow on mount if a login token is stored, and again
 * when the shared refresh slot is called. While mounted, the screen fills two slots in AppGlobals,
 * one for that refresh and one for navigation, and gives them up on unmount.
 */
import React, { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AdStrip } from '../components/AdStrip';
import { ContinueListening } from '../components/ContinueListening';
import { ListTitle } from '../components/ListTitle';
import type { CardRecord } from '../components/cards/ChannelCard';
import { ContentSection } from '../components/sections/ContentSection';
import { ProgramList } from '../components/sections/ProgramList';
import { AppGlobals } from '../core/AppGlobals';
import { AppStyle } from '../core/AppStyle';
import { contentWindow } from '../core/contentWindow';
import type { NavigationHandle, Dispatcher } from '../core/navigation/navigationHandle';
import { navigationHandle } from '../core/navigation/navigationHandle';
import type { CardScreen, CardStackRoute } from '../core/navigation/routes';
import { deviceStore } from '../platform/store';
import type { FavoriteChannels } from '../records/channel';
import type { ProgramRecord } from '../records/program';
import type { TrackRecord } from '../records/track';
import { ChannelService } from '../services/ChannelService';
import { MusicService } from '../services/MusicService';
import { PodcastService } from '../services/PodcastService';
import { ProgramService } from '../services/ProgramService';
import { storeJson } from '../services/storedJson';

import { DownloadsLink } from './DownloadsLink';
import { readChannelFavorites, readFavoriteRecords, sectionItems } from './favoriteLists';

interface Props {
  navigation: Dispatcher;
}

/**
 * One entry made by sections() and turned into a ContentSection by renderHeader(). The name also
 * serves as the React key there, so two sections must not share one.
 */
interface FavoriteSection {
  title: string;
  /** Passed on to the grid of all items, titled with it. */
  name: string;
  items: CardRecord[] | undefined;
  stack: CardStackRoute;
  screen: CardScreen;
  /** The group the grid of all items gives its cards: their toggles send this kind's operations. */
  group: 'Chanel' | 'MusicChanel' | 'PostcastChanel';
}

/**
 * Null means that no list is held, which differs from an empty list: sections() leaves out a null
 * kind but still returns an entry for an empty array.
 */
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
  /**
   * Set on unmount and not reset. Requests are not cancelled, so their answers can still arrive
   * afterwards and must not reach setState.
   */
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
    // Made once and kept, so that unmounting can compare this very object with the one in the
    // shared slot.
    this.handle = navigationHandle(props.navigation);
  }

  componentDidMount(): void {
    // Both slots are filled before the token is read, so the refresh and the sign-in link work
    // even when no token is stored.
    AppGlobals.refresh_channel_homepage = this._refresh;
    AppGlobals.mainNavigate = this.handle;
    // A stored token is enough: the device's own token comes back with empty lists.
    deviceStore
      .getItem('login_token')
      .then((token) => {
        // Without a token nothing is requested and the lists from the constructor stay. A token
        // that arrives after unmount is dropped as well, so it neither replaces login_token nor
        // starts requests.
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
    // Each slot is cleared only while it still holds this instance's value. If another instance
    // has filled it in the meantime, clearing it here would take away that one's refresh or
    // navigation.
    if (AppGlobals.refresh_channel_homepage === this._refresh) AppGlobals.refresh_channel_homepage = null;
    if (AppGlobals.mainNavigate === this.handle) AppGlobals.mainNavigate = null;
  }

  /** Requests all four favourite lists. */
  _refresh = (): void => {
    // The four requests run independently and may be answered in any order, because each handler
    // writes only its own list. No token is checked here, unlike on mount.
    ChannelService.listFavorite(this.onChannelSuccess, this.onChannelFailed);
    MusicService.listFavoriteMusic(this.onMusicSuccess, this.onMusicFailed);
    PodcastService.listFavoritePostcast(this.onPodSuccess, this.onPodFailed);
    ProgramService.listFavoritePrograms(this.onFeatureSuccess, this.onFeatureFailed);
  };

  signInBtnClick = (): void => {
    // Goes through the shared slot; if that is empty, the tap does nothing. "Login" is the root
    // route, and the nested screen value picks the form inside it.
    AppGlobals.mainNavigate?.navigate('Login', { screen: 'signIn' });
  };

  /**
   * Each handler passes just its own field, and setState merges it, so the other lists stay as
   * they are. The cast is there for the type checker only. After unmount just the state is
   * skipped: the handlers still update AppGlobals and the device store.
   */
  private show(state: Partial<State>): void {
    if (!this.closed) this.setState(state as State);
  }

  /**
   * When readChannelFavorites gives null, the null goes to AppGlobals and the state, so the radio
   * and TV sections both vanish, but the stored copy is left alone. The music and podcast handlers
   * follow the same pattern.
   */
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
    // Unlike in the other three handlers, a null result stops here, so the programmes shown, the
    // shared copy and the stored copy all keep their last list.
    if (!programs) return;
    // Marked before the list is handed on, so that the shared, shown and stored programmes all
    // carry the mark.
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
      <View style={styles.signedOut}>
        <DownloadsLink navigation={this.props.navigation} />
        <ContinueListening />
        {this.renderSignInLine()}
      </View>
    );
  }

  private renderSignInLine(): React.ReactElement {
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

  /** The favourite sections shown, top to bottom; a kind without a list has none. */
  private sections(): FavoriteSection[] {
    // Radio and TV come in one record, so channels add two entries or none. With all three values
    // set the result has 2 + 1 + 1 = 4 entries; with songs alone it has one. Programmes are not
    // among them, as they form the rows of the list itself.
    const { channels_data_fav: channels, music_data_fav: tracks, pod_data_fav: episodes } = this.state;
    const sections: FavoriteSection[] = [];
    if (channels) {
      sections.push(
        {
          title: 'Radio yêu thích',
          name: 'Radio',
          items: channels.Radio,
          stack: 'PlayRadio',
          screen: 'commonPlayRadio',
          group: 'Chanel',
        },
        {
          title: 'Kênh TV yêu thích',
          name: 'Tv',
          items: channels.TV,
          stack: 'Tv',
          screen: 'play',
          group: 'Chanel',
        },
      );
    }
    if (tracks)
      sections.push({
        title: 'Bài hát yêu thích',
        name: 'Bài hát',
        items: tracks,
        stack: 'PlayMusic',
        screen: 'playMusic',
        group: 'MusicChanel',
      });
    if (episodes)
      sections.push({
        title: 'Podcast yêu thích',
        name: 'Podcast',
        items: episodes,
        stack: 'PlayPostcast',
        screen: 'playPostcast',
        group: 'PostcastChanel',
      });
    return sections;
  }

  /**
   * Given to ProgramList as its header. The order matters at the end: the last title belongs to
   * the programme rows that come after the header. The ad strip is 10 narrower than the content
   * window, so a width of 360 gives 350, worked out again at each render.
   */
  private renderHeader(): React.ReactElement {
    return (
      <View>
        <DownloadsLink navigation={this.props.navigation} />
        <ContinueListening />
        <AdStrip height={80} width={contentWindow().width - 10} />
        {this.sections().map((section) => (
          <ContentSection
            key={section.name}
            title={section.title}
            name={section.name}
            data={sectionItems(section.items)}
            group="Favorite"
            listGroup={section.group}
            stack={section.stack}
            screen={section.screen}
            navigation={this.props.navigation}
          />
        ))}
        <ListTitle title="Chương trình yêu thích" icon="heart" iconSize={15} />
      </View>
    );
  }

  render(): React.ReactNode {
    // The choice rests on AppGlobals.email, not on the state, so a change of it shows only at the
    // next render, such as one caused by an arriving list. An empty or null e-mail gives the
    // invitation even when lists are held.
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

/**
 * The invitation's flex of 1 takes the height left under the downloads link and ContinueListening,
 * and its text is centred in that space.
 */
const styles = StyleSheet.create({
  signedOut: { flex: 1, backgroundColor: 'white' },
  invitation: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
  line: { flexDirection: 'row', alignItems: 'center' },
  grey: { color: AppStyle.GREY_TEXT_COLOR, fontSize: AppStyle.MIDLE_SIZE },
  link: { color: AppStyle.DEFAUT_RED_COLOR, fontSize: AppStyle.MIDLE_SIZE, marginLeft: 4 },
});
