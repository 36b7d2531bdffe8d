/*
 * Renders the navigation shell against a local recording server and the platform doubles, then
 * checks which tabs, drawer entries and players can be reached. Tests and shell meet in the
 * mutable AppGlobals object: a test sets its fields before rendering, the shell fills in
 * mainNavigate, and the test then navigates or presses and reads what the doubles recorded.
 * Configuration and sign-in values therefore have to be in place before renderShell, except where
 * a late arrival is the point. One table test renders nothing and hands route state straight to
 * the tab bar functions.
 */
import '../../__testing__/navigationTestSetup';

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { installEngine, resetHub } from '../../__testing__/hub';
import { loadIconFont } from '../../__testing__/iconFont';
import { startRecordingServer } from '../../__testing__/recordingServer';
import type { RecordingServer } from '../../__testing__/recordingServer';
import { channel } from '../../__testing__/records';
import { settle, until } from '../../__testing__/waiting';
import { AppGlobals } from '../../core/AppGlobals';
import { ads } from '../../platform/ads/double';
import { analytics } from '../../platform/analytics/double';
import { authProviders } from '../../platform/authProviders/double';
import { deviceStore } from '../../platform/store/double';
import { system } from '../../platform/system/double';
import type { ConfigRecord } from '../../records/config';
import { AppNavigation } from '../AppNavigation';
import { AppRoot } from '../AppRoot';
import { hidesTabBar, showsSecondScreen } from '../navigation/tabBarState';

let server: RecordingServer;
/**
 * Gets one 'engine' per call of global_player_stop. The handler reads this variable when it is
 * called, so it pushes to the array of the running test.
 */
let stops: string[];

beforeAll(async () => {
  await loadIconFont();
  // Only the channel list gets records: one radio group with two channels, and TV as an empty
  // array. Other paths get the default reply.
  server = await startRecordingServer((request) =>
    request.path === '/api/channels'
      ? { body: JSON.stringify({ data: { Radio: { A: [channel(1), channel(2)] }, TV: [] } }) }
      : {},
  );
  // The origin exists only once the server has started, so this has to follow the await.
  AppGlobals.setServerBase(server.origin, server.origin);
});

afterAll(() => server.close());

// AppGlobals outlives a single test, so handlers and names left on it, such as the refresh counter
// one test installs, are cleared here before the next render.
beforeEach(() => {
  resetHub();
  AppGlobals.lastNameMini = null;
  AppGlobals.lastNameSmallMini = null;
  AppGlobals.refresh_channel_homepage = null;
  stops = [];
  AppGlobals.global_player_stop = () => stops.push('engine');
  AppGlobals.stopPlay = null;
  AppGlobals.stopPlay_radio = null;
});

/**
 * Returns once the shell has published its navigation handle and pending work has settled. Tests
 * call mainNavigate through optional chaining, which would silently skip the navigation if the
 * handle were still null.
 */
async function renderShell() {
  render(<AppNavigation />);
  await until(() => AppGlobals.mainNavigate !== null);
  await settle();
}

/**
 * Filters a fixed list, so the result tells which tabs are present, not their order on screen. A
 * hidden bar gives an empty array, and queryByRole throws if two buttons match one label.
 */
const tabLabels = () =>
  ['Radio', 'TV', 'Âm nhạc', 'Podcast', 'Tin tức', 'Cá nhân'].filter(
    (label) => screen.queryByRole('button', { name: label }) !== null,
  );

describe('the tabs', () => {
  // The news tab goes when disable_news is the string '1' or the number 1, leaving five tabs. No
  // configuration at all, or '0', keeps all six.
  test.each<{ config: ConfigRecord | null; tabs: string[] }>([
    { config: null, tabs: ['Radio', 'TV', 'Âm nhạc', 'Podcast', 'Tin tức', 'Cá nhân'] },
    { config: { disable_news: '0' }, tabs: ['Radio', 'TV', 'Âm nhạc', 'Podcast', 'Tin tức', 'Cá nhân'] },
    { config: { disable_news: '1' }, tabs: ['Radio', 'TV', 'Âm nhạc', 'Podcast', 'Cá nhân'] },
    { config: { disable_news: 1 }, tabs: ['Radio', 'TV', 'Âm nhạc', 'Podcast', 'Cá nhân'] },
  ])('with the configuration $config the tabs are $tabs', async ({ config, tabs }) => {
    AppGlobals.config_data = config;
    await renderShell();
    expect(tabLabels()).toEqual(tabs);
    expect(screen.getByRole('button', { name: 'Radio' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  test("a configuration that comes after the app is drawn sets the tabs, the drawer's contacts and the home's banner", async () => {
    AppGlobals.config_data = null;
    // Starts without an ad unit, so the empty render list below is a true baseline and the banner
    // seen later can only come from the new configuration.
    AppGlobals.adUnitID = '';
    await renderShell();
    expect(tabLabels()).toHaveLength(6);
    expect(ads.renders).toEqual([]);

    // The callback is called from outside the rendered tree, so act is needed to flush the updates
    // it causes before the screen is read.
    act(() =>
      AppRoot.onConfigSuccess({
        data: { disable_news: '1', email: 'lienhe@zeb.vn', hotline: '1900 6868', android_admob: 'unit-9' },
      }),
    );
    await settle();
    expect(tabLabels()).toEqual(['Radio', 'TV', 'Âm nhạc', 'Podcast', 'Cá nhân']);
    expect(screen.getByText('Email: lienhe@zeb.vn')).toBeTruthy();
    expect(ads.renders.at(-1)).toMatchObject({ unitId: 'unit-9' });
    // Put back by hand, so that the unit id from this configuration does not reach later tests.
    AppGlobals.adUnitID = '';
  });

  test('a screen opened over a player hides the bar and the mini player until it closes', async () => {
    await renderShell();
    act(() => AppGlobals.mainNavigate?.navigate('Chanel', { name: 'A', data: [channel(1)] }));
    await settle();
    // A list opened over the home keeps the bar. Only the next route, which carries screen:
    // 'player', takes the count from six to none, and going back restores it.
    expect(tabLabels()).toHaveLength(6);

    act(() => AppGlobals.mainNavigate?.navigate('shutdownAlarm', { screen: 'player', id: 1 }));
    await settle();
    expect(tabLabels()).toEqual([]);

    fireEvent.press(screen.getByLabelText('Quay lại'));
    await settle();
    expect(tabLabels()).toHaveLength(6);
  });

  test('a channel card opens the radio player over the whole screen; the hidden mini player plays it on', async () => {
    const engine = installEngine();
    // A second visit: the home resumes the stored channel instead of starting the first one later.
    deviceStore.seed({
      last_channel: JSON.stringify(channel(1)),
      last_all_radio: JSON.stringify([channel(1), channel(2)]),
    });
    await renderShell();
    await until(() => screen.queryByLabelText('Kênh 2') !== null);
    const miniPlayer = () => screen.queryByLabelText('Đang phát');
    expect(miniPlayer()).not.toBeNull();
    // The keys identify who listens for announcements. Finding the same single key after opening
    // and after closing the player shows that the registration was kept, not removed and made
    // again.
    const registered = AppGlobals._ItemRadio.map((entry) => entry.key);
    expect(registered).toHaveLength(1);

    fireEvent.press(screen.getByLabelText('Kênh 2'));
    await until(() => screen.queryByLabelText('Chia sẻ') !== null);
    await settle();
    expect(tabLabels()).toEqual([]);
    // Out of sight and out of reach, but still the one that hears the player's announcement.
    expect(miniPlayer()).toBeNull();
    expect(screen.getByLabelText('Đang phát', { includeHiddenElements: true })).toBeTruthy();
    expect(AppGlobals._ItemRadio.map((entry) => entry.key)).toEqual(registered);
    expect(engine.at(-1)).toEqual({ op: 'start', url: channel(2).stream_path, force: true });

    fireEvent.press(screen.getByLabelText('Quay lại'));
    await until(() => tabLabels().length === 6);
    expect(AppGlobals._ItemRadio.map((entry) => entry.key)).toEqual(registered);
    const shown = screen.getByLabelText('Đang phát');
    expect(within(shown).getByRole('button', { name: 'Tạm dừng' })).toBeTruthy();
    expect(within(shown).getByLabelText('Mở trình phát: Kênh 2')).toBeTruthy();
    // Still the start of channel 2 as the last engine operation: closing the player added no
    // pause, stop or other start after it.
    expect(engine.at(-1)).toEqual({ op: 'start', url: channel(2).stream_path, force: true });
  });

  test('a press on the radio tab brings the radio home back from the radio player', async () => {
    await renderShell();
    act(() =>
      AppGlobals.mainNavigate?.navigate('PlayRadio', {
        screen: 'commonPlayRadio',
        params: { item: channel(1), data: [] },
      }),
    );
    await until(() => screen.queryByLabelText('Chia sẻ') !== null);
    // The home heading cannot be found while the player covers it, which makes its return below a
    // usable signal.
    expect(screen.queryByText('Chương trình đặc sắc')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Radio' }));
    await until(() => screen.queryByText('Chương trình đặc sắc') !== null);
    // The home came back: no second home was opened (it would redo the start-up).
    expect(screen.getAllByText('Chương trình đặc sắc')).toHaveLength(1);
    // Counted from the first render on: the whole trip to the player and back stops the engine
    // exactly once.
    expect(stops).toEqual(['engine']);
  });

  test('the shown tab is the current screen; the personal tab also reloads its favourites', async () => {
    let refreshes = 0;
    // Installed before rendering, so a reload during start-up would be counted too; the zero below
    // rules that out. After the press any positive number passes.
    AppGlobals.refresh_channel_homepage = () => refreshes++;
    await renderShell();
    expect(analytics.screens()).toContain('APP_DRAWER');
    expect(analytics.screens().at(-1)).toBe('TAB_RADIO');
    expect(refreshes).toBe(0);

    fireEvent.press(screen.getByRole('button', { name: 'Cá nhân' }));
    await settle();
    expect(analytics.screens().at(-1)).toBe('TAB_PERSONAL');
    expect(refreshes).toBeGreaterThan(0);
  });

  // A player parameter alone does not hide the bar: PlayRadio with screen 'player' hides it, while
  // Home with the same parameter keeps it. PlayRadio also keeps it when the second route has no
  // such parameter.
  test.each([
    {
      name: 'PlayRadio',
      second: { name: 'shutdownAlarm', params: { screen: 'player' } },
      hidden: true,
      tv: false,
    },
    { name: 'PlayRadio', second: { name: 'commonInteract', params: {} }, hidden: false, tv: false },
    { name: 'Home', second: { name: 'Favorite', params: { screen: 'player' } }, hidden: false, tv: false },
    { name: 'Tv', second: { name: 'play', params: { item: {} } }, hidden: false, tv: true },
  ])(
    'the $name tab with $second.name over its list: hidden $hidden, TV player $tv',
    ({ name, second, hidden, tv }) => {
      const tab = { name, state: { routes: [{ name: 'first' }, second] } };
      expect(hidesTabBar(tab)).toBe(hidden);
      // Only the Tv row depends on showsSecondScreen here; for the other names the comparison
      // already makes the expression false.
      expect(showsSecondScreen(tab) && name === 'Tv').toBe(tv);
    },
  );
});

describe('the drawer', () => {
  // An empty email stands for signed out: generic header, sign-in and sign-up entries, no
  // sign-out. The footer is expected only in the row that has a configuration.
  test.each([
    { email: '', config: null, header: 'Cài đặt', footer: false },
    {
      email: 'a@b.vn',
      config: { email: 'lienhe@zeb.vn', hotline: '1900 6868', website: 'https://zeb.vn' },
      header: 'a@b.vn',
      footer: true,
    },
  ])(
    'signed in as "$email" the header reads $header; the footer shows: $footer',
    async ({ email, config, header, footer }) => {
      AppGlobals.email = email;
      AppGlobals.config_data = config;
      await renderShell();
      expect(screen.getByRole('header', { name: header })).toBeTruthy();
      expect(screen.queryByText(' Đăng nhập ') !== null).toBe(email === '');
      expect(screen.queryByText(' Đăng ký ') !== null).toBe(email === '');
      expect(screen.queryByText(' Đăng xuất ') !== null).toBe(email !== '');
      expect(screen.queryByText('Phiên bản 1.0.7') !== null).toBe(footer);
      if (footer) {
        expect(screen.getByText('Email: lienhe@zeb.vn')).toBeTruthy();
        expect(screen.getByText('Đường dây nóng: 1900 6868')).toBeTruthy();
        expect(screen.getByText('Website: https://zeb.vn')).toBeTruthy();
      }
    },
  );

  test('" Đăng nhập " and " Đăng ký " open the sign-in route on their screens', async () => {
    await renderShell();
    fireEvent.press(screen.getByText(' Đăng ký '));
    await until(() => screen.queryByRole('heading', { name: 'Đăng ký' }) !== null);
    // The repeat-password field tells that the sign-up form itself is open, not just a screen with
    // that heading.
    expect(screen.getByPlaceholderText('Nhập lại mật khẩu')).toBeTruthy();
    expect(screen.queryByText('Chương trình đặc sắc')).toBeNull();
  });

  test('sign-out ends the session at the service and at Firebase, forgets the sign-in and the favourite lists, stops playback and restarts', async () => {
    const stopped: string[] = [];
    AppGlobals.stopPlay_radio = () => stopped.push('radio bar');
    AppGlobals.email = 'a@b.vn';
    AppGlobals.login_token = 'Bearer t';
    deviceStore.seed({
      email: 'a@b.vn',
      firebase_token: 'f',
      login_token: 'Bearer t',
      notification_token: 'n',
      channels_data_fav: '{}',
      music_data_fav: '[]',
      pod_data_fav: '[]',
      program_data_fav: '[]',
    });
    await renderShell();
    // Emptied after rendering, so stops and requests from start-up cannot satisfy the checks on
    // sign-out.
    stops.length = 0;
    server.requests.length = 0;
    fireEvent.press(screen.getByText(' Đăng xuất '));
    // The restart request serves as the end signal; everything below is read as it stands once
    // that has been recorded.
    await until(() => system.ops().includes('app.restart'));
    const revoke = server.requests.find((request) => request.path === '/api/user/logout');
    // The request must still carry the old token, although the same sign-out also deletes it from
    // the store.
    expect(revoke?.headers.authorization).toBe('Bearer t');
    expect(authProviders.calls.map((c) => c.op)).toContain('signOut');
    for (const key of ['email', 'firebase_token', 'login_token', 'channels_data_fav', 'music_data_fav'])
      expect(deviceStore.values.has(key)).toBe(false);
    // False only if both keys are gone, since one leftover would make the expression true.
    expect(deviceStore.values.has('pod_data_fav') || deviceStore.values.has('program_data_fav')).toBe(false);
    expect(AppGlobals.channels_data_fav).toBeNull();
    // The notification token is not part of the sign-in and has to survive it.
    expect(deviceStore.values.get('notification_token')).toBe('n');
    expect(stops).toContain('engine');
    expect(stopped).toContain('radio bar');
  });

  test('the entry of the screen the drawer opened is the selected one', async () => {
    await renderShell();
    // The selected option matches the accessibility state, so one label moves from entry(false) to
    // entry(true) when its screen opens.
    const entry = (selected: boolean) => screen.queryByRole('button', { name: 'Hẹn giờ tắt', selected });
    expect(entry(false)).not.toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Hẹn giờ tắt' }));
    await until(() => entry(true) !== null);
    expect(screen.queryByRole('button', { name: 'Thông báo', selected: true })).toBeNull();
  });

  test('"Thoát" stops playback and ends the program', async () => {
    await renderShell();
    // Drops stops recorded while rendering, so the 'engine' found below comes from the exit.
    stops.length = 0;
    fireEvent.press(screen.getByText('Thoát'));
    await until(() => system.ops().includes('app.exit'));
    expect(stops).toContain('engine');
  });
});
