/*
 * Exercises lazyScreen, which turns a function promising a component into a screen: when that
 * function is called, what shows after a rejection, and which errors pass through. Loads are
 * either plain async functions or promises whose resolver the test keeps in `arrive`, so that it
 * can act while the code is still on its way. The last group sends focus events through a fake
 * navigation to check that one sent before the loaded component mounts still reaches it, once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { BACK_TEXT, LOAD_FAILED_TEXT, RETRY_EVERY_MS, RETRY_TEXT, lazyScreen } from '../lazyScreen';

function Greeting({ name }: { name: string }): React.ReactElement {
  return <Text>Xin chào {name}</Text>;
}

test('a lazy screen loads its code on first show, draws with its props, and loads it once', async () => {
  const load = jest.fn(async () => Greeting);
  const Screen = lazyScreen(load);
  expect(load).not.toHaveBeenCalled();
  render(<Screen name="An" />);
  expect(await screen.findByText('Xin chào An')).toBeOnTheScreen();
  // Unmounting first makes the second render a fresh mount, so the single call counted below shows
  // that the loaded code outlives the mounted screen.
  screen.unmount();
  render(<Screen name="Bình" />);
  expect(await screen.findByText('Xin chào Bình')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a screen whose code was preloaded draws on its first show at once, without a spinner', async () => {
  // A placeholder until load is called; the promise executor then runs at once and puts the real
  // resolver here.
  let arrive: (component: typeof Greeting) => void = () => undefined;
  const load = jest.fn(() => new Promise<typeof Greeting>((resolve) => (arrive = resolve)));
  const Screen = lazyScreen(load);
  Screen.preload();
  // The async act lets the promise callbacks run before the render, so the code is already in when
  // the screen first mounts.
  await act(async () => arrive(Greeting));
  render(<Screen name="An" />);
  // getByText does not wait, unlike findByText, so even one pending frame before the screen would
  // fail here.
  expect(screen.getByText('Xin chào An')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Đang tải')).toBeNull();
  expect(load).toHaveBeenCalledTimes(1);
});

describe('when the code cannot be fetched', () => {
  const offline = () => Promise.reject(new Error('Loading module /_expo/static/js/web/tv.js failed.'));

  // React reports every error a boundary catches.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));

  test('the notice says so, and a press on "Thử lại" fetches again and draws the screen', async () => {
    // The one-time rejection is used up by the first call; the implementation set on the next line
    // answers every later one.
    const load = jest.fn<Promise<typeof Greeting>, []>().mockImplementationOnce(offline);
    load.mockImplementation(async () => Greeting);
    const Screen = lazyScreen(load);
    render(<Screen name="An" />);
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: RETRY_TEXT }));
    expect(await screen.findByText('Xin chào An')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('it tries again by itself while the notice stands', async () => {
    jest.useFakeTimers();
    try {
      const load = jest.fn<Promise<typeof Greeting>, []>().mockImplementation(offline);
      const Screen = lazyScreen(load);
      render(<Screen name="An" />);
      expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeOnTheScreen();
      // One interval gives one retry, which is rejected too: the first load plus this one make the
      // two calls expected below.
      await act(async () => jest.advanceTimersByTime(RETRY_EVERY_MS));
      expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeOnTheScreen();
      expect(load).toHaveBeenCalledTimes(2);
      // Takes effect from the next call on, so the third attempt is the first to succeed.
      load.mockImplementation(async () => Greeting);
      await act(async () => jest.advanceTimersByTime(RETRY_EVERY_MS));
      expect(await screen.findByText('Xin chào An')).toBeOnTheScreen();
      expect(load).toHaveBeenCalledTimes(3);
    } finally {
      // In a finally block, so that a failed expectation above does not leave fake timers running
      // for the tests that follow.
      jest.useRealTimers();
    }
  });

  test.each([
    ['can go back', true, 1],
    ['is the first', false, 0],
  ])('a screen that %s offers "Quay lại" accordingly', async (_case, canGoBack, backs) => {
    const navigation = { canGoBack: () => canGoBack, goBack: jest.fn() };
    const Screen = lazyScreen<{ navigation: typeof navigation }>(offline);
    render(<Screen navigation={navigation} />);
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeOnTheScreen();
    const back = screen.queryByRole('button', { name: BACK_TEXT });
    // With no button nothing is pressed and the count stays 0, which suits the second case only;
    // in the first, a missing button fails the count of 1.
    if (back) fireEvent.press(back);
    expect(navigation.goBack).toHaveBeenCalledTimes(backs);
  });
});

test('a fault of the loaded screen itself is left to the boundaries above', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Loads without trouble and throws only when drawn, which separates a fault in the screen from a
  // failed fetch.
  function Broken(): React.ReactElement {
    throw new Error('broken record');
  }
  // A minimal boundary that shows the message it caught, so the test can tell that the error got
  // past the lazy screen unchanged.
  class Above extends React.Component<{ children: React.ReactNode }, { caught: string | null }> {
    state = { caught: null as string | null };
    static getDerivedStateFromError(error: Error) {
      return { caught: error.message };
    }
    render() {
      return this.state.caught ? <Text>caught: {this.state.caught}</Text> : this.props.children;
    }
  }
  const Screen = lazyScreen(async () => Broken);
  render(
    <Above>
      <Screen />
    </Above>,
  );
  expect(await screen.findByText('caught: broken record')).toBeOnTheScreen();
  expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
});

describe('the focus event a screen hears when it is shown', () => {
  /** A navigation that sends "focus" the way a navigator does: after the screen is drawn. */
  function fakeNavigation(listeners = new Set<() => void>()) {
    return {
      focused: true,
      addListener(event: string, listener: () => void) {
        // Other events are not recorded, but their callers still get a working unsubscribe
        // function.
        if (event === 'focus') listeners.add(listener);
        return () => listeners.delete(listener);
      },
      // Reads the field at call time, so a test can change `focused` while the code loads and the
      // next call sees it.
      isFocused() {
        return this.focused;
      },
      sendFocus: () => listeners.forEach((listener) => listener()),
      listenerCount: () => listeners.size,
      /** Another navigation object for the same route, as a navigator may hand over on a redraw. */
      again: () => fakeNavigation(listeners),
    };
  }
  type Navigation = ReturnType<typeof fakeNavigation>;

  class Listening extends React.Component<{ navigation: Navigation; heard: string[] }> {
    private off: (() => void) | null = null;
    componentDidMount() {
      this.off = this.props.navigation.addListener('focus', () => this.props.heard.push('focus'));
    }
    componentWillUnmount() {
      this.off?.();
    }
    render() {
      return <Text>Đang nghe</Text>;
    }
  }

  test.each([
    ['still shown when its code is in, it hears the focus once', true, ['focus']],
    ['left before its code is in, it hears nothing', false, []],
  ])('sent while the code loads: %s', async (_case, stillShown, expected) => {
    let arrive: (component: typeof Listening) => void = () => undefined;
    const Screen = lazyScreen(() => new Promise<typeof Listening>((resolve) => (arrive = resolve)));
    const navigation = fakeNavigation();
    const heard: string[] = [];
    render(<Screen navigation={navigation} heard={heard} />);
    // Listening is not mounted yet and has no listener of its own, so it can hear this event only
    // if it is passed on later.
    await act(async () => navigation.sendFocus());
    // False stands for a user who moved on to another screen before the code came in; the missed
    // focus must then be dropped.
    navigation.focused = stillShown;
    await act(async () => arrive(Listening));
    expect(await screen.findByText('Đang nghe')).toBeOnTheScreen();
    expect(heard).toEqual(expected);
    // Later focus events reach it as they come, once each.
    await act(async () => navigation.sendFocus());
    expect(heard).toEqual([...expected, 'focus']);
    screen.unmount();
    // The set holds every focus listener added through this navigation, so zero covers any the
    // lazy screen added as well as the loaded component's own.
    expect(navigation.listenerCount()).toBe(0);
  });

  test('handed a new navigation object for its route while its code loads, it still hears the focus', async () => {
    let arrive: (component: typeof Listening) => void = () => undefined;
    const Screen = lazyScreen(() => new Promise<typeof Listening>((resolve) => (arrive = resolve)));
    const first = fakeNavigation();
    const heard: string[] = [];
    render(<Screen navigation={first} heard={heard} />);
    await act(async () => first.sendFocus());
    // The new object shares the listener set but has another identity, so a missed focus tied to
    // the old object would be lost here.
    screen.rerender(<Screen navigation={first.again()} heard={heard} />);
    await act(async () => arrive(Listening));
    expect(await screen.findByText('Đang nghe')).toBeOnTheScreen();
    expect(heard).toEqual(['focus']);
  });

  test('with its code already in, it hears only the navigator’s own focus', async () => {
    // The first mount only brings the code in; the second, with its own navigation and list, is
    // the one measured. A focus passed on in addition to the navigator's would show up as a second
    // entry.
    const Screen = lazyScreen(async () => Listening);
    render(<Screen navigation={fakeNavigation()} heard={[]} />);
    await screen.findByText('Đang nghe');
    screen.unmount();
    const navigation = fakeNavigation();
    const heard: string[] = [];
    render(<Screen navigation={navigation} heard={heard} />);
    await act(async () => navigation.sendFocus());
    expect(heard).toEqual(['focus']);
  });
});
