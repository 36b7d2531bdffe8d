import type { NavigatorScreenParams } from '@react-navigation/native';

import type { ChannelRecord } from '../../services/records/channel';
import type { ProgramRecord } from '../../services/records/program';
import type { JsonRecord, RecordId } from '../../services/records/readers';
import type { ScheduleEntry } from '../../services/records/schedule';
import type { TrackRecord } from '../../services/records/track';

/**
 * Every navigator's routes and their parameters, in one place: route names are the contract
 * between screens, which open each other by these names.
 */

/** Opens a screen inside a stack whose own screens a later part of the app fills in. */
export type NestedScreen = { screen: string; params?: object };

/** A screen opened with `screen` = "player" hides the tab bar while it is open. */
export type OverPlayer = { screen?: 'player' };

/** The radio tab's inner stack, with headers. */
export type RadioInnerParamList = {
  Radio: undefined;
  Chanel: { name?: string; data?: ChannelRecord[] };
  /** `item` is a schedule entry when the mini player reopens the player during a replay. */
  commonPlayRadio: { item: ChannelRecord | ScheduleEntry; data: ChannelRecord[] };
};

/** The radio tab: a headerless modal stack whose first route holds the inner stack. */
export type RadioStackParamList = {
  main: NavigatorScreenParams<RadioInnerParamList> | undefined;
  commonInteract: OverPlayer & { id?: RecordId; item?: JsonRecord; program_id?: RecordId };
  shutdownAlarm: OverPlayer & { id?: RecordId };
  radioPlayBack: OverPlayer & { item: ProgramRecord; data: ProgramRecord[] };
};

/** A track player's route: the track and the list it was chosen from, its playlist. */
export type TrackPlayerParams = { item: TrackRecord; data: TrackRecord[] | null };

/** A track's comments, opened over its player. */
export type TrackCommentParams = OverPlayer & { item: TrackRecord };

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

export type MainTabParamList = {
  PlayRadio: NavigatorScreenParams<RadioStackParamList> | undefined;
  Tv: NestedScreen | undefined;
  Music: NavigatorScreenParams<MusicStackParamList> | undefined;
  Postcast: NavigatorScreenParams<PodcastStackParamList> | undefined;
  News: NestedScreen | undefined;
  Home: NestedScreen | undefined;
};

export type RootStackParamList = {
  tab: NavigatorScreenParams<MainTabParamList> | undefined;
  Login: { screen: 'signIn' | 'signUp'; params?: object };
  PlayMusic: NavigatorScreenParams<MusicModalParamList> | undefined;
  PlayPostcast: NavigatorScreenParams<PodcastStackParamList> | undefined;
  PlayCamera: NestedScreen | undefined;
  CustomMenu: undefined;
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

/** The inner radio routes, reached from anywhere through the radio tab. */
export const RADIO_INNER_ROUTES: readonly string[] = ['Radio', 'Chanel', 'commonPlayRadio'];
