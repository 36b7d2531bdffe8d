import React, { Component, Suspense, useEffect } from 'react';
import type { ComponentType, ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppStyle } from '../core/AppStyle';
import { timers } from '../platform/timers';
import type { TimerHandle } from '../platform/timers';

import { MissedFocus, focusNavigationOf } from './lazyFocus';

export const LOAD_FAILED_TEXT = 'Không tải được màn hình này. Vui lòng kiểm tra kết nối mạng.';
export const RETRY_TEXT = 'Thử lại';
export const BACK_TEXT = 'Quay lại';
/** While the notice stands, loading is tried again this often, so a returning network heals it. */
export const RETRY_EVERY_MS = 5000;

/** A screen's code that could not be fetched; anything else thrown while drawing goes on up. */
class LoadFailure extends Error {
  constructor(readonly cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = 'LoadFailure';
  }
}

interface BackNavigation {
  canGoBack(): boolean;
  goBack(): void;
}

/** The navigation of a screen's props, when it has one that can go back. */
function backNavigation(props: object): BackNavigation | null {
  const navigation = (props as { navigation?: Partial<BackNavigation> }).navigation;
  if (typeof navigation?.canGoBack !== 'function' || typeof navigation.goBack !== 'function') return null;
  return navigation as BackNavigation;
}

function Loading(): React.ReactElement {
  return (
    <View style={styles.page}>
      <ActivityIndicator color={AppStyle.DEFAUT_RED_COLOR} accessibilityLabel="Đang tải" />
    </View>
  );
}

interface NoticeProps {
  onRetry(): void;
  back: BackNavigation | null;
}

class LoadFailedNotice extends Component<NoticeProps> {
  private timer: TimerHandle | null = null;

  componentDidMount(): void {
    this.timer = timers.setTimeout(this.retry, RETRY_EVERY_MS);
  }

  componentWillUnmount(): void {
    timers.clearTimeout(this.timer);
    this.timer = null;
  }

  private retry = (): void => {
    timers.clearTimeout(this.timer);
    this.timer = null;
    this.props.onRetry();
  };

  private goBack = (): void => {
    const { back } = this.props;
    if (back?.canGoBack()) back.goBack();
  };

  render(): React.ReactNode {
    return (
      <View style={styles.page} accessibilityRole="alert">
        <Text style={styles.text}>{LOAD_FAILED_TEXT}</Text>
        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" onPress={this.retry} style={styles.button}>
            <Text style={styles.buttonText}>{RETRY_TEXT}</Text>
          </Pressable>
          {this.props.back?.canGoBack() ? (
            <Pressable accessibilityRole="button" onPress={this.goBack} style={[styles.button, styles.back]}>
              <Text style={styles.buttonText}>{BACK_TEXT}</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    );
  }
}

interface BoundaryProps {
  /** Drawn afresh at every render, so that a retry draws the fresh lazy component. */
  renderScreen(): ReactNode;
  onRetry(): void;
  back: BackNavigation | null;
}

/** Shows the notice when the screen's code failed to load; other faults are not its business. */
class LoadBoundary extends Component<BoundaryProps, { failure: unknown }> {
  state: { failure: unknown } = { failure: null };

  static getDerivedStateFromError(error: unknown): { failure: unknown } {
    return { failure: error };
  }

  private retry = (): void => {
    this.props.onRetry();
    this.setState({ failure: null });
  };

  render(): ReactNode {
    const { failure } = this.state;
    // Thrown again from here, a fault of the loaded screen reaches the boundaries above.
    if (failure !== null && !(failure instanceof LoadFailure)) throw failure;
    if (failure !== null) return <LoadFailedNotice onRetry={this.retry} back={this.props.back} />;
    return this.props.renderScreen();
  }
}

/** Its effect runs once the screen below it has been drawn and has added its listeners. */
function HandOver({ focus, children }: { focus: MissedFocus | null; children: ReactNode }): ReactNode {
  useEffect(() => focus?.handOver(), [focus]);
  return children;
}

/** A lazily loaded screen; `preload` fetches its code ahead of its first show. */
export type LazyScreen<P> = ((props: P) => React.ReactElement) & { displayName?: string; preload(): void };

export interface LazyOptions {
  /** A popup over a screen shows nothing until it is in; a screen shows a spinner. */
  whileLoading?: 'spinner' | 'nothing';
}

/**
 * A screen whose code loads on its first show, as a chunk of its own in the web build. While it
 * loads a light spinner stands in; when it cannot be fetched, a notice says so and offers to try
 * again (and tries by itself every few seconds). Once in, every later show draws it at once.
 *
 *   const TvStack = lazyScreen(() => import('../tv/TvStack').then((module) => module.TvStack));
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  name?: string,
  { whileLoading = 'spinner' }: LazyOptions = {},
): LazyScreen<P> {
  /** The screen's component once its code is in: drawn directly, with nothing to wait for. */
  let ready: ComponentType<P> | null = null;
  const loadAndKeep = () =>
    load().then((component) => {
      ready = component;
      return component;
    });
  // React keeps a failed lazy component failed; a retry needs a fresh one.
  const fresh = () =>
    React.lazy(() =>
      loadAndKeep().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          throw new LoadFailure(error);
        },
      ),
    );
  let Loaded = fresh();
  const retry = () => {
    Loaded = fresh();
  };
  /** Keeps one watch for a missed focus for the screen's life, whatever navigation objects it is handed. */
  class LazyHost extends Component<{ screenProps: P }> {
    private focus: MissedFocus | null = null;
    /**
     * What this host draws, picked once per lazy component: a host first drawn before the code
     * was in keeps the lazy one, as switching would draw the screen afresh.
     */
    private picked: { from: typeof Loaded; screen: ComponentType<P> } | null = null;

    private screen(): ComponentType<P> {
      if (this.picked === null || this.picked.from !== Loaded)
        this.picked = { from: Loaded, screen: ready ?? Loaded };
      return this.picked.screen;
    }

    componentDidMount(): void {
      this.focus?.watch();
    }

    componentWillUnmount(): void {
      this.focus?.stop();
    }

    private followNavigation(): MissedFocus | null {
      const source = focusNavigationOf(this.props.screenProps);
      if (source === null) return this.focus;
      if (this.focus === null) this.focus = new MissedFocus(source);
      else this.focus.follow(source);
      return this.focus;
    }

    render(): ReactNode {
      const props = this.props.screenProps;
      const focus = this.followNavigation();
      const shown = focus === null ? props : { ...props, navigation: focus.navigation };
      const renderScreen = () => {
        const Screen = this.screen();
        return (
          <Suspense fallback={whileLoading === 'spinner' ? <Loading /> : null}>
            <HandOver focus={focus}>
              <Screen {...shown} />
            </HandOver>
          </Suspense>
        );
      };
      return <LoadBoundary renderScreen={renderScreen} onRetry={retry} back={backNavigation(props)} />;
    }
  }
  function LazyScreen(props: P): React.ReactElement {
    return <LazyHost screenProps={props} />;
  }
  LazyScreen.displayName = `Lazy(${name ?? 'screen'})`;
  // A screen whose code came in ahead of its first show draws at once, without suspending.
  LazyScreen.preload = () => {
    loadAndKeep().catch(() => undefined);
  };
  return LazyScreen;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white', alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: AppStyle.MIDLE_SIZE, color: 'black', textAlign: 'center', marginBottom: 16 },
  buttons: { flexDirection: 'row' },
  button: {
    backgroundColor: AppStyle.DEFAUT_BLUE_COLOR,
    borderRadius: 4,
    paddingHorizontal: 20,
    paddingVertical: 10,
    marginHorizontal: 6,
  },
  back: { backgroundColor: '#808080' },
  buttonText: { color: 'white', fontSize: AppStyle.NORMAL_SIZE },
});
