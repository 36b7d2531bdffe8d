import { pathFromState, pathOfAppLink, stateFromPath } from '../linking';
import type { LinkState } from '../linking';
import { documentTitle } from '../screenTitles';

/** The chain of focused routes of a state, each with its parameters. */
function focusedChain(state: LinkState | undefined): { name: string; params?: object }[] {
  if (!state) return [];
  const route = state.routes[state.index ?? state.routes.length - 1];
  return [{ name: route.name, params: route.params }, ...focusedChain(route.state)];
}

function screenOf(path: string): { name: string; params?: object } {
  const chain = focusedChain(stateFromPath(path));
  return chain[chain.length - 1];
}

const CHANNEL = { id: 12, name: 'ZEB1 - Thời sự', stream_path: 'http://s/1.m3u8' };

/** Every address and the screen it opens, with the parameters the screen reads. */
const TABLE: [path: string, screen: string, params: object | null][] = [
  ['/radio', 'Radio', null],
  ['/radio/nhom', 'Chanel', null],
  ['/radio/kenh/12', 'commonPlayRadio', { id: '12' }],
  ['/radio/chuong-trinh/7', 'radioPlayBack', { id: '7' }],
  ['/radio/hen-gio?screen=player', 'shutdownAlarm', { screen: 'player' }],
  ['/radio/tuong-tac?screen=player', 'commonInteract', { screen: 'player' }],
  ['/tv', 'tv', null],
  ['/tv/kenh/3', 'play', { id: '3' }],
  ['/tv/gop-y?screen=player', 'feedBackTv', { screen: 'player' }],
  ['/nhac', 'Music', null],
  ['/podcast', 'Postcast', null],
  ['/tin-tuc', 'News', null],
  ['/ca-nhan', 'Home', null],
  ['/ca-nhan/yeu-thich', 'Favorite', null],
  ['/dang-nhap', 'Login', null],
  ['/thong-bao', 'Thông báo', null],
  ['/giao-thong', 'Báo trạng thái giao thông', null],
  ['/gop-y', 'Góp ý, báo lỗi', null],
  ['/hen-gio', 'Hẹn giờ tắt', null],
  ['/huong-dan', 'Hướng dẫn sử dụng', null],
  ['/dieu-khoan', 'Điều khoản sử dụng', null],
  ['/bao-mat', 'Chính sách bảo mật', null],
];

describe('addresses of the screens', () => {
  test.each(TABLE)('%s opens %s', (path, screen, params) => {
    const shown = screenOf(path);
    expect(shown.name).toBe(screen);
    if (params) expect(shown.params).toEqual(params);
  });

  test.each(TABLE)('%s is the address of %s when it is shown', (path) => {
    expect(pathFromState(stateFromPath(path))).toBe(path);
  });

  test('paths are plain letters, digits and dashes', () => {
    for (const [path] of TABLE) expect(path.split('?')[0]).toMatch(/^[a-z0-9/-]+$/);
  });

  test.each(['/', '', '/khong-co', '/radio/kenh', '/tv/kenh/3/la/gi'])(
    'the unknown or empty address %j opens the radio home',
    (path) => {
      expect(focusedChain(stateFromPath(path)).map((route) => route.name)).toEqual([
        'ZEB',
        'tab',
        'PlayRadio',
        'main',
        'Radio',
      ]);
    },
  );

  test('a player opened by its address stands over its tab home, so Back leads there', () => {
    const inner = focusedChain(stateFromPath('/radio/kenh/12'))[3];
    expect(inner.name).toBe('main');
    const main =
      stateFromPath('/radio/kenh/12').routes[0].state?.routes[0].state?.routes[0].state?.routes[0].state;
    expect(main?.routes.map((route) => route.name)).toEqual(['Radio', 'commonPlayRadio']);
    const tv = stateFromPath('/tv/kenh/3').routes[0].state?.routes[0].state?.routes[0].state?.routes[0].state;
    expect(tv?.routes.map((route) => route.name)).toEqual(['tv', 'play']);
  });
});

describe('the address of a screen opened from inside the app', () => {
  /** The state of the radio tab with its inner stack showing the given routes. */
  function radioState(routes: { name: string; params?: object }[]): LinkState {
    const main = { name: 'main', state: { index: routes.length - 1, routes } };
    const radio = { name: 'PlayRadio', state: { index: 0, routes: [main] } };
    const tab = { name: 'tab', state: { index: 0, routes: [radio] } };
    return { index: 0, routes: [{ name: 'ZEB', state: { index: 0, routes: [tab] } }] };
  }

  test('carries the id of the record shown and none of the records handed over', () => {
    const state = radioState([
      { name: 'Radio' },
      { name: 'commonPlayRadio', params: { item: CHANNEL, data: [CHANNEL] } },
    ]);
    expect(pathFromState(state)).toBe('/radio/kenh/12');
  });

  test('of the player during a replay is the channel behind the replayed entry', () => {
    const entry = { id: 900, name: 'Bản tin sáng', start_time: '06:00:00' };
    const state = radioState([
      { name: 'Radio' },
      { name: 'commonPlayRadio', params: { item: entry, data: null } },
    ]);
    expect(pathFromState(state, () => '5')).toBe('/radio/kenh/5');
  });

  test('of a group list leaves its records out of the address', () => {
    const state = radioState([
      { name: 'Radio' },
      { name: 'Chanel', params: { name: 'VOV', data: [CHANNEL] } },
    ]);
    expect(pathFromState(state)).toBe('/radio/nhom');
  });
});

describe('links of the app scheme', () => {
  test.each([
    ['zeb://channel/12', '/channel/12', 'commonPlayRadio', { id: '12' }],
    ['zeb://radio/kenh/12', '/radio/kenh/12', 'commonPlayRadio', { id: '12' }],
    ['zeb://tv/kenh/4', '/tv/kenh/4', 'play', { id: '4' }],
    ['zeb://thong-bao', '/thong-bao', 'Thông báo', null],
  ])('%s is the address %s', (link, path, screen, params) => {
    expect(pathOfAppLink(link)).toBe(path);
    const shown = screenOf(path);
    expect(shown.name).toBe(screen);
    if (params) expect(shown.params).toEqual(params);
  });

  test.each(['https://zeb.vn/radio', 'zeb:channel/1', 'mailto:a@b.c'])('%s is no app link', (link) => {
    expect(pathOfAppLink(link)).toBeNull();
  });
});

describe('document titles', () => {
  test.each([
    [{ name: 'Radio' }, 'ZEB Media – Radio'],
    [{ name: 'commonPlayRadio', params: { item: CHANNEL } }, 'ZEB Media – ZEB1 - Thời sự'],
    [{ name: 'commonPlayRadio', params: { id: '12' } }, 'ZEB Media – Nghe radio'],
    [{ name: 'radioPlayBack', params: { item: { program_name: 'Bản tin' } } }, 'ZEB Media – Bản tin'],
    [{ name: 'Chanel', params: { name: 'Kênh VOV' } }, 'ZEB Media – Kênh VOV'],
    [{ name: 'shutdownAlarm', params: { screen: 'player' } }, 'ZEB Media – Hẹn giờ tắt'],
    [{ name: 'Thông báo' }, 'ZEB Media – Thông báo'],
    [undefined, 'ZEB Media'],
  ])('%j reads %s', (route, title) => {
    expect(documentTitle(route)).toBe(title);
  });
});
