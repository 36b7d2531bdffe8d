import { getPathFromState, getStateFromPath } from '@react-navigation/native';
import type { LinkingOptions, PathConfigMap } from '@react-navigation/native';

import { appOrigin } from '../../platform/origin';
import { settings } from '../settings';

import type { AppParamList, DrawerParamList } from './routes';

/**
 * The address of every screen, in one table: plain letters without diacritics, so that a link,
 * a pasted address and a reload open the same screen. A new screen gets its path here, in the
 * navigator that holds it.
 */
export const SCREEN_PATHS = {
  ZEB: {
    initialRouteName: 'tab',
    screens: {
      tab: {
        screens: {
          PlayRadio: {
            initialRouteName: 'main',
            screens: {
              main: {
                initialRouteName: 'Radio',
                screens: {
                  Radio: 'radio',
                  Chanel: 'radio/nhom',
                  commonPlayRadio: { path: 'radio/kenh/:id', alias: ['channel/:id'] },
                },
              },
              radioPlayBack: 'radio/chuong-trinh/:id',
              shutdownAlarm: 'radio/hen-gio',
              // The content rated and commented on, then the channel whose question shows.
              commonInteract: 'radio/tuong-tac/:program_id?/:id?',
            },
          },
          Tv: {
            initialRouteName: 'mainTv',
            screens: {
              mainTv: {
                initialRouteName: 'tv',
                screens: { tv: 'tv', play: 'tv/kenh/:id', tvmodal: 'tv/kenh/:id/toan-man-hinh' },
              },
              feedBackTv: 'tv/gop-y',
            },
          },
          Music: {
            initialRouteName: 'mainMs',
            screens: {
              mainMs: {
                initialRouteName: 'music',
                screens: { music: 'nhac', MusicChanel: 'nhac/danh-muc/:name?' },
              },
              playMusic: 'nhac/bai-hat/:id',
              commentMusic: 'nhac/bai-hat/:id/binh-luan',
            },
          },
          Postcast: {
            initialRouteName: 'mainMs',
            screens: {
              mainMs: {
                initialRouteName: 'postcast',
                screens: { postcast: 'podcast', PostcastChanel: 'podcast/danh-muc/:name?' },
              },
              playPostcast: 'podcast/tap/:id',
              commentPostcast: 'podcast/tap/:id/binh-luan',
            },
          },
          News: {
            initialRouteName: 'news',
            screens: { news: 'tin-tuc', newsDetail: 'tin-tuc/bai/:id' },
          },
          Home: {
            initialRouteName: 'Home',
            screens: { Home: 'ca-nhan', Favorite: 'ca-nhan/yeu-thich', Downloads: 'ca-nhan/da-tai-ve' },
          },
        },
      },
      Login: {
        screens: { signIn: 'dang-nhap', signUp: 'dang-ky', forgetPass: 'quen-mat-khau' },
      },
      PlayMusic: {
        screens: { playMusic: 'nghe-nhac/:id', commentMusic: 'nghe-nhac/:id/binh-luan' },
      },
      PlayPostcast: {
        screens: { playPostcast: 'nghe-podcast/:id', commentPostcast: 'nghe-podcast/:id/binh-luan' },
      },
      PlayCamera: {
        screens: {
          CameraFeedbackScreen: 'giao-thong/quay',
          CameraScreen: 'giao-thong/quay/may-anh',
          CameraPlayScreen: 'giao-thong/quay/xem-lai',
        },
      },
      CustomMenu: 'tin-tuc/danh-muc',
      Search: 'tim-kiem',
    },
  },
  'Thông báo': 'thong-bao',
  'Báo trạng thái giao thông': 'giao-thong',
  'Góp ý, báo lỗi': 'gop-y',
  'Hẹn giờ tắt': 'hen-gio',
  'Hướng dẫn sử dụng': 'huong-dan',
  'Điều khoản sử dụng': 'dieu-khoan',
  'Chính sách bảo mật': 'bao-mat',
  Thoát: 'thoat',
} satisfies PathConfigMap<DrawerParamList> as PathConfigMap<DrawerParamList>;

/** The links of the app's own scheme, as found in server data and push messages. */
export const APP_SCHEME = 'zeb://';

const HOME_PATH = '/radio';

const CONFIG = { initialRouteName: 'ZEB' as const, screens: SCREEN_PATHS };

type PathConfigEntry = string | { path?: string; screens?: Record<string, PathConfigEntry> };

/** Route name → its path pattern, for every screen of the table (route names are unique). */
function patternsOf(screens: Record<string, PathConfigEntry>, into = new Map<string, string>()) {
  for (const [name, entry] of Object.entries(screens)) {
    if (typeof entry === 'string') into.set(name, entry);
    else {
      if (entry.path !== undefined) into.set(name, entry.path);
      if (entry.screens) patternsOf(entry.screens, into);
    }
  }
  return into;
}

const PATTERNS = patternsOf(SCREEN_PATHS as Record<string, PathConfigEntry>);
const NAVIGATOR_ROUTES = new Set([
  'ZEB',
  'tab',
  'PlayRadio',
  'main',
  'Tv',
  'mainTv',
  'Music',
  'Postcast',
  'mainMs',
  'News',
  'Home',
  'Login',
  'PlayMusic',
  'PlayPostcast',
  'PlayCamera',
]);

/**
 * Screens that show a record handed over by the screen that opened it, and cannot find it by
 * the id in their address: opened from an address, the list beneath them shows instead. (The
 * players, the article page and the comments of a track look their record up by themselves; the
 * interaction screen needs only the ids its address carries.)
 */
const HANDED_RECORD_ROUTES = new Set(['CameraScreen', 'CameraPlayScreen']);

/** Each screen opened from an address over the screen that opens it inside the app. */
const OPENED_FROM: Record<string, string> = { tvmodal: 'play' };

function patternParams(route: string): string[] {
  const pattern = PATTERNS.get(route) ?? '';
  return pattern
    .split('/')
    .filter((segment) => segment.startsWith(':'))
    .map((segment) => segment.slice(1).replace(/\?$/, ''));
}

export interface LinkState {
  index?: number;
  routes: { name: string; params?: object; state?: LinkState }[];
}

function knownRoutes(state: LinkState | undefined): boolean {
  if (!state) return true;
  return state.routes.every(
    (route) => (PATTERNS.has(route.name) || NAVIGATOR_ROUTES.has(route.name)) && knownRoutes(route.state),
  );
}

/** The state without the screens that need a handed-over record, nor navigators left empty. */
function withoutHandedRecords(state: LinkState): LinkState | null {
  const routes = state.routes.flatMap((route) => {
    if (HANDED_RECORD_ROUTES.has(route.name)) return [];
    if (!route.state) return [route];
    const inner = withoutHandedRecords(route.state);
    return inner ? [{ ...route, state: inner }] : [];
  });
  return routes.length === 0 ? null : { ...state, index: routes.length - 1, routes };
}

/** The full-screen TV player stands over the inline one, as when it is opened from there. */
function withOpeners(state: LinkState): LinkState {
  const routes = state.routes.flatMap((route, index) => {
    const inner = route.state ? { ...route, state: withOpeners(route.state) } : route;
    const opener = OPENED_FROM[route.name];
    if (opener === undefined || state.routes[index - 1]?.name === opener) return [inner];
    return [{ name: opener, params: route.params }, inner];
  });
  return { ...state, index: routes.length - 1, routes };
}

/** The screen of an address; an address the app does not know opens the radio home. */
export function stateFromPath(path: string): LinkState {
  const found = getStateFromPath<AppParamList>(path, CONFIG) as LinkState | undefined;
  const shown = found && knownRoutes(found) ? withoutHandedRecords(withOpeners(found)) : null;
  return shown ?? (getStateFromPath<AppParamList>(HOME_PATH, CONFIG) as LinkState);
}

function recordId(value: unknown): string | undefined {
  if (typeof value !== 'object' || value === null || !('id' in value)) return undefined;
  const { id } = value;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : undefined;
}

/**
 * A route's parameters as its address carries them: the records handed between screens stay out
 * of it; an `id` in the path is the one of the record shown. The radio player may show a schedule
 * entry being replayed: its address is then the radio channel behind it.
 */
function addressParams(name: string, params: object | undefined, lastRadioId: () => string | undefined) {
  const given = (params ?? {}) as Record<string, unknown>;
  const kept: Record<string, string> = {};
  for (const key of patternParams(name)) {
    if (key === 'program_id') {
      const programId = given.program_id;
      if (typeof programId === 'string' || typeof programId === 'number') kept.program_id = String(programId);
      continue;
    }
    if (key === 'name') {
      // A category list is named by its category.
      if (typeof given.name === 'string' && given.name !== '') kept.name = given.name;
      continue;
    }
    if (key !== 'id') continue;
    const item = given.item as Record<string, unknown> | undefined;
    const itemId =
      name === 'commonPlayRadio' && item && typeof item.stream_path !== 'string'
        ? lastRadioId()
        : recordId(item);
    // The interaction screen's id names the channel whose question it shows, never its content.
    const id = recordId(given) ?? (name === 'commonInteract' ? undefined : itemId);
    if (id !== undefined) kept.id = id;
  }
  // The search keeps what is typed: a reload or a shared address shows the same results.
  if (name === 'Search' && typeof given.q === 'string' && given.q !== '') kept.q = given.q;
  // A screen opened over a player hides the tab bar; a reload keeps it so.
  if (given.screen === 'player') kept.screen = 'player';
  return kept;
}

function addressState(state: LinkState, lastRadioId: () => string | undefined): LinkState {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: route.state ? undefined : addressParams(route.name, route.params, lastRadioId),
      state: route.state ? addressState(route.state, lastRadioId) : undefined,
    })),
  };
}

/** The address of the screen shown. */
export function pathFromState(state: LinkState, lastRadioId: () => string | undefined = () => undefined) {
  const drawn = getPathFromState<AppParamList>(addressState(state, lastRadioId) as never, CONFIG);
  // An optional id left out leaves its slash behind.
  const path = drawn.replace(/(.)\/+(\?|$)/, '$1$2');
  return path === '/' ? HOME_PATH : path;
}

/** A link of the app's own scheme as an address: zeb://channel/12 is the player of channel 12. */
export function pathOfAppLink(link: string): string | null {
  if (!link.startsWith(APP_SCHEME)) return null;
  return `/${link.slice(APP_SCHEME.length)}`;
}

/** The navigation container's linking: the table above, on the page's own address. */
export function appLinking(
  prefixes: string[],
  lastRadioId: () => string | undefined,
): LinkingOptions<AppParamList> {
  return {
    prefixes: [...prefixes, APP_SCHEME],
    config: CONFIG as LinkingOptions<AppParamList>['config'],
    getStateFromPath: (path) => stateFromPath(path) as never,
    getPathFromState: (state) => pathFromState(state as LinkState, lastRadioId),
  };
}

/** The full web address of a path of the table, to hand to someone else: the page's own origin. */
export function shareAddress(path: string): string {
  return `${appOrigin.pageOrigin() ?? settings.contentBaseUrl}${path}`;
}
