import { DefaultTheme, DrawerActions, useTheme } from '@react-navigation/native';
import { Header } from '@react-navigation/stack';
import type { StackHeaderProps, StackNavigationOptions } from '@react-navigation/stack';
import React, { useEffect, useRef } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import type { TextStyle } from 'react-native';

import { AppStyle } from '../core/AppStyle';
import { navigateTo } from '../core/navigation/navigationHandle';
import type { Dispatcher } from '../core/navigation/navigationHandle';

import { AfterFirstPaint } from './AfterFirstPaint';
import { HeaderIconButton } from './HeaderIconButton';

const TITLE_STYLE: TextStyle = { fontWeight: 'bold', fontSize: AppStyle.TITLE_SIZE };

/** The tabs' headed stacks: a red bar at the app's header height, white bold title and arrow. */
export const redHeader: StackNavigationOptions = {
  headerStyle: { backgroundColor: AppStyle.DEFAUT_RED_COLOR, height: AppStyle.HEADER_HEIGHT },
  headerTintColor: 'white',
  headerTitleStyle: TITLE_STYLE,
  headerTitleAlign: 'center',
  headerBackTitle: '',
  headerBackAccessibilityLabel: 'Quay lại',
};

type TitleProps = Parameters<NonNullable<Extract<StackNavigationOptions['headerTitle'], Function>>>[0];

/**
 * The title of a screen opened over another, drawn as the stack draws it, which takes the focus
 * as the screen opens: a keyboard goes on inside the new screen rather than from the top of the
 * page. A tab's first screen leaves the focus where the listener put it.
 */
function OpeningTitle({
  children,
  tintColor,
  style,
  allowFontScaling,
  onLayout,
}: TitleProps): React.ReactElement {
  const { fonts } = useTheme();
  const title = useRef<Text>(null);
  useEffect(() => {
    (title.current as { focus?: () => void } | null)?.focus?.();
  }, []);
  return (
    <Animated.Text
      ref={title}
      role="heading"
      aria-level={1}
      numberOfLines={1}
      tabIndex={-1}
      allowFontScaling={allowFontScaling}
      onLayout={onLayout}
      style={[{ color: tintColor }, fonts.medium, styles.title, style]}
    >
      {children}
    </Animated.Text>
  );
}

/** The red header of a screen opened over another: its title takes the focus. */
export const openedHeader: StackNavigationOptions = {
  ...redHeader,
  headerTitle: (props) => <OpeningTitle {...props} />,
};

/**
 * A tab's first screen is drawn before its header's buttons: the red bar and the title hold their
 * place until the first paint, so the first screen comes up sooner and nothing moves.
 */
function drawnAfterPaint(props: StackHeaderProps): React.ReactNode {
  const { title } = props.options;
  const placeholder = (
    <View style={styles.bar}>
      <Text style={styles.waitingTitle} numberOfLines={1}>
        {typeof title === 'string' ? title : ''}
      </Text>
    </View>
  );
  return (
    <AfterFirstPaint now={false} fallback={placeholder}>
      <Header {...props} />
    </AfterFirstPaint>
  );
}

/**
 * The header of a tab's first screen: its title, the drawer button on the left and, on the
 * right, the search and the camera button that opens the traffic report.
 */
export function tabHomeHeader(title: string) {
  return ({ navigation }: { navigation: Dispatcher }): StackNavigationOptions => ({
    ...redHeader,
    title,
    header: drawnAfterPaint,
    headerLeft: () => (
      <HeaderIconButton
        icon="menu"
        label="Mở menu"
        onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())}
      />
    ),
    headerRight: () => (
      <View style={styles.right}>
        <HeaderIconButton
          icon="search"
          label="Tìm kiếm"
          onPress={() => navigateTo(navigation, 'Search', {})}
        />
        <HeaderIconButton
          icon="camera"
          label="Báo cáo giao thông"
          style={styles.camera}
          onPress={() => navigateTo(navigation, 'PlayCamera', { screen: 'CameraFeedbackScreen', params: {} })}
        />
      </View>
    ),
  });
}

/** The header of a screen titled by its route parameter `name`, with the back arrow. */
export function namedHeader(fallback = '') {
  return ({ route }: { route: { params?: { name?: string } } }): StackNavigationOptions => ({
    ...openedHeader,
    title: route.params?.name ?? fallback,
  });
}

const styles = StyleSheet.create({
  bar: {
    height: AppStyle.HEADER_HEIGHT,
    backgroundColor: AppStyle.DEFAUT_RED_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Where and as the header draws its title: the theme's font in redHeader's title style, centred.
  waitingTitle: {
    ...TITLE_STYLE,
    color: 'white',
    fontFamily: DefaultTheme.fonts.medium.fontFamily,
    marginHorizontal: 72,
  },
  title: { fontSize: 18 },
  right: { flexDirection: 'row', alignItems: 'center', height: '100%' },
  camera: { height: 30, alignItems: 'flex-end' },
});
