import { os } from '../platform/os';
import type { OsName } from '../platform/os';
import type { ChannelRecord, FavoriteChannels, RadioGroups } from '../records/channel';
import type { ConfigRecord } from '../records/config';
import type { NewsCatalogue, NewsRecord } from '../records/news';
import type { ProgramRecord } from '../records/program';
import type { TrackCatalogue, TrackRecord } from '../records/track';

import { getDateString } from './getDateString';
import type {
  ItemDailyContentListener,
  ItemMusicListener,
  ItemNewsListener,
  ItemProgramListener,
  ItemRadioListener,
  NewsMenuEntry,
  PlayedItem,
  PlayerListeners,
  ProgressListener,
  RegistryEntry,
  TrackKind,
} from './hubTypes';
import type { NavigationHandle } from './navigation/navigationHandle';
import { settings } from './settings';

// REST paths under URL_BASE; URL_COUNT alone lies under URL_CONTENT_BASE.
const API_PATHS = {
  URL_NOTIFICATION: '/notification/register',
  URL_LIST_NOTIFICATION: '/notification',
  URL_CONFIG: '/config',
  URL_LOGIN: '/user/firebase-login',
  URL_LOGOUT: '/user/logout',
  URL_FEEDBACK: '/feedbacks',
  URL_SLIDE: '/carousels',
  URL_LOVE: '/channels/favorites',
  URL_LOVE_MUSIC: '/musics/favorites',
  URL_LOVE_READINGS: '/readings/favorites',
  URL_LOVE_PROGRAM: '/daily-contents/favorites',
  URL_FEATURE_PROGRAM: '/daily-contents/featured',
  URL_MUSIC_COMMENT: '/musics',
  URL_CATEGORY: '/channels',
  URL_CATEGORY_MUSIC: '/musics',
  URL_CATEGORY_READINGS: '/readings',
  URL_CATEGORY_NEWS: '/reader',
  URL_CATEGORY_PROGRAM: '/programs',
  URL_RUNNING_TEXT: '/channels',
  URL_DAILY_CONTENT_COMMENT: '/daily-contents',
  URL_BROADCAST: '/channels/broadcast-schedules',
} as const;
const COUNT_PATH = '/statistic/channel';
const UPLOAD_PATH = '/v1/video';

function walk<F>(registry: RegistryEntry<F>[], call: (func: F) => void): void {
  // A listener's failure must not keep the announcement from the listeners after it.
  for (const entry of [...registry]) {
    try {
      call(entry.func);
    } catch (error) {
      console.warn(`listener ${entry.key} failed:`, error instanceof Error ? error.message : error);
    }
  }
}

/** The one process-wide state of the client: static members only, never instantiated. */
export class AppGlobals {
  // Server addresses and endpoints, derived from the build settings by setServerBase.
  static URL_BASE = '';
  static URL_CONTENT_BASE = '';
  static URL_UPLOAD_MEDIA = '';
  static URL_UPLOAD_IMAGE = '';
  static URL_NOTIFICATION = '';
  static URL_LIST_NOTIFICATION = '';
  static URL_CONFIG = '';
  static URL_LOGIN = '';
  static URL_LOGOUT = '';
  static URL_FEEDBACK = '';
  static URL_SLIDE = '';
  static URL_LOVE = '';
  static URL_LOVE_MUSIC = '';
  static URL_LOVE_READINGS = '';
  static URL_LOVE_PROGRAM = '';
  static URL_FEATURE_PROGRAM = '';
  static URL_MUSIC_COMMENT = '';
  static URL_CATEGORY = '';
  static URL_CATEGORY_MUSIC = '';
  static URL_CATEGORY_READINGS = '';
  static URL_CATEGORY_NEWS = '';
  static URL_CATEGORY_PROGRAM = '';
  static URL_RUNNING_TEXT = '';
  static URL_DAILY_CONTENT_COMMENT = '';
  static URL_COUNT = '';
  static URL_BROADCAST = '';

  static readonly GET_METHOD = 'GET';
  static readonly POST_METHOD = 'POST';
  static readonly DELETE_METHOD = 'DELETE';

  static readonly TYPE_RADIO = 1;
  static readonly TYPE_MUSIC = 2;
  static readonly TYPE_PROGRAM = 3;
  static readonly TYPE_NEWS = 4;
  static readonly TYPE_DAILYCONTENT = 5;
  static readonly PLAYBACK_SUB_TYPE = 1;

  // Analytics screen names.
  static readonly TAB_RADIO = 'TAB_RADIO';
  static readonly TAB_TV = 'TAB_TV';
  static readonly TAB_MUSIC = 'TAB_MUSIC';
  static readonly TAB_NEWS = 'TAB_NEWS';
  static readonly TAB_PERSONAL = 'TAB_PERSONAL';
  static readonly DETAIL_TV = 'DETAIL_TV';
  static readonly DETAIL_MUSIC = 'DETAIL_MUSIC';
  static readonly DETAIL_WEB = 'DETAIL_NEWS';
  static readonly SCREEN_ALARM = 'APP_ALARM';
  static readonly SCREEN_TERM = 'APP_TERM';
  static readonly SCREEN_PRIVACY = 'APP_PRIVACY';
  static readonly SCREEN_APP_DRAWER = 'APP_DRAWER';
  static readonly SCREEN_NOTIFICATON = 'APP_NOTIFICATON';

  // Sign-in and device values. login_token already carries "Bearer ".
  static login_token = '';
  static email = '';
  static firebase_token = '';
  static notification_token = '';
  /** "android" on the phone, "web" in a browser: what the push registration names the device. */
  static os: OsName = os.name;
  static WEB_CLIENT_ID = settings.googleWebClientId;
  static adUnitID = '';
  static config_data: ConfigRecord | null = null;
  static capturedMediaPath: string | null = null;

  // Caches: the `data` of the last answer of the call that fills them.
  static channels_data_radio: RadioGroups | null = null;
  static channels_data_tv: ChannelRecord[] | null = null;
  static channels_data_fav: FavoriteChannels | null = null;
  static music_data_fav: TrackRecord[] | null = null;
  static pod_data_fav: TrackRecord[] | null = null;
  static program_data_fav: ProgramRecord[] | null = null;
  static program_data: ProgramRecord[] | null = null;
  static music_data: TrackCatalogue | null = null;
  static postcast_data: TrackCatalogue | null = null;
  static news_data: NewsCatalogue | null = null;
  static config_news_menu: NewsMenuEntry[] | null = null;
  static love_radio_channel_arr_callback: ((id: number) => void)[] = [];

  // Engine handles, published by the root component.
  static global_player_start: ((url: string | null, force?: boolean) => void) | null = null;
  static global_player_stop: ((alsoNotify?: boolean) => void) | null = null;
  static global_player_schedule: ((seconds: number) => string) | null = null;
  static global_player_is_stop = false;
  static seek: ((seconds: number) => void) | null = null;
  /** Sets the engine's playback speed; a new address plays at 1 again. */
  static global_player_rate: ((rate: number) => void) | null = null;
  /** The engine's current playback speed. */
  static player_rate = 1;
  static schedule = '';
  static timestampSchedule = 0;

  // Controller and screen handles; callers test a slot before calling it.
  static startPlay: ((replay?: boolean) => void) | null = null;
  static stopPlay: ((notify?: boolean) => void) | null = null;
  static startPlay_radio: (() => void) | null = null;
  static stopPlay_radio: ((notify?: boolean) => void) | null = null;
  static startPlay_music: (() => void) | null = null;
  static stopPlay_music: ((notify?: boolean) => void) | null = null;
  static onPrevRadio: (() => void) | null = null;
  static onNextRadio: (() => void) | null = null;
  static onPrevMusic: (() => void) | null = null;
  static onNextMusic: (() => void) | null = null;
  static onSlideMusic: ((currentSeconds: number, durationSeconds: number) => void) | null = null;
  static refresh_channel_homepage: (() => void) | null = null;
  static setLoader: ((flag: boolean) => void) | null = null;
  static mainNavigate: NavigationHandle | null = null;
  /**
   * Set by the TV player while its full-screen player is open: that player calls it when it
   * closes, and the inline video plays again. A route parameter could not carry it across a reload.
   */
  static playAgain_tv: (() => void) | null = null;

  // Last-played memory, written only by the now-playing controller.
  static lastType: number | null = null;
  static lastItem: PlayedItem | null = null;
  static lastItemArr: PlayedItem[] | null = null;
  static lastRadio: ChannelRecord | null = null;
  static lastSubType: number | null = null;
  static lastNameMini: string | null = null;
  static lastNameSmallMini: string | null = null;
  static thumbnailMini: string | null = null;
  /** Whether the track announced last is a music track or a podcast episode. */
  static lastTrackKind: TrackKind = 'music';

  // The six registries move in lockstep: one registrant sits at one index in all of them.
  static _ItemRadio: RegistryEntry<ItemRadioListener>[] = [];
  static _ItemMusic: RegistryEntry<ItemMusicListener>[] = [];
  static _ItemProgram: RegistryEntry<ItemProgramListener>[] = [];
  static _ItemNews: RegistryEntry<ItemNewsListener>[] = [];
  static _ItemDailyContent: RegistryEntry<ItemDailyContentListener>[] = [];
  static _Progress: RegistryEntry<ProgressListener>[] = [];

  static getDateString = getDateString;

  /** Points every address member at a content server and an upload host. */
  static setServerBase(contentBase: string, uploadBase: string): void {
    AppGlobals.URL_CONTENT_BASE = contentBase;
    AppGlobals.URL_BASE = `${contentBase}/api`;
    AppGlobals.URL_UPLOAD_MEDIA = `${uploadBase}${UPLOAD_PATH}`;
    AppGlobals.URL_UPLOAD_IMAGE = AppGlobals.URL_UPLOAD_MEDIA;
    for (const [member, path] of Object.entries(API_PATHS) as [keyof typeof API_PATHS, string][]) {
      AppGlobals[member] = `${AppGlobals.URL_BASE}${path}`;
    }
    AppGlobals.URL_COUNT = `${contentBase}${COUNT_PATH}`;
  }

  /** A registrant's key: the time of its creation in milliseconds, as decimal text. */
  static registrationKey(): string {
    return String(Date.now());
  }

  /** Appends one entry under the key to each of the six registries, in one step. */
  static registerPlayer(key: string, funcs: PlayerListeners): void {
    AppGlobals._ItemRadio.push({ key, func: funcs.itemRadio });
    AppGlobals._ItemMusic.push({ key, func: funcs.itemMusic });
    AppGlobals._ItemProgram.push({ key, func: funcs.itemProgram });
    AppGlobals._ItemNews.push({ key, func: funcs.itemNews });
    AppGlobals._ItemDailyContent.push({ key, func: funcs.itemDailyContent });
    AppGlobals._Progress.push({ key, func: funcs.progress });
  }

  /** Removes, from all six registries, the entry at the index of the key in `_ItemRadio`. */
  static unregisterPlayer(key: string): void {
    const index = AppGlobals._ItemRadio.findIndex((entry) => entry.key === key);
    if (index < 0) return;
    AppGlobals._ItemRadio.splice(index, 1);
    AppGlobals._ItemMusic.splice(index, 1);
    AppGlobals._ItemProgram.splice(index, 1);
    AppGlobals._ItemNews.splice(index, 1);
    AppGlobals._ItemDailyContent.splice(index, 1);
    AppGlobals._Progress.splice(index, 1);
  }

  static setItemRadio(item: ChannelRecord, list: ChannelRecord[] | null, flag = false): void {
    walk(AppGlobals._ItemRadio, (func) => func(item, list, flag));
  }

  /** `kind`: the catalogue the track comes from, which its favourite mark and its player follow. */
  static setItemMusic(
    item: TrackRecord,
    list: TrackRecord[] | null,
    flag = false,
    kind: TrackKind = 'music',
  ): void {
    walk(AppGlobals._ItemMusic, (func) => func(item, list, flag, kind));
  }

  static setItemProgram(item: ProgramRecord, subType: number | null = null): void {
    walk(AppGlobals._ItemProgram, (func) => func(item, subType));
  }

  static setItemNews(item: NewsRecord): void {
    walk(AppGlobals._ItemNews, (func) => func(item));
  }

  static setItemDailyContent(item: ProgramRecord): void {
    walk(AppGlobals._ItemDailyContent, (func) => func(item));
  }

  static setProgress(fraction: number): void {
    walk(AppGlobals._Progress, (func) => func(fraction));
  }
}

AppGlobals.setServerBase(settings.contentBaseUrl, settings.uploadBaseUrl);
