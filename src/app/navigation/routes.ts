import type { NavigatorScreenParams } from '@react-navigation/native';

import type { NewsMenuEntry } from '../../core/hubTypes';
import type { ChannelRecord } from '../../services/records/channel';
import type { NewsRecord } from '../../services/records/news';
import type { ProgramRecord } from '../../services/records/program';
import type { JsonRecord, RecordId } from '../../services/records/readers';
import type { ScheduleEntry } from '../../services/records/schedule';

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

/** The news tab, with headers. The home does not read `sortData`; the editor sends it back. */
export type NewsStackParamList = {
  news: { sortData?: NewsMenuEntry[] } | undefined;
  newsDetail: { item: NewsRecord; name?: string };
};

export type MainTabParamList = {
  PlayRadio: NavigatorScreenParams<RadioStackParamList> | undefined;
  Tv: NestedScreen | undefined;
  Music: NestedScreen | undefined;
  Postcast: NestedScreen | undefined;
  News: NavigatorScreenParams<NewsStackParamList> | undefined;
  Home: NestedScreen | undefined;
};

export type RootStackParamList = {
  tab: NavigatorScreenParams<MainTabParamList> | undefined;
  Login: { screen: 'signIn' | 'signUp'; params?: object };
  PlayMusic: NestedScreen | undefined;
  PlayPostcast: NestedScreen | undefined;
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
