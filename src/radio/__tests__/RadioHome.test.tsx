/*
 * Renders the real radio stack inside a tab and checks what its home draws, requests, stores and
 * starts. A local recording server answers the requests from reply variables that each test may
 * change, while the device store and banners are doubles. Before each test the hub is reset, the
 * replies return to their defaults, and listeners begin to write announcements and stops into one
 * log. A test seeds the store and picks its replies before rendering, because the home reads both
 * as soon as it mounts. It then waits for a visible effect, such as a text, a stored key or a
 * request, before it asserts.
 */
import '../../__testing__/navigationTestSetup';

import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';

import { resetHub } from '../../__testing__/hub';
import { loadIconFont } from '../../__testing__/iconFont';
import { listenToAnnouncements } from '../../__testing__/playerListeners';
import type { Announcement } from '../../__testing__/playerListeners';
import { startRecordingServer } from '../../__testing__/recordingServer';
import type { RecordingServer, Reply } from '../../__testing__/recordingServer';
import { channel, programme } from '../../__testing__/records';
import { advance, fakeTimers, settle, until } from '../../__testing__/waiting';
import { ProgramList } from '../../components/sections/ProgramList';
import { AppGlobals } from '../../core/AppGlobals';
import { ads } from '../../platform/ads/double';
import { http } from '../../platform/http/double';
import { deviceStore } from '../../platform/store/double';
import type { ChannelRecord } from '../../records/channel';
import { RadioStack } from '../RadioStack';

let server: RecordingServer;
let channelReply: Reply;
/**
 * The default holds one category because the home treats an answer without categories as a failure
 * and stores nothing from it.
 */
const NEWS_ANSWER: Reply = { body: '{"data":{"thoi-su":{"name_vi":"Thời sự","data":[]}}}' };
let newsReply: Reply = NEWS_ANSWER;
let featuredTotal = 12;
/**
 * While this is null, `featuredPage` answers; a test that sets it takes over the reply for every
 * offset.
 */
let featuredReply: ((offset: number) => Reply) | null = null;

/**
 * Pages hold up to 5 entries, the home's page size, with ids that run on from the offset. With a
 * total of 12, offset 0 gives programmes 1 to 5 and offset 10 gives 11 and 12; an offset at or
 * past the total gives an empty page.
 */
function featuredPage(offset: number): Reply {
  const count = Math.max(0, Math.min(5, featuredTotal - offset));
  const featured = Array.from({ length: count }, (_, index) => programme(offset + index + 1));
  return { body: JSON.stringify({ data: { featured, total: featuredTotal } }) };
}

/**
 * The order of the keys in `radio` matters: the home draws its sections in that order and a first
 * run starts the first channel of the first key.
 */
function channelAnswer(radio: Record<string, ChannelRecord[]>, tv: ChannelRecord[] = []): Reply {
  return { body: JSON.stringify({ data: { Radio: radio, TV: tv } }) };
}

/**
 * The nameless group stands second, so a first run starts channel 1, and the second section on
 * screen is the one titled "Khác".
 */
const GROUPS = { 'Kênh quốc gia': [channel(1), channel(2)], '': [channel(5), channel(6)] };

// One server lasts for the whole file. Its handler reads the reply variables at each request, so a
// test can change an answer between a failure and its retry.
beforeAll(async () => {
  await loadIconFont();
  server = await startRecordingServer((request) => {
    // The recorded path has no host, and `URL` needs one to parse it; this base serves only for
    // parsing.
    const url = new URL(request.path, 'http://x');
    if (url.pathname === '/api/channels') return channelReply;
    if (url.pathname === '/api/daily-contents/featured') {
      const offset = Number(url.searchParams.get('offset'));
      return (featuredReply ?? featuredPage)(offset);
    }
    if (url.pathname === '/api/reader') return newsReply;
    return {};
  });
  AppGlobals.setServerBase(server.origin, server.origin);
});

afterAll(() => server.close());

/**
 * Stops and announcements share one list so that a test can assert their order, not just their
 * number.
 */
let log: (Announcement | 'stop')[];

beforeEach(() => {
  resetHub();
  // The server's list is emptied before each test, or the counts of requests below would include
  // those of earlier tests.
  server.requests.length = 0;
  channelReply = channelAnswer(GROUPS);
  newsReply = NEWS_ANSWER;
  featuredTotal = 12;
  featuredReply = null;
  log = listenToAnnouncements() as (Announcement | 'stop')[];
  // The home calls this hub function to silence the player before it resumes a channel; here the
  // call only leaves a 'stop' in the log.
  AppGlobals.global_player_stop = () => log.push('stop');
});

// The radio stack stands in its tab, as in the app, without the tab bar.
const Tabs = createBottomTabNavigator();
const noTabBar = () => null;

/**
 * Without a state the stack opens on the home; a state lets a test begin as if an address had
 * opened a deeper screen.
 */
function renderHome(initialState?: React.ComponentProps<typeof NavigationContainer>['initialState']) {
  return render(
    <NavigationContainer initialState={initialState}>
      <Tabs.Navigator tabBar={noTabBar} screenOptions={{ headerShown: false }}>
        <Tabs.Screen name="PlayRadio" component={RadioStack} />
      </Tabs.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Paths are matched by their beginning because they still carry their query string, which
 * `offsets` then parses.
 */
const requested = (path: string) =>
  server.requests.filter((request) => request.path.startsWith(path)).map((request) => request.path);
/**
 * The offsets stay strings, one for each request, so a page asked for twice shows up as a repeated
 * entry.
 */
const offsets = () =>
  requested('/api/daily-contents/featured').map((path) =>
    new URL(path, 'http://x').searchParams.get('offset'),
  );

/**
 * This also turns true when the lists come from the device store, so it proves an answer only in
 * tests that seed no channel lists.
 */
const channelAnswered = () => AppGlobals.channels_data_radio !== null;
/**
 * The comparison with 'stop' has to come first: `in` throws a TypeError on a string.
 */
const radioHeard = () =>
  log.filter((entry) => entry !== 'stop' && 'radio' in entry) as { radio: ChannelRecord }[];

describe('the radio home', () => {
  test('shows one section per group, the nameless one as "Khác", and the featured programmes', async () => {
    renderHome();
    await until(
      () => screen.queryByLabelText('Chương trình 5') !== null && screen.queryByText('Khác') !== null,
    );
    expect(screen.getByText('Kênh quốc gia')).toBeTruthy();
    expect(screen.getByText('Chương trình đặc sắc')).toBeTruthy();
    // Programme 6 belongs to the page at offset 5, which the home requests only when the list
    // reports its end.
    expect(screen.queryByLabelText('Chương trình 6')).toBeNull();
    expect(AppGlobals.mainNavigate).not.toBeNull();
    expect(requested('/api/reader')).toHaveLength(1);
    // The home sets the news in the hub first and does not wait for the store, so once the key is
    // stored the hub can be checked too.
    await until(() => deviceStore.values.has('news_data'));
    expect(AppGlobals.news_data).toEqual({ 'thoi-su': { name_vi: 'Thời sự', data: [] } });
    expect(JSON.parse(deviceStore.values.get('channels_data_radio') ?? 'null')).toEqual(GROUPS);
  });

  test('the featured programmes wait below the channel lists until those are drawn, asking for one page', async () => {
    // The delay lets the featured page arrive well before the channel lists, which is the order
    // this test needs.
    channelReply = { ...channelAnswer(GROUPS), delayMs: 600 };
    renderHome();
    await until(() => AppGlobals.program_data !== null);
    // The page is in, the lists are not: nothing is drawn where the lists will push it.
    expect(screen.queryByText('Kênh quốc gia')).toBeNull();
    expect(screen.queryByText('Chương trình đặc sắc')).toBeNull();
    expect(screen.queryByLabelText('Chương trình 1')).toBeNull();
    await until(() => screen.queryByText('Kênh quốc gia') !== null);
    expect(screen.getByText('Chương trình đặc sắc')).toBeTruthy();
    expect(screen.getByLabelText('Chương trình 1')).toBeTruthy();
    // Ends of the list reported before the channel lists have their place are ignored; otherwise
    // offset 5 could be here as well.
    expect(offsets()).toEqual(['0']);
  });

  test('the full list of the nameless group opens titled "Khác" with its channels', async () => {
    renderHome();
    await until(() => screen.queryByText('Khác') !== null);
    // Sections follow the order of the groups, so index 1 is the link of the nameless one.
    fireEvent.press(screen.getAllByText('Xem tất cả')[1]);
    // The home goes behind the list, whose header names the group; the list's code loads first.
    await until(() => screen.queryByText('Chương trình đặc sắc') === null);
    await screen.findByLabelText('Kênh 5');
    expect(screen.getByText('Khác')).toBeTruthy();
    expect(screen.getByLabelText('Kênh 5')).toBeTruthy();
    expect(screen.getByLabelText('Kênh 6')).toBeTruthy();
    expect(screen.queryByLabelText('Kênh 1')).toBeNull();
  });

  // After each page the offset grows by 5, and paging ends once the total is below it. A total of
  // 3 ends after one page, as 3 < 5. A total of 5 is not below 5, so an empty page at offset 5 is
  // still requested before 10 ends it. A total of 12 ends at 15, after three pages.
  test.each([
    { total: 3, pages: ['0'], shown: 3 },
    { total: 5, pages: ['0', '5'], shown: 5 },
    { total: 12, pages: ['0', '5', '10'], shown: 12 },
  ])(
    'with total $total the pages at offsets $pages are asked for, then paging stops',
    async ({ total, pages, shown }) => {
      featuredTotal = total;
      renderHome();
      await until(() => offsets().length === 1 && AppGlobals.program_data !== null);
      // The longest case needs two further pages, so the remaining rounds show that reaching the
      // end again requests nothing.
      for (let round = 0; round < 4; round++) {
        const list = screen.UNSAFE_getByType(ProgramList);
        // A second end-of-list while the page is on its way asks for nothing more.
        fireEvent(list, 'endReached');
        fireEvent(list, 'endReached');
        await settle();
      }
      expect(offsets()).toEqual(pages);
      expect(AppGlobals.program_data).toHaveLength(shown);
      // The list holds every page; it mounts only the entries near the screen.
      expect(screen.UNSAFE_getByType(ProgramList).props.data).toHaveLength(shown);
    },
  );

  test('a failed page stops paging while the home lives', async () => {
    featuredReply = () => ({ status: 500, body: 'broken' });
    renderHome();
    await until(() => offsets().length === 1);
    await settle();
    // The failed page left `requesting` set and the offset at 0, so this end of the list is
    // ignored instead of repeating the request.
    fireEvent(screen.UNSAFE_getByType(ProgramList), 'endReached');
    await settle();
    expect(offsets()).toEqual(['0']);
    expect(screen.getByText('Chương trình đặc sắc')).toBeTruthy();
  });
});

describe('start-up playback', () => {
  // The first run's start waits a second on the clock.
  beforeEach(fakeTimers);
  afterEach(() => jest.useRealTimers());

  test('a first run stores the first channel of the first group and starts it once, a second later', async () => {
    renderHome();
    await until(channelAnswered);
    // The channel is stored before its start is scheduled, so this wait ends while the start is
    // still pending.
    await until(() => deviceStore.values.has('last_channel'));
    // Given no stored channel, nothing starts when the list arrives.
    expect(radioHeard()).toHaveLength(0);
    expect(JSON.parse(deviceStore.values.get('last_channel') ?? '')).toEqual(channel(1));
    expect(JSON.parse(deviceStore.values.get('last_all_radio') ?? '')).toEqual(GROUPS['Kênh quốc gia']);

    advance(1000);
    await until(() => radioHeard().length === 1);
    // Long after, still the one start: a second would load the stream again under the listener.
    advance(5000);
    await settle();
    // The single 'stop' comes from mounting, when the home silences the player before it looks for
    // a stored channel.
    expect(log).toEqual(['stop', { radio: GROUPS['Kênh quốc gia'][0], list: GROUPS['Kênh quốc gia'] }]);
  });

  test('a first run counts its delay from when the page had the list early', async () => {
    // The page's early request had the channel list 900 ms before the home handled it.
    http.arriveEarly(`${server.origin}/api/channels`, Date.now() - 900);
    renderHome();
    await until(() => deviceStore.values.has('last_channel'));
    // Of the 1000 ms delay 900 have already passed, which leaves 100. These 200 ms are enough for
    // the start, but would not be if the delay counted from when the home handled the list.
    advance(200);
    await settle();
    expect(radioHeard()).toHaveLength(1);
  });

  test('a first run does not take back a channel the listener chose before it starts', async () => {
    renderHome();
    await until(() => deviceStore.values.has('last_channel'));
    // The mini player remembers what plays; here the listener has just tapped another channel.
    AppGlobals.lastItem = channel(9);
    // The timer does fire within this time, but it finds `lastItem` set and announces nothing.
    advance(1500);
    await settle();
    expect(radioHeard()).toHaveLength(0);
  });

  test('a first run that closes before its start starts nothing', async () => {
    const view = renderHome();
    await until(() => deviceStore.values.has('last_channel'));
    // Unmounting clears the pending timer; the 1500 ms that follow would otherwise have covered
    // the whole delay.
    view.unmount();
    advance(1500);
    await settle();
    expect(radioHeard()).toHaveLength(0);
  });

  test('a stored channel resumes at once and again, after a stop, once the fresh list is in', async () => {
    // Channel 6 is first neither in its stored list nor in the fresh groups, so a resume cannot be
    // mistaken for a first run's start.
    const stored = channel(6);
    deviceStore.seed({
      last_channel: JSON.stringify(stored),
      last_all_radio: JSON.stringify([channel(5), stored]),
    });
    renderHome();
    await until(() => radioHeard().length === 2);
    // This outlasts the first run's delay and shows that no third start follows: with a stored
    // channel the home returns before it schedules one.
    advance(2200);
    await settle();
    expect(log).toEqual([
      'stop',
      { radio: stored, list: [channel(5), stored] },
      'stop',
      { radio: stored, list: [channel(5), stored] },
    ]);
    expect(JSON.parse(deviceStore.values.get('last_channel') ?? '')).toEqual(stored);
  });

  test('beneath a replay opened by its address, the home resumes and stops nothing', async () => {
    deviceStore.seed({
      last_channel: JSON.stringify(channel(6)),
      last_all_radio: JSON.stringify([channel(5), channel(6)]),
    });
    // The outer stack holds two routes, the home's `main` beneath the replay. The home finds this
    // by walking up its parent navigators, and so neither stops the player nor resumes.
    renderHome({
      routes: [
        {
          name: 'PlayRadio',
          state: { routes: [{ name: 'main' }, { name: 'radioPlayBack', params: { id: '7' } }] },
        },
      ],
    });
    // The channel answer must be in as well, since its arrival is the second moment at which the
    // home could resume.
    await until(() => channelAnswered() && requested('/api/daily-contents/7').length === 1);
    advance(2200);
    await settle();
    expect(log).toEqual([]);
  });

  // An empty first group ends the search, although the next group has channel 3. Without groups
  // there is no first key, and the broken answer never reaches the step that picks a channel.
  test.each<{ name: string; radio: Record<string, ChannelRecord[]> | null }>([
    { name: 'whose first group is empty', radio: { Trống: [], Khác: [channel(3)] } },
    { name: 'without any group', radio: {} },
    { name: 'that is broken', radio: null },
  ])('a first run with a channel list $name starts and stores nothing', async ({ radio }) => {
    channelReply = radio === null ? { status: 500, body: '<html>' } : channelAnswer(radio);
    renderHome();
    await until(() => requested('/api/channels').length === 1);
    await settle();
    advance(2300);
    await settle();
    expect(log).toEqual(['stop']);
    expect(deviceStore.values.has('last_channel')).toBe(false);
  });
});

describe('start-up with what cannot play', () => {
  beforeEach(fakeTimers);
  afterEach(() => jest.useRealTimers());

  // A schedule entry once stored by a lock-screen resume, or a channel answer with null fields.
  test.each([
    { name: 'schedule entry', stored: { id: 77, name: 'Thời sự sáng', start_time: '06:00:00' } },
    { name: 'channel with null fields', stored: { id: null, name: null, stream_path: null } },
  ])('a stored $name is ignored: the first channel starts and replaces it', async ({ stored }) => {
    deviceStore.seed({ last_channel: JSON.stringify(stored), last_all_radio: JSON.stringify([stored]) });
    renderHome();
    await until(channelAnswered);
    // The key exists from the seeding on, so its presence proves nothing; the id has to change
    // from the seeded 77 or null to 1.
    await until(() => JSON.parse(deviceStore.values.get('last_channel') ?? 'null')?.id === 1);
    advance(1000);
    await until(() => radioHeard().length === 1);
    expect(radioHeard()[0].radio).toEqual(channel(1));
    expect(log.slice(1).some((entry) => entry !== 'stop' && 'radio' in entry && entry.radio === stored)).toBe(
      false,
    );
  });
});

describe('when the service fails', () => {
  test('an error answer keeps the stored lists and news, and the home draws the stored channels', async () => {
    channelReply = { status: 503, body: '{"success":false,"data":null}' };
    // News and channels fail alike here: the body is valid JSON but carries neither lists nor
    // categories, so it must not replace what is stored.
    newsReply = channelReply;
    const news = { 'the-thao': { name_vi: 'Thể thao', data: [] } };
    deviceStore.seed({
      channels_data_radio: JSON.stringify(GROUPS),
      channels_data_tv: JSON.stringify([channel(21)]),
      news_data: JSON.stringify(news),
    });
    renderHome();
    await until(() => requested('/api/channels').length === 1 && requested('/api/reader').length === 1);
    // The hub starts without channels, so this title can only come from the lists restored from
    // the device store.
    await until(() => screen.queryByText('Khác') !== null);
    await settle();
    expect(screen.getByLabelText('Kênh 5')).toBeTruthy();
    expect(JSON.parse(deviceStore.values.get('channels_data_radio') ?? 'null')).toEqual(GROUPS);
    expect(JSON.parse(deviceStore.values.get('channels_data_tv') ?? 'null')).toEqual([channel(21)]);
    expect(AppGlobals.channels_data_radio).toEqual(GROUPS);
    expect(JSON.parse(deviceStore.values.get('news_data') ?? 'null')).toEqual(news);
    expect(AppGlobals.news_data).toEqual(news);
    // The request did fail, but the notice is drawn only while there are no groups to show.
    expect(screen.queryByText('Không tải được')).toBeNull();
  });

  test('a failed first load without stored channels says so, and "Thử lại" loads them', async () => {
    channelReply = { status: 503, body: '{"data":null}' };
    renderHome();
    await until(() => screen.queryByText('Không tải được') !== null);
    expect(screen.queryByText('Khác')).toBeNull();
    // Below the notice, the featured programmes are drawn, and stay while the lists are asked again.
    await until(() => screen.queryByLabelText('Chương trình 1') !== null);
    // The delay holds the retry open, so the next check sees the home while it waits. The
    // programmes stay drawn because an earlier failure counts as the lists having their place.
    channelReply = { ...channelAnswer(GROUPS), delayMs: 300 };
    fireEvent.press(screen.getByRole('button', { name: 'Thử lại' }));
    expect(screen.getByLabelText('Chương trình 1')).toBeTruthy();
    await until(() => screen.queryByText('Khác') !== null);
    expect(screen.queryByText('Không tải được')).toBeNull();
    // One request is the failed first load and the other the retry; the button must not send more.
    expect(requested('/api/channels')).toHaveLength(2);
  });

  test('the start-up requests carry the stored token, read before they leave', async () => {
    deviceStore.seed({ login_token: 'Bearer stored-1' });
    renderHome();
    await until(() => requested('/api/channels').length === 1 && offsets().length === 1);
    const sent = server.requests.filter(
      (request) => request.path.startsWith('/api/channels') || request.path.startsWith('/api/daily-contents'),
    );
    // The filter leaves one channel request and one featured page, and both must have waited for
    // the token to be read from the store.
    expect(sent.map((request) => request.headers.authorization)).toEqual([
      'Bearer stored-1',
      'Bearer stored-1',
    ]);
  });
});

describe('start-up caches', () => {
  test('the cached lists and the token fill the hub; a broken value is left out; fresh data stays', async () => {
    const freshTv = [channel(21)];
    // The list is in the hub before the home mounts, while the store holds channel 99. The `toBe`
    // at the end checks that the very same array is still there.
    AppGlobals.channels_data_tv = freshTv;
    // A failing answer keeps the service from filling the channel lists, so what the hub holds
    // afterwards comes from this test or the store.
    channelReply = { status: 500, body: 'down' };
    deviceStore.seed({
      login_token: 'Bearer abc',
      music_data: JSON.stringify({ Pop: [{ id: '7', name: 'Bài 7' }] }),
      channels_data_fav: JSON.stringify({ Radio: [channel(1)] }),
      pod_data_fav: '{not json',
      channels_data_tv: JSON.stringify([channel(99)]),
    });
    renderHome();
    await until(() => AppGlobals.music_data !== null && AppGlobals.channels_data_fav !== null);
    await settle();
    expect(AppGlobals.login_token).toBe('Bearer abc');
    expect(AppGlobals.music_data).toEqual({ Pop: [{ id: '7', name: 'Bài 7' }] });
    // The stored favourites had no TV list; restoring them adds an empty one.
    expect(AppGlobals.channels_data_fav).toEqual({ Radio: [channel(1)], TV: [] });
    expect(AppGlobals.pod_data_fav).toBeNull();
    expect(AppGlobals.channels_data_tv).toBe(freshTv);
  });
});

describe('banners', () => {
  test.each([
    { unit: '', banners: [] },
    { unit: 'unit-1', banners: [`${Math.floor(Dimensions.get('window').width - 10)}x70`] },
  ])('with the unit "$unit" the home shows $banners.length banners', async ({ unit, banners }) => {
    AppGlobals.adUnitID = unit;
    renderHome();
    await until(() => screen.queryByText('Khác') !== null);
    // A banner may be drawn more than once, so distinct sizes are compared instead of the number
    // of renders.
    const sizes = [...new Set(ads.renders.map((props) => props.size))];
    expect(sizes).toEqual(banners);
    if (unit) expect(ads.renders[0]).toMatchObject({ unitId: unit, nonPersonalized: true });

    // Clearing the renders here leaves only those of the group's list, whose banner is the
    // window's width less 25 instead of the home's 10.
    ads.reset();
    fireEvent.press(screen.getAllByText('Xem tất cả')[0]);
    await until(() => screen.queryByText('Chương trình đặc sắc') === null);
    expect([...new Set(ads.renders.map((props) => props.size))]).toEqual(
      unit ? [`${Math.floor(Dimensions.get('window').width - 25)}x70`] : [],
    );
  });
});
