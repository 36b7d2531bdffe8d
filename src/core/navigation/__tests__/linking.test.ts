/*
 * Checks the mapping between addresses and navigation states in both directions, the links of the
 * app's own scheme, and the document title of a route. Paths go through stateFromPath, and small
 * walkers reduce the nested result to its focused chain or to the stack that holds a screen. For
 * the other direction, states are built by hand with the navigators nested as in the app and whole
 * records as parameters, then go through pathFromState. Many cases make the round trip, so an
 * opened address must come back unchanged.
 */
import { pathFromState, pathOfAppLink, stateFromPath } from '../linking';
import type { LinkState } from '../linking';
import { documentTitle } from '../screenTitles';

/** The chain of focused routes of a state, each with its parameters. */
function focusedChain(state: LinkState | undefined): { name: string; params?: object }[] {
  if (!state) return [];
  // A state built from a path may carry no index; the last route, the top of a stack, then counts
  // as the focused one.
  const route = state.routes[state.index ?? state.routes.length - 1];
  return [{ name: route.name, params: route.params }, ...focusedChain(route.state)];
}

/** The route names of the stack whose focused route is the screen. */
function stackHolding(state: LinkState | undefined, screen: string): string[] {
  // Running out of nested states without meeting the screen gives an empty list, so a wrong screen
  // fails the comparison instead of throwing.
  if (!state) return [];
  const focused = state.routes[state.index ?? state.routes.length - 1];
  return focused.name === screen
    ? state.routes.map((route) => route.name)
    : stackHolding(focused.state, screen);
}

/**
 * The innermost focused route is the screen itself; the routes before it in the chain are the
 * navigators around it.
 */
function screenOf(path: string): { name: string; params?: object } {
  const chain = focusedChain(stateFromPath(path));
  return chain[chain.length - 1];
}

/**
 * The id is a number here, as in a record, while an address yields the text '12'. The name and
 * stream path are there to show that they stay out of addresses.
 */
const CHANNEL = { id: 12, name: 'ZEB1 - Thời sự', stream_path: 'http://s/1.m3u8' };

/** Every address and the screen it opens, with the parameters the screen reads. */
const TABLE: [path: string, screen: string, params: object | null][] = [
  ['/radio', 'Radio', null],
  ['/radio/nhom', 'Chanel', null],
  ['/radio/kenh/12', 'commonPlayRadio', { id: '12' }],
  ['/radio/hen-gio?screen=player', 'shutdownAlarm', { screen: 'player' }],
  ['/tv', 'tv', null],
  ['/tv/gop-y?screen=player', 'feedBackTv', { screen: 'player' }],
  ['/nhac', 'music', null],
  ['/nhac/danh-muc', 'MusicChanel', null],
  ['/podcast', 'postcast', null],
  ['/podcast/danh-muc', 'PostcastChanel', null],
  ['/tin-tuc', 'news', null],
  ['/ca-nhan', 'Home', null],
  ['/ca-nhan/yeu-thich', 'Favorite', null],
  ['/dang-nhap', 'signIn', null],
  ['/dang-ky', 'signUp', null],
  ['/quen-mat-khau', 'forgetPass', null],
  ['/giao-thong/quay', 'CameraFeedbackScreen', null],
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
    // A null in the table means the parameters are not checked, not that there must be none.
    if (params) expect(shown.params).toEqual(params);
  });

  test.each(TABLE)('%s is the address of %s when it is shown', (path) => {
    // The state goes straight back into a path, query included: '/radio/hen-gio?screen=player'
    // must keep its screen parameter.
    expect(pathFromState(stateFromPath(path))).toBe(path);
  });

  test('paths are plain letters, digits and dashes', () => {
    // The query is cut off first, since its '?' and '=' would fail the pattern.
    for (const [path] of TABLE) expect(path.split('?')[0]).toMatch(/^[a-z0-9/-]+$/);
  });

  // '/radio/kenh' lacks the channel id and '/tv/kenh/3/la/gi' has segments too many; neither may
  // open a half-matching screen.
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

  test('the radio player opened by its address stands over the radio home, so Back leads there', () => {
    const chain = focusedChain(stateFromPath('/radio/kenh/12'));
    expect(chain.map((route) => route.name)).toEqual(['ZEB', 'tab', 'PlayRadio', 'main', 'commonPlayRadio']);
    // The focused chain shows only the player, so this steps down through ZEB, tab, PlayRadio and
    // main to read the whole inner stack, including the route beneath.
    const main =
      stateFromPath('/radio/kenh/12').routes[0].state?.routes[0].state?.routes[0].state?.routes[0].state;
    expect(main?.routes.map((route) => route.name)).toEqual(['Radio', 'commonPlayRadio']);
  });

  // These screens show the record the opening screen handed them; from an address they have none.
  // A navigator named last shows its first screen.
  test.each([['/giao-thong/quay/xem-lai', 'tab']])(
    '%s, a screen of a handed-over record, opens the list beneath it: %s',
    (path, screen) => {
      expect(screenOf(path).name).toBe(screen);
    },
  );

  // These look their record up by the id of their address.
  test.each([
    ['/radio/chuong-trinh/7', 'radioPlayBack', ['main']],
    ['/tv/kenh/3', 'play', ['tv']],
    ['/tv/kenh/3/toan-man-hinh', 'tvmodal', ['tv', 'play']],
    ['/nhac/bai-hat/5', 'playMusic', ['mainMs']],
    ['/nhac/bai-hat/5/binh-luan', 'commentMusic', ['mainMs']],
    ['/podcast/tap/5', 'playPostcast', ['mainMs']],
    ['/podcast/tap/5/binh-luan', 'commentPostcast', ['mainMs']],
    ['/tin-tuc/bai/9', 'newsDetail', ['news']],
    ['/nghe-nhac/5', 'playMusic', []],
    ['/nghe-podcast/5', 'playPostcast', []],
  ])('%s opens %s with only the id, over %j', (path, screen, beneath) => {
    const chain = focusedChain(stateFromPath(path));
    // Dropping everything but digits leaves the id, '/tv/kenh/3/toan-man-hinh' giving '3'. This
    // works only while each path in the table holds a single number.
    expect(chain[chain.length - 1]).toEqual({ name: screen, params: { id: path.replace(/\D+/g, '') } });
    // Back leads to the screen that opens it inside the app.
    expect(stackHolding(stateFromPath(path), screen)).toEqual([...beneath, screen]);
    // The state has just the id and no record, so this also proves that the id alone is enough to
    // write the address. playMusic has two addresses, '/nhac/bai-hat/5' and '/nghe-nhac/5', and
    // each must come back as itself.
    expect(pathFromState(stateFromPath(path))).toBe(path);
  });
});

describe('the address of a screen opened from inside the app', () => {
  /** The state of the radio tab with its inner stack showing the given routes. */
  function radioState(routes: { name: string; params?: object }[]): LinkState {
    // The last route given is the focused one; the levels around it hold one route each.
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

  // The replayed entry takes the channel's place in `item`, so its own id, 900, must not reach the
  // address. The callback supplies the channel id, 5, instead.
  test('of the player during a replay is the channel behind the replayed entry', () => {
    const entry = { id: 900, name: 'Bản tin sáng', start_time: '06:00:00' };
    const state = radioState([
      { name: 'Radio' },
      { name: 'commonPlayRadio', params: { item: entry, data: null } },
    ]);
    expect(pathFromState(state, () => '5')).toBe('/radio/kenh/5');
  });

  /** A state with the given navigators nested one in the other, the last one showing `routes`. */
  function inside(navigators: string[], routes: { name: string; params?: object }[]): LinkState {
    // Wrapping starts from the innermost name: for ['ZEB', 'tab'] the routes are put under 'tab'
    // first, and that state under 'ZEB'.
    return navigators.reduceRight<LinkState>((state, name) => ({ index: 0, routes: [{ name, state }] }), {
      index: routes.length - 1,
      routes,
    });
  }

  test.each([
    [
      ['ZEB', 'tab', 'PlayRadio'],
      'radioPlayBack',
      { item: { id: 7, program_name: 'Sáng' } },
      '/radio/chuong-trinh/7',
    ],
    [['ZEB', 'tab', 'Tv', 'mainTv'], 'play', { item: { id: 3, name: 'ZEB TV' } }, '/tv/kenh/3'],
    [['ZEB', 'tab', 'Music'], 'playMusic', { item: { id: 5 }, data: [] }, '/nhac/bai-hat/5'],
    [['ZEB', 'tab', 'News'], 'newsDetail', { item: { id: 9 }, name: 'Thời sự' }, '/tin-tuc/bai/9'],
  ])('in %j, %s with its record is at the address of that record', (navigators, name, params, path) => {
    // The route 'first' lies beneath the focused one and must leave no trace in the address.
    expect(pathFromState(inside(navigators, [{ name: 'first' }, { name, params }]))).toBe(path);
  });

  // From the radio player the channel is both the content and the question's; from a replay the
  // programme is the content, with no question.
  test.each([
    [{ screen: 'player', id: 12, item: CHANNEL, program_id: 12 }, '/radio/tuong-tac/12/12?screen=player'],
    [{ screen: 'player', item: { id: 301 }, program_id: 301 }, '/radio/tuong-tac/301?screen=player'],
  ])('of the interaction screen carries its ids, and opens it again: %j', (params, path) => {
    // The ids go in as numbers and come back from the address as text, hence the String calls
    // below. The second row has no `id`, so its address has one segment fewer and no id is
    // expected back.
    const state = inside(['ZEB', 'tab', 'PlayRadio'], [{ name: 'main' }, { name: 'commonInteract', params }]);
    expect(pathFromState(state)).toBe(path);
    const shown = screenOf(path);
    expect(shown.name).toBe('commonInteract');
    expect(shown.params).toEqual({
      screen: 'player',
      program_id: String(params.program_id),
      ...('id' in params ? { id: String(params.id) } : {}),
    });
  });

  test('of a group list leaves its records out of the address', () => {
    const state = radioState([
      { name: 'Radio' },
      { name: 'Chanel', params: { name: 'VOV', data: [CHANNEL] } },
    ]);
    // Neither the group's name nor its records may turn up, not even as a query.
    expect(pathFromState(state)).toBe('/radio/nhom');
  });
});

describe('links of the app scheme', () => {
  test.each([
    ['zeb://channel/12', '/channel/12', 'commonPlayRadio', { id: '12' }],
    ['zeb://radio/kenh/12', '/radio/kenh/12', 'commonPlayRadio', { id: '12' }],
    ['zeb://thong-bao', '/thong-bao', 'Thông báo', null],
  ])('%s is the address %s', (link, path, screen, params) => {
    expect(pathOfAppLink(link)).toBe(path);
    const shown = screenOf(path);
    expect(shown.name).toBe(screen);
    if (params) expect(shown.params).toEqual(params);
  });

  // Another scheme gives null, and so does 'zeb:' without the two slashes.
  test.each(['https://zeb.vn/radio', 'zeb:channel/1', 'mailto:a@b.c'])('%s is no app link', (link) => {
    expect(pathOfAppLink(link)).toBeNull();
  });
});

describe('document titles', () => {
  // A name carried in the parameters wins: the record's name, program_name or title, or the
  // group's own name. With only an id, as after opening an address, the screen's fixed title is
  // used, and with no route just the app's name.
  test.each([
    [{ name: 'Radio' }, 'ZEB Media – Radio'],
    [{ name: 'commonPlayRadio', params: { item: CHANNEL } }, 'ZEB Media – ZEB1 - Thời sự'],
    [{ name: 'commonPlayRadio', params: { id: '12' } }, 'ZEB Media – Nghe radio'],
    [{ name: 'radioPlayBack', params: { item: { program_name: 'Bản tin' } } }, 'ZEB Media – Bản tin'],
    [{ name: 'radioPlayBack', params: { id: '7' } }, 'ZEB Media – Nghe lại chương trình'],
    [{ name: 'newsDetail', params: { item: { title: 'Giá xăng giảm' } } }, 'ZEB Media – Giá xăng giảm'],
    [{ name: 'play', params: { item: { id: 3, name: 'ZEB TV' } } }, 'ZEB Media – ZEB TV'],
    [{ name: 'Chanel', params: { name: 'Kênh VOV' } }, 'ZEB Media – Kênh VOV'],
    [{ name: 'shutdownAlarm', params: { screen: 'player' } }, 'ZEB Media – Hẹn giờ tắt'],
    [{ name: 'Thông báo' }, 'ZEB Media – Thông báo'],
    [undefined, 'ZEB Media'],
  ])('%j reads %s', (route, title) => {
    expect(documentTitle(route)).toBe(title);
  });
});
