/*
 * Runs the news tab and the category editor together inside real navigators, and follows a change
 * in the editor to the tabs and to AppGlobals.config_news_menu. News comes either from
 * AppGlobals.news_data, set before rendering, or from a local server that records requests. The
 * helpers open and leave the editor and play touches as responder events, with real waits for the
 * hold. A test opens the editor before it touches a row.
 */
import '../../__testing__/navigationTestSetup';

import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { resetHub } from '../../__testing__/hub';
import { loadIconFont } from '../../__testing__/iconFont';
import { startRecordingServer } from '../../__testing__/recordingServer';
import type { RecordingServer } from '../../__testing__/recordingServer';
import { news } from '../../__testing__/records';
import { settle, until } from '../../__testing__/waiting';
import { AppGlobals } from '../../core/AppGlobals';
import type { RootStackParamList } from '../../core/navigation/routes';
import type { NewsCatalogue } from '../../records/news';
import { DRAG_HOLD_MS } from '../DragSortList';
import { NewsMenuEditor, MENU_ROW_HEIGHT } from '../NewsMenuEditor';
import { NewsStack } from '../NewsStack';
import { buildNewsMenu } from '../newsMenu';

/**
 * Titles join the category's name and the article's id, as in "Thời sự 1", so a text on the screen
 * tells which catalogue it came from.
 */
const category = (name: string, ids: number[]) => ({
  name_vi: name,
  data: ids.map((id) => news({ id, title: `${name} ${id}`, category: name })),
});

const STORED: NewsCatalogue = {
  'thoi-su': category('Thời sự', [1, 2]),
  'kinh-te': category('Kinh tế', [3]),
  'the-thao': category('Thể thao', [4]),
  'giai-tri': category('Giải trí', [5]),
};
/**
 * Shares two keys with STORED but has other ids and fewer categories, so both the tab count and
 * the titles tell the two apart.
 */
const FRESH: NewsCatalogue = {
  'thoi-su': category('Thời sự', [11]),
  'kinh-te': category('Kinh tế', [12]),
};

let server: RecordingServer;

beforeAll(async () => {
  await loadIconFont();
  // The delay of 50 ms leaves a test time to change the menu before the answer arrives. Other
  // paths get an empty reply description.
  server = await startRecordingServer((request) =>
    request.path === '/api/reader' ? { body: JSON.stringify({ data: FRESH }), delayMs: 50 } : {},
  );
  // Has to follow the start of the server, whose origin is not known earlier.
  AppGlobals.setServerBase(server.origin, server.origin);
});

afterAll(() => server.close());

beforeEach(() => {
  resetHub();
  // Empties the array in place, since it belongs to the server object shared by the tests.
  server.requests.length = 0;
});

const Root = createStackNavigator<RootStackParamList>();
const Tabs = createBottomTabNavigator();
/**
 * Leaves out the bottom bar, so the tabs the tests look up are those of the news categories.
 */
const noTabBar = () => null;

function TabsScreen(): React.ReactElement {
  return (
    <Tabs.Navigator tabBar={noTabBar} screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="News" component={NewsStack} />
    </Tabs.Navigator>
  );
}

/** The news tab inside the tabs of the root stack, with the editor as a root route, as in the app. */
function renderNews() {
  return render(
    <NavigationContainer>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="tab" component={TabsScreen} />
        <Root.Screen name="CustomMenu" component={NewsMenuEditor} />
      </Root.Navigator>
    </NavigationContainer>,
  );
}

const tabs = () => screen.queryAllByRole('tab').map((tab) => tab.props.accessibilityLabel ?? '');
/**
 * Keeps the part of the accessibility label before the first comma; a category name with a comma
 * in it would be cut short.
 */
const tabNames = () => tabs().map((label: string) => label.split(',')[0]);

async function openEditor(): Promise<void> {
  fireEvent.press(screen.getByRole('button', { name: 'Chuyên mục' }));
  // The tab bar's button carries the same name as the editor's title, so the header role is what
  // proves the editor is open.
  await until(() => screen.queryByRole('header', { name: 'Chuyên mục' }) !== null);
}

async function backToNews(): Promise<void> {
  fireEvent.press(screen.getByRole('button', { name: 'Quay lại' }));
  await until(() => screen.queryByRole('header', { name: 'Chuyên mục' }) === null);
}

/** The editor's row of a category (the news tab behind it carries the same names). */
function menuRow(name: string): ReactTestInstance {
  // The touch handler picks out the draggable row among the elements with this label.
  const row = screen.getAllByLabelText(name).find((element) => element.props.onResponderGrant);
  if (!row) throw new Error(`no row for ${name}`);
  return row;
}

/**
 * Where a touch starts; the moves are written as offsets from it.
 */
const PRESS_Y = 300;

/**
 * Waits in real time, by default 50 ms past the hold, and inside act so that state set by the
 * timer is applied. The touch is still down on return, so the caller has to release or terminate
 * it.
 */
async function holdRow(name: string, ms = DRAG_HOLD_MS + 50): Promise<ReactTestInstance> {
  const row = menuRow(name);
  fireEvent(row, 'responderGrant', { nativeEvent: { pageY: PRESS_Y } });
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
  return row;
}

/** Holds the row of `name` and drags it by `rows` places (negative: up), as a finger would. */
async function dragRow(name: string, rows: number): Promise<void> {
  const row = await holdRow(name);
  // Two moves, halfway and then all the way. For -2 rows of 60 they go from 300 to 240 and then
  // 180, where the row is released.
  for (const part of [0.5, 1]) {
    fireEvent(row, 'responderMove', { nativeEvent: { pageY: PRESS_Y + part * rows * MENU_ROW_HEIGHT } });
  }
  fireEvent(row, 'responderRelease', { nativeEvent: { pageY: PRESS_Y + rows * MENU_ROW_HEIGHT } });
}

const menuKeys = () => AppGlobals.config_news_menu?.map((entry) => entry.key);

describe('the news menu', () => {
  test('a fresh start shows every category in the order of the news, from the hub without a request', async () => {
    AppGlobals.news_data = STORED;
    renderNews();
    await until(() => tabNames().length === 4);
    expect(tabNames()).toEqual(['Thời sự', 'Kinh tế', 'Thể thao', 'Giải trí']);
    expect(screen.getAllByText('Thời sự 1').length).toBeGreaterThan(0);
    expect(AppGlobals.config_news_menu?.map((entry) => entry.hidden)).toEqual([0, 0, 0, 0]);
    // Gives a late request time to show up before the count of zero is checked.
    await settle();
    expect(server.requests).toHaveLength(0);
  });

  test('a hidden category loses its tab and comes back at its place; hiding all leaves the editor button', async () => {
    AppGlobals.news_data = STORED;
    renderNews();
    await until(() => tabNames().length === 4);

    await openEditor();
    fireEvent.press(screen.getByRole('button', { name: 'Ẩn Kinh tế' }));
    // Checked before leaving the editor: the menu changes on the press itself, and the hidden
    // category keeps its place at index 1.
    expect(AppGlobals.config_news_menu?.[1].hidden).toBe(1);
    await backToNews();
    await until(() => tabNames().length === 3);
    expect(tabNames()).toEqual(['Thời sự', 'Thể thao', 'Giải trí']);

    await openEditor();
    fireEvent.press(screen.getByRole('button', { name: 'Hiện Kinh tế' }));
    await backToNews();
    await until(() => tabNames().length === 4);
    expect(tabNames()).toEqual(['Thời sự', 'Kinh tế', 'Thể thao', 'Giải trí']);

    await openEditor();
    for (const name of ['Thời sự', 'Kinh tế', 'Thể thao', 'Giải trí'])
      fireEvent.press(screen.getByRole('button', { name: `Ẩn ${name}` }));
    await backToNews();
    await until(() => tabNames().length === 0);
    // With no tabs left, this button is the one way on the news page to show a category again.
    expect(screen.getByRole('button', { name: 'Chuyên mục' })).toBeTruthy();
  });

  test('dragging the third category to the top puts its tab first', async () => {
    AppGlobals.news_data = STORED;
    renderNews();
    await until(() => tabNames().length === 4);
    await openEditor();
    await dragRow('Thể thao', -2);
    expect(menuKeys()).toEqual(['the-thao', 'thoi-su', 'kinh-te', 'giai-tri']);
    await backToNews();
    // Waits for the first name, not the number of tabs, which stays at four through a reorder.
    await until(() => tabNames()[0] === 'Thể thao');
    expect(tabNames()).toEqual(['Thể thao', 'Thời sự', 'Kinh tế', 'Giải trí']);
  });

  test.each([
    [
      'moves before the hold is over (a scroll)',
      async () => {
        const row = menuRow('Thể thao');
        fireEvent(row, 'responderGrant', { nativeEvent: { pageY: PRESS_Y } });
        // Moves 30 up before the hold time has passed. The later move of two full rows must then
        // do nothing, even though the finger has been down long enough by that time.
        fireEvent(row, 'responderMove', { nativeEvent: { pageY: PRESS_Y - 30 } });
        await act(() => new Promise<void>((resolve) => setTimeout(resolve, DRAG_HOLD_MS + 50)));
        fireEvent(row, 'responderMove', { nativeEvent: { pageY: PRESS_Y - 2 * MENU_ROW_HEIGHT } });
        fireEvent(row, 'responderRelease', { nativeEvent: { pageY: PRESS_Y - 2 * MENU_ROW_HEIGHT } });
      },
    ],
    [
      'is let go before the hold is over (a tap)',
      async () => {
        const row = await holdRow('Thể thao', DRAG_HOLD_MS / 2);
        fireEvent(row, 'responderRelease', { nativeEvent: { pageY: PRESS_Y } });
        // Waits on after the release, so a hold timer left running would fire and leave the row
        // held, which the last check of the test would notice.
        await act(() => new Promise<void>((resolve) => setTimeout(resolve, DRAG_HOLD_MS)));
      },
    ],
    [
      'is taken over by the list while held',
      async () => {
        const row = await holdRow('Thể thao');
        // Moves the row two places up but never releases it; a terminated touch must drop the move
        // instead of applying it.
        fireEvent(row, 'responderMove', { nativeEvent: { pageY: PRESS_Y - 2 * MENU_ROW_HEIGHT } });
        fireEvent(row, 'responderTerminate');
      },
    ],
  ])('a touch that %s moves nothing', async (_case, touch) => {
    AppGlobals.news_data = STORED;
    renderNews();
    await until(() => tabNames().length === 4);
    await openEditor();
    await touch();
    expect(menuKeys()).toEqual(['thoi-su', 'kinh-te', 'the-thao', 'giai-tri']);
    // A held row keeps the touch from the scroll view; a row not held gives it up.
    expect(menuRow('Thể thao').props.onResponderTerminationRequest()).toBe(true);
  });

  test('without news in the hub the home asks itself, and its answer replaces a menu edited meanwhile', async () => {
    renderNews();
    expect(tabNames()).toEqual([]);
    // The editor has nothing to show yet, and keeps no empty menu.
    AppGlobals.config_news_menu = buildNewsMenu(STORED);
    // Hides "Thời sự" in the menu set by hand. The answer's two categories both appear below, so
    // neither the old entries nor this flag survive it.
    AppGlobals.config_news_menu[0].hidden = 1;
    await until(() => tabNames().length === 2);
    expect(tabNames()).toEqual(['Thời sự', 'Kinh tế']);
    expect(screen.getAllByText('Thời sự 11').length).toBeGreaterThan(0);
    expect(server.requests.map((request) => request.path)).toEqual(['/api/reader']);
    // The answer went into the menu without being stored as the hub's news.
    expect(AppGlobals.news_data).toBeNull();
  });

  test('a menu built from stored news keeps its articles when fresher news reaches the hub', async () => {
    AppGlobals.news_data = STORED;
    renderNews();
    await until(() => tabNames().length === 4);
    // Replaces the hub's news after the menu was built; the menu entries carry their own articles,
    // so the pages do not change.
    AppGlobals.news_data = FRESH;
    await openEditor();
    await backToNews();
    expect(tabNames()).toHaveLength(4);
    expect(screen.getAllByText('Thời sự 1').length).toBeGreaterThan(0);
    // A string query matches the whole text by default, so "Thời sự 1" above cannot be satisfied
    // by "Thời sự 11".
    expect(screen.queryByText('Thời sự 11')).toBeNull();
  });

  test('the editor without any news shows an empty list and leaves no menu behind', async () => {
    // The editor stands alone here, without the news home that would ask the server for news.
    render(
      <NavigationContainer>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="CustomMenu" component={NewsMenuEditor} />
        </Root.Navigator>
      </NavigationContainer>,
    );
    expect(screen.getByRole('header', { name: 'Chuyên mục' })).toBeTruthy();
    // The pattern covers the toggle of a category in either state, so no match means no rows.
    expect(screen.queryAllByRole('button', { name: /^(Ẩn|Hiện) / })).toHaveLength(0);
    expect(AppGlobals.config_news_menu).toBeNull();
  });
});
