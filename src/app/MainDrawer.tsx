/*
 * Builds the app's outermost navigator, a drawer whose entries are the root stack, several
 * full-page screens and an exit entry. Options shared by the entries come from one function that
 * the navigator calls with each route, and a screen's own options override them. Most page screens
 * are handed over as import functions, while the two forms are imported directly and wrapped so
 * that they receive just navigation and route. The drawer's panel is drawn by DrawerContent, which
 * gets the navigator's state and turns it into the list of entries.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import type {
  DrawerContentComponentProps,
  DrawerNavigationOptions,
  DrawerScreenProps,
} from '@react-navigation/drawer';
import { DrawerActions } from '@react-navigation/native';
import React, { Component } from 'react';
import { PixelRatio } from 'react-native';

import { HeaderIconButton } from '../components/HeaderIconButton';
import { lazyScreen } from '../components/lazyScreen';
import { AppGlobals } from '../core/AppGlobals';
import { AppStyle } from '../core/AppStyle';
import type { Dispatcher } from '../core/navigation/navigationHandle';
import type { DrawerParamList } from '../core/navigation/routes';
import { FeedbackScreen, TrafficReportScreen } from '../interaction/public';
import { analytics } from '../platform/analytics';
import { displayContrast } from '../platform/contrast';

import { DrawerContent } from './DrawerContent';
import { RootStack } from './RootStack';
import { drawerIcon } from './drawerIcons';
import { drawerWidth } from './drawerWidth';

/**
 * Created once at module level: a navigator made inside render would be a new component type each
 * time, and React would remount every screen under it.
 */
const Drawer = createDrawerNavigator<DrawerParamList>();

// These draw their own header with a back button.
const NotificationsScreen = lazyScreen(() =>
  import('../account/NotificationListScreen').then((module) => module.NotificationListScreen),
);
const SleepTimerScreen = lazyScreen(() =>
  import('../playback/SleepTimerScreen').then((module) => module.SleepTimerScreen),
);
const GuideScreen = lazyScreen(() =>
  import('../pages/UserGuideScreen').then((module) => module.UserGuideScreen),
);
const TermsScreen = lazyScreen(() =>
  import('../pages/TermsOfUseScreen').then((module) => module.TermsOfUseScreen),
);
const PrivacyScreen = lazyScreen(() =>
  import('../pages/PrivacyPolicyScreen').then((module) => module.PrivacyPolicyScreen),
);
/**
 * Turns off the navigator's header, which would otherwise stand above the one the screen draws
 * itself.
 */
const OWN_HEADER = { headerShown: false };
// The drawer's own: its tint at 12 %.
const ACTIVE_ITEM_BACKGROUND = displayContrast.shade('rgba(239, 65, 53, 0.12)', 'rgba(196, 30, 19, 0.12)');

/**
 * Registered below without OWN_HEADER, so this screen is shown under the navigator's header.
 */
const ExitScreen = lazyScreen(() => import('./ExitScreen').then((module) => module.ExitScreen), 'ExitScreen');

function entryOptions({
  route,
  navigation,
}: {
  route: { name: string };
  navigation: Dispatcher;
}): DrawerNavigationOptions {
  // Label size is divided by the system font scale, which the text applies again: at a scale of
  // 1.1, 11 / 1.1 = 10 is drawn as 11. Labels thus keep their size and fit the fixed 40-high rows.
  return {
    drawerStyle: { width: drawerWidth() },
    drawerItemStyle: { height: 40, marginVertical: 0, paddingVertical: 0, justifyContent: 'center' },
    drawerLabelStyle: { fontSize: 11 / PixelRatio.getFontScale() },
    drawerActiveTintColor: AppStyle.DEFAUT_RED_COLOR,
    // Given, not derived: the drawer would compute it from the tint, which may be a CSS variable.
    drawerActiveBackgroundColor: ACTIVE_ITEM_BACKGROUND,
    // The icon is chosen by route name, so renaming an entry affects its icon too.
    drawerIcon: ({ color }) => drawerIcon(route.name, color),
    headerStyle: { backgroundColor: AppStyle.DEFAUT_RED_COLOR, height: AppStyle.HEADER_HEIGHT },
    headerTintColor: 'white',
    headerTitleStyle: { fontWeight: 'bold', fontSize: AppStyle.TITLE_SIZE },
    headerTitleAlign: 'center',
    // Visible just on 'Thoát', as every other entry hides this header.
    headerLeft: () => (
      <HeaderIconButton
        icon="menu"
        label="Mở menu"
        onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())}
      />
    ),
  };
}

/**
 * A named module-level component keeps its identity between renders; an inline function in its
 * place would remount the form and lose what was typed.
 */
function TrafficReportRoute({
  navigation,
  route,
}: DrawerScreenProps<DrawerParamList, 'Báo trạng thái giao thông'>) {
  return <TrafficReportScreen navigation={navigation} route={route} />;
}

function FeedbackRoute({ navigation, route }: DrawerScreenProps<DrawerParamList, 'Góp ý, báo lỗi'>) {
  return <FeedbackScreen navigation={navigation} route={route} />;
}

// The closed drawer is out of sight: its parts wait until the first screen has been painted.
const renderContent = (props: DrawerContentComponentProps) => <DrawerContent {...props} />;

/**
 * Initial params are merged beneath those passed when navigating, so a caller can override one and
 * keep the other.
 */
const TRAFFIC_FORM = { title: 'Báo trạng thái giao thông', hidePlayer: true };
const FEEDBACK_FORM = { title: 'Góp ý phản hồi', hidePlayer: true };

/** The drawer around everything: its first entry holds the root stack. */
export class MainDrawer extends Component {
  render(): React.ReactNode {
    analytics.setCurrentScreen(AppGlobals.SCREEN_APP_DRAWER);
    // The order of the screens is the order of the entries. With no title or label set, each route
    // name is also the text shown, and navigate calls such as ExitScreen's use the same string.
    return (
      <Drawer.Navigator initialRouteName="ZEB" screenOptions={entryOptions} drawerContent={renderContent}>
        <Drawer.Screen name="ZEB" component={RootStack} options={{ headerShown: false }} />
        <Drawer.Screen name="Thông báo" component={NotificationsScreen} options={OWN_HEADER} />
        <Drawer.Screen
          name="Báo trạng thái giao thông"
          component={TrafficReportRoute}
          initialParams={TRAFFIC_FORM}
          options={OWN_HEADER}
        />
        <Drawer.Screen
          name="Góp ý, báo lỗi"
          component={FeedbackRoute}
          initialParams={FEEDBACK_FORM}
          options={OWN_HEADER}
        />
        <Drawer.Screen name="Hẹn giờ tắt" component={SleepTimerScreen} options={OWN_HEADER} />
        <Drawer.Screen name="Hướng dẫn sử dụng" component={GuideScreen} options={OWN_HEADER} />
        <Drawer.Screen name="Điều khoản sử dụng" component={TermsScreen} options={OWN_HEADER} />
        <Drawer.Screen name="Chính sách bảo mật" component={PrivacyScreen} options={OWN_HEADER} />
        <Drawer.Screen name="Thoát" component={ExitScreen} />
      </Drawer.Navigator>
    );
  }
}
