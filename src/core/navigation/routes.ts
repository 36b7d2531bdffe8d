import type { NavigatorScreenParams } from '@react-navigation/native';

import type { ChannelRecord } from '../../records/channel';
import type { NewsRecord } from '../../records/news';
import type { ProgramRecord } from '../../records/program';
import type { JsonRecord, RecordId } from '../../records/readers';
import type { ScheduleEntry } from '../../records/schedule';
import type { TrackRecord } from '../../records/track';
import type { NewsMenuEntry } from '../hubTypes';

/**
 * Every navigator's routes and their parameters, in one place: route names are the contract
 * between screens, which open each other by these names.
 */

/** A screen opened by its address gets only the id of its record, and looks the record up. */
export type FromAddress = { id: string; item?: undefined };

/** A screen opened with `screen` = "player" hides the tab bar while it is open. */
export type OverPlayer = { screen?: 'player' };

/** The radio tab's inner stack, with headers. */
export type RadioInnerParamList = {
  Radio: undefined;
  Chanel: { name?: string; data?: ChannelRecord[] };
  /**
   * `item` is a schedule entry when the mini player reopens the player during a replay; the
   * mini player hands on whatever it shows, and its list, which may be missing.
   */
  commonPlayRadio:
    /** A channel card opens it with `screen` = "player": the player then fills the screen. */
    | (OverPlayer & { item: ChannelRecord | ScheduleEntry | null; data: ChannelRecord[] | null })
    /** Opened by its address: the player looks the channel up by its id. */
    | { id: string };
};

/** The radio tab: a headerless modal stack whose first route holds the inner stack. */
export type RadioStackParamList = {
  main: NavigatorScreenParams<RadioInnerParamList> | undefined;
  commonInteract: OverPlayer & { id?: RecordId; item?: JsonRecord; program_id?: RecordId };
  shutdownAlarm: OverPlayer & { id?: RecordId };
  radioPlayBack: OverPlayer & ({ item: ProgramRecord; data: ProgramRecord[] } | FromAddress);
};

/**
 * A track player's route: the track and the list it was chosen from, its playlist. The mini
 * player hands on whatever it shows, which may be missing.
 */
export type TrackPlayerParams = { item: TrackRecord | null; data: TrackRecord[] | null } | FromAddress;

/** A track's comments, opened over its player. */
export type TrackCommentParams = OverPlayer & ({ item: TrackRecord } | FromAddress);

/** A category's whole list, opened by its section's "Xem tất cả". */
export type TrackCategoryParams = { name?: string; data?: TrackRecord[] | null };

/** The music tab's inner stack, with headers. */
export type MusicInnerParamList = {
  music: undefined;
  MusicChanel: TrackCategoryParams;
};

/** The music tab: a headerless modal stack whose first route holds the inner stack. */
export type MusicStackParamList = {
  mainMs: NavigatorScreenParams<MusicInnerParamList> | undefined;
  playMusic: TrackPlayerParams;
  commentMusic: TrackCommentParams;
};

/** The root route `PlayMusic`: the track player above the tab bar. */
export type MusicModalParamList = {
  playMusic: TrackPlayerParams;
  commentMusic: TrackCommentParams;
};

export type PodcastInnerParamList = {
  postcast: undefined;
  PostcastChanel: TrackCategoryParams;
};

/** The podcast tab, and a second time the root route `PlayPostcast`. */
export type PodcastStackParamList = {
  mainMs: NavigatorScreenParams<PodcastInnerParamList> | undefined;
  playPostcast: TrackPlayerParams;
  commentPostcast: TrackCommentParams;
};

/** The TV tab's inner stack, with headers. */
export type TvInnerParamList = {
  tv: undefined;
  play: { item: ChannelRecord } | FromAddress;
  /** `source` is what the inline video showed (live, or a recording). */
  tvmodal: { item: ChannelRecord; source?: string } | FromAddress;
};

/** The TV tab: a headerless modal stack whose first route holds the inner stack. */
export type TvStackParamList = {
  mainTv: NavigatorScreenParams<TvInnerParamList> | undefined;
  feedBackTv: OverPlayer;
};

/** The personal tab's stack. */
export type PersonalStackParamList = {
  Home: undefined;
  /** `group`: the kind of the records, as the sections name it ("MusicChanel", "PostcastChanel", …). */
  Favorite: { name?: string; data?: object[] | null; group?: string };
  Downloads: undefined;
};

/** The news tab, with headers. The home does not read `sortData`; the editor sends it back. */
export type NewsStackParamList = {
  news: { sortData?: NewsMenuEntry[] } | undefined;
  newsDetail: { item: NewsRecord; name?: string } | FromAddress;
};

export type MainTabParamList = {
  PlayRadio: NavigatorScreenParams<RadioStackParamList> | undefined;
  Tv: NavigatorScreenParams<TvStackParamList> | undefined;
  Music: NavigatorScreenParams<MusicStackParamList> | undefined;
  Postcast: NavigatorScreenParams<PodcastStackParamList> | undefined;
  News: NavigatorScreenParams<NewsStackParamList> | undefined;
  Home: NavigatorScreenParams<PersonalStackParamList> | undefined;
};

/** The account forms; a route already in the stack is returned to, not pushed again. */
export type LoginStackParamList = {
  signIn: undefined;
  signUp: undefined;
  forgetPass: undefined;
};

export type RootStackParamList = {
  tab: NavigatorScreenParams<MainTabParamList> | undefined;
  /** Without a screen the stack shows its first form, "signIn". */
  Login: NavigatorScreenParams<LoginStackParamList> | undefined;
  PlayMusic: NavigatorScreenParams<MusicModalParamList> | undefined;
  PlayPostcast: NavigatorScreenParams<PodcastStackParamList> | undefined;
  PlayCamera: NavigatorScreenParams<CameraStackParamList> | undefined;
  CustomMenu: undefined;
  /** What is typed in the box, kept in the address so a search can be reloaded and shared. */
  Search: { q?: string } | undefined;
};

/** What the traffic report form hands on to the camera, and the camera to its preview. */
export type ReportDraft = {
  description?: string;
  username?: string;
  phone?: string;
  email?: string;
  is_anonymous?: boolean;
};

/** The traffic report's screens under the root route "PlayCamera". */
export type CameraStackParamList = {
  CameraFeedbackScreen: { title?: string } | undefined;
  CameraScreen: ReportDraft | undefined;
  /** `mediaPath`: the photo or video just taken. */
  CameraPlayScreen: (ReportDraft & { mediaPath?: string }) | undefined;
};

/** A form opened from the drawer, away from any player. */
export type DrawerFormParams = { title: string; hidePlayer: boolean };

/** The drawer's entries are labelled by their route names. */
export type DrawerParamList = {
  ZEB: NavigatorScreenParams<RootStackParamList> | undefined;
  'Thông báo': undefined;
  'Báo trạng thái giao thông': DrawerFormParams;
  'Góp ý, báo lỗi': DrawerFormParams;
  'Hẹn giờ tắt': undefined;
  'Hướng dẫn sử dụng': undefined;
  'Điều khoản sử dụng': undefined;
  'Chính sách bảo mật': undefined;
  Thoát: undefined;
};

/** Every navigator's routes in one list: route names are unique across the navigators. */
export type AppParamList = DrawerParamList &
  RootStackParamList &
  LoginStackParamList &
  CameraStackParamList &
  MainTabParamList &
  RadioStackParamList &
  RadioInnerParamList &
  TvStackParamList &
  TvInnerParamList &
  PersonalStackParamList &
  MusicStackParamList &
  MusicInnerParamList &
  MusicModalParamList &
  PodcastStackParamList &
  PodcastInnerParamList &
  NewsStackParamList;

/** An inner radio screen named directly under the tab, as `expandRoute` spells it out. */
type RadioScreenShortcut = {
  [S in keyof RadioInnerParamList]: { screen: S; params?: RadioInnerParamList[S] };
}[keyof RadioInnerParamList];

/** What `navigateTo` accepts: every route, the radio tab also with an inner screen directly. */
export type NavigateParamList = Omit<AppParamList, 'PlayRadio'> & {
  PlayRadio: AppParamList['PlayRadio'] | RadioScreenShortcut;
};

export type RouteName = keyof NavigateParamList;

/** The parameters of a route, optional where the route may be opened without any. */
export type RouteParamsArg<R extends RouteName> = undefined extends NavigateParamList[R]
  ? [params?: NavigateParamList[R]]
  : [params: NavigateParamList[R]];

/** The inner radio routes, reached from anywhere through the radio tab. */
export const RADIO_INNER_ROUTES = [
  'Radio',
  'Chanel',
  'commonPlayRadio',
] as const satisfies readonly (keyof RadioInnerParamList)[];

/**
 * Routes that show a section's whole list, opened with its `name` and `data`. Those beyond
 * "Chanel" lie in the stacks that later parts of the app fill in.
 */
export type ListRoute = 'Chanel' | 'Favorite' | 'MusicChanel' | 'PostcastChanel';

/** The stacks in which a card opens its record's player, named by the card's `stack`. */
export const CARD_STACK_ROUTES = [
  'PlayRadio',
  'Tv',
  'Music',
  'Postcast',
  'News',
  'Home',
  'PlayMusic',
  'PlayPostcast',
] as const satisfies readonly RouteName[];

export type CardStackRoute = (typeof CARD_STACK_ROUTES)[number];

/**
 * The player screens a card opens with its record and list (`item`, `data`); "player" when the
 * card's owner names none. Those beyond the radio stack's lie in stacks still to be filled in.
 */
export type CardScreen =
  'commonPlayRadio' | 'radioPlayBack' | 'player' | 'play' | 'playMusic' | 'playPostcast';
