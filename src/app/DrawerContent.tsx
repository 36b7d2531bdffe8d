import { DrawerContentScrollView, DrawerItemList, getDrawerStatusFromState } from '@react-navigation/drawer';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { DrawerActions } from '@react-navigation/native';
import React, { Component } from 'react';
import { PixelRatio, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ViewStyle } from 'react-native';

import { AfterFirstPaint } from '../components/AfterFirstPaint';
import { HeaderIconButton } from '../components/HeaderIconButton';
import { AppGlobals } from '../core/AppGlobals';
import { AppStyle } from '../core/AppStyle';
import { ConfigArrival } from '../core/configArrival';
import { navigateTo } from '../core/navigation/navigationHandle';
import { webSemantics } from '../platform/webSemantics';
import type { ConfigRecord } from '../records/config';
import { readText } from '../records/readers';

import { drawerWidth } from './drawerWidth';
import { signOut } from './signOut';

// Small-density displays get tighter spacings.
const small = PixelRatio.get() < 2;
const GAP = small ? 3 : 5;
const LINE_GAP = small ? 6 : 10;

export const APP_VERSION_TEXT = 'Phiên bản 1.0.7';

type EntriesProps = DrawerContentComponentProps & { shown: boolean };

/** The entries, each drawn in a slice of its own while the drawer is shut. */
function DrawerEntryList({ shown, ...list }: EntriesProps): React.ReactNode {
  return React.Children.toArray(DrawerItemList(list)).map((entry) => (
    <AfterFirstPaint key={React.isValidElement(entry) ? entry.key : null} now={shown}>
      {entry}
    </AfterFirstPaint>
  ));
}

/**
 * The entries show the drawer's own routes and which one is focused, with labels fixed by the
 * screens' options. The drawer's state changes with every step inside its screens (a player
 * opened three stacks down): the entries are drawn again only when what they show changes.
 */
function sameEntries(previous: EntriesProps, next: EntriesProps): boolean {
  const before = previous.state;
  const after = next.state;
  return (
    previous.shown === next.shown &&
    previous.navigation === next.navigation &&
    before.key === after.key &&
    before.index === after.index &&
    before.routes.length === after.routes.length &&
    before.routes.every((route, index) => route.key === after.routes[index].key)
  );
}

const DrawerEntries = React.memo(DrawerEntryList, sameEntries);

interface State {
  /** The broadcaster's contacts come with the configuration, which may come after the drawer. */
  config: ConfigRecord | null;
}

/** The drawer: who is signed in, the account buttons, the entries and the broadcaster's contacts. */
export class DrawerContent extends Component<DrawerContentComponentProps, State> {
  state: State = { config: AppGlobals.config_data };
  private stopArrival: (() => void) | null = null;

  componentDidMount(): void {
    this.stopArrival = ConfigArrival.follow(
      this.state.config,
      () => AppGlobals.config_data,
      (config) => this.setState({ config }),
    );
  }

  componentWillUnmount(): void {
    this.stopArrival?.();
  }

  private close = (): void => {
    this.props.navigation.dispatch(DrawerActions.closeDrawer());
  };

  private openLogin(screen: 'signIn' | 'signUp'): void {
    navigateTo(this.props.navigation, 'ZEB', { screen: 'Login', params: { screen } });
    this.close();
  }

  private signIn = (): void => this.openLogin('signIn');

  private signUp = (): void => this.openLogin('signUp');

  private signOut = (): void => {
    signOut();
  };

  private renderAccount(): React.ReactNode {
    // 35 % of a phone's width: as the drawer is 80 % of it, 7/16 of the drawer.
    const buttonWidth = (drawerWidth() * 7) / 16;
    if (AppGlobals.email) {
      return (
        <View style={styles.account}>
          <Pressable
            style={[styles.button, styles.signOut]}
            onPress={this.signOut}
            accessibilityRole="button"
          >
            <Text style={styles.buttonText}> Đăng xuất </Text>
          </Pressable>
        </View>
      );
    }
    return (
      <View style={styles.account}>
        <Pressable
          style={[styles.button, { width: buttonWidth, backgroundColor: AppStyle.DEFAUT_BLUE_COLOR }]}
          onPress={this.signIn}
          accessibilityRole="button"
        >
          <Text style={styles.buttonText}> Đăng nhập </Text>
        </Pressable>
        <Pressable
          style={[styles.button, { width: buttonWidth, backgroundColor: AppStyle.DEFAUT_RED_COLOR }]}
          onPress={this.signUp}
          accessibilityRole="button"
        >
          <Text style={styles.buttonText}> Đăng ký </Text>
        </Pressable>
      </View>
    );
  }

  private renderFooter(): React.ReactNode {
    const { config } = this.state;
    if (config === null) return null;
    const lines = [
      `Email: ${readText(config, 'email')}`,
      `Đường dây nóng: ${readText(config, 'hotline')}`,
      `Website: ${readText(config, 'website')}`,
      APP_VERSION_TEXT,
    ];
    return (
      <View style={styles.footer}>
        {lines.map((line) => (
          <Text key={line} style={styles.footerLine}>
            {line}
          </Text>
        ))}
      </View>
    );
  }

  /**
   * In the browser the closed drawer stays in the page, beside it: it is then hidden, so that it
   * takes no Tab stop and screen readers skip it. The phone's drawer layout does this itself.
   */
  private hidden(): boolean {
    return webSemantics.hidesClosedDrawer && getDrawerStatusFromState(this.props.state) !== 'open';
  }

  render(): React.ReactNode {
    const email = AppGlobals.email;
    // While the drawer is shut, each of its parts is drawn in a slice of its own after the first
    // paint: drawn together they held the page for one long task.
    const hidden = this.hidden();
    const shown = !hidden;
    return (
      <View style={[styles.page, hidden ? CLOSED : null]} aria-hidden={hidden}>
        <AfterFirstPaint now={shown}>
          <View style={styles.header}>
            <HeaderIconButton icon="close" label="Đóng menu" onPress={this.close} />
            <Text
              style={[styles.headerText, { fontSize: email ? AppStyle.NORMAL_SIZE : AppStyle.TITLE_SIZE }]}
              accessibilityRole="header"
              numberOfLines={1}
            >
              {email || 'Cài đặt'}
            </Text>
          </View>
        </AfterFirstPaint>
        <AfterFirstPaint now={shown}>{this.renderAccount()}</AfterFirstPaint>
        <DrawerContentScrollView {...this.props} contentContainerStyle={styles.entries}>
          <DrawerEntries {...this.props} shown={shown} />
        </DrawerContentScrollView>
        <AfterFirstPaint now={shown}>{this.renderFooter()}</AfterFirstPaint>
      </View>
    );
  }
}

// A hidden element takes no focus and is left out of what assistive technology reads.
const CLOSED = { visibility: 'hidden' } as unknown as ViewStyle;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  header: {
    height: AppStyle.HEADER_HEIGHT,
    backgroundColor: AppStyle.DEFAUT_RED_COLOR,
    flexDirection: 'row',
    alignItems: 'center',
  },
  headerText: { color: 'white', flexShrink: 1 },
  account: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: LINE_GAP },
  button: { paddingVertical: GAP, borderRadius: 3, alignItems: 'center' },
  signOut: { backgroundColor: 'green', paddingHorizontal: LINE_GAP },
  buttonText: { color: 'white', fontSize: AppStyle.NORMAL_SIZE },
  entries: { paddingTop: 0 },
  footer: { padding: LINE_GAP },
  footerLine: { color: AppStyle.GREY_TEXT_COLOR, fontSize: AppStyle.NORMAL_SIZE, marginBottom: GAP },
});
