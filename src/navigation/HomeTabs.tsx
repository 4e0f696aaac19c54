import type { ComponentType, ReactElement } from 'react';
import {
  Image,
  Platform,
  StyleSheet,
  useWindowDimensions,
  type ImageRequireSource,
} from 'react-native';
import {
  createBottomTabNavigator,
  type BottomTabBarButtonProps,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { PlatformPressable } from '@react-navigation/elements';
import { LinearGradient } from 'expo-linear-gradient';

import { Text } from '../components/Text';
import { Colors } from '../constants/colors';
import { Fonts } from '../constants/fonts';
import { Assets } from '../constants/images';
import type { Catalogue } from '../constants/texts';
import { CollectionDaysScreen } from '../screens/CollectionDays/CollectionDaysScreen';
import { TabBarBelow } from '../screens/shared/TitledScreen';
import { useLanguage, useTexts } from '../services/language';
import { LandmarkTabBar } from './landmarks';
import { MainLandmark } from './mainLandmark';
import { TabNames, type HomeTabParamList, type TabName } from './routeNames';

const Tab = createBottomTabNavigator<HomeTabParamList>();

/* eslint-disable @typescript-eslint/no-require-imports -- a deferred require is what defers the
   evaluation of a tab's modules; an import at the top would evaluate them with the tabs */

interface TabEntry {
  name: TabName;
  /** The tab's label, under its key of the catalogue's `tabs` group. */
  label: keyof Catalogue['tabs'];
  /**
   * The tab's screen, asked for the first time the tab is shown (React Navigation's
   * `getComponent`). Home, the tab the resident comes to, is there with the tabs; every other
   * tab's modules are evaluated only then.
   */
  screen: () => ComponentType;
  // Every tab has its own picture: the navigator's default icons come from an icon font that
  // the browser build draws as empty boxes.
  icon: ImageRequireSource;
}

const TABS: readonly TabEntry[] = [
  {
    name: TabNames.Home,
    label: 'Home',
    screen: () => CollectionDaysScreen,
    icon: Assets.home,
  },
  {
    name: TabNames.MyRoads,
    label: 'MyRoads',
    screen: () =>
      (
        require('../screens/MyRoads/MyRoadsScreen') as typeof import('../screens/MyRoads/MyRoadsScreen')
      ).MyRoadsScreen,
    icon: Assets.my_route,
  },
  {
    name: TabNames.Notification,
    label: 'Notification',
    screen: () =>
      (
        require('../screens/Notifications/NotificationsScreen') as typeof import('../screens/Notifications/NotificationsScreen')
      ).NotificationsScreen,
    icon: Assets.notification,
  },
  {
    name: TabNames.Support,
    label: 'Support',
    screen: () =>
      (
        require('../screens/Support/SupportScreen') as typeof import('../screens/Support/SupportScreen')
      ).SupportScreen,
    icon: Assets.cutomer_service,
  },
  {
    name: TabNames.Settings,
    label: 'Settings',
    screen: () =>
      (
        require('../screens/Settings/SettingsScreen') as typeof import('../screens/Settings/SettingsScreen')
      ).SettingsScreen,
    icon: Assets.settings,
  },
];
/* eslint-enable @typescript-eslint/no-require-imports */

function TabBarBackground() {
  return (
    <LinearGradient
      testID="tab-bar-gradient"
      colors={[Colors.TABBARLEFT, Colors.TABBARRIGHT]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={StyleSheet.absoluteFill}
    />
  );
}

// The navigator marks its buttons as plain buttons on iOS; ours are tabs on every platform,
// with the selected state that the navigator already passes.
function TabButton(props: BottomTabBarButtonProps) {
  return <PlatformPressable {...props} role="tab" />;
}

function tabOptions(
  icon: ImageRequireSource,
  label: string,
  twoLines: boolean,
): BottomTabNavigationOptions {
  return {
    title: label,
    tabBarAccessibilityLabel: label,
    tabBarIcon: ({ focused }) => (
      <Image
        source={icon}
        testID="tab-icon"
        style={[styles.icon, { tintColor: focused ? Colors.WHITE : Colors.UNSELECTICON }]}
        accessibilityIgnoresInvertColors
      />
    ),
    tabBarLabel: ({ focused, children }) => (
      <Text
        // A fifth of the bar's width is all a label has: it grows with the system's text size
        // only up to 1.3 times, and a word that would still not fit is drawn smaller.
        scaling="tile"
        numberOfLines={twoLines ? 2 : 1}
        adjustsFontSizeToFit
        minimumFontScale={0.6}
        style={[styles.label, twoLines && styles.labelOfTwoLines, !focused && styles.labelIdle]}
      >
        {children}
      </Text>
    ),
  };
}

function overTabBar({ children }: { children: ReactElement }) {
  return (
    <TabBarBelow.Provider value>
      <MainLandmark>{children}</MainLandmark>
    </TabBarBelow.Provider>
  );
}

// Drawn as a component of its own: the navigator calls this inside its own drawing.
const tabBar = (props: BottomTabBarProps) => <LandmarkTabBar {...props} />;

/** The five tabs of a signed-in resident; back goes to the first tab before it leaves them. */
export function HomeTabs() {
  // The labels are the catalogue's: the bar is drawn again in a language chosen meanwhile.
  const labels = useTexts().tabs;
  // Sinhala and Tamil labels are longer than a fifth of a phone's width: they take two lines.
  const twoLines = useLanguage() !== 'en';
  // In a narrow window (a browser zoomed to 200 %) a fifth of it has no room for a label: the
  // tabs show their pictures only, and keep their names for screen readers.
  const labelled = useWindowDimensions().width >= NARROW_WINDOW;
  return (
    <Tab.Navigator
      initialRouteName={TabNames.Home}
      backBehavior="firstRoute"
      // The tab bar pads the bottom inset; the tabs' screens must not pad it again.
      screenLayout={overTabBar}
      tabBar={tabBar}
      screenOptions={{
        headerShown: false,
        tabBarBackground: TabBarBackground,
        tabBarButton: TabButton,
        tabBarStyle: twoLines ? [styles.bar, styles.barOfTwoLines] : styles.bar,
        tabBarShowLabel: labelled,
      }}
    >
      {TABS.map((entry) => (
        <Tab.Screen
          key={entry.name}
          name={entry.name}
          getComponent={entry.screen}
          options={tabOptions(entry.icon, labels[entry.label], twoLines)}
        />
      ))}
    </Tab.Navigator>
  );
}

/** Narrower than this (in points, or px in the browser) the tabs show no labels. */
const NARROW_WINDOW = 320;

const styles = StyleSheet.create({
  // At least this high, and higher where a large text size makes the labels so.
  bar: {
    height: 'auto',
    minHeight: Platform.OS === 'ios' ? 100 : 60,
    // The gradient is the background; the navigator's own colour and hairline would show at
    // its edges.
    backgroundColor: 'transparent',
    borderTopWidth: 0,
  },
  barOfTwoLines: { minHeight: Platform.OS === 'ios' ? 116 : 76 },
  icon: { width: 25, height: 25 },
  // As wide as its tab, so that a long label wraps (Sinhala and Tamil) or is drawn smaller
  // instead of running into the next tab.
  label: {
    alignSelf: 'stretch',
    textAlign: 'center',
    fontSize: 13,
    fontFamily: Fonts.SF_REGULAR,
    color: Colors.WHITE,
  },
  // The other tabs' labels are dimmed white, only so far that they stay legible on the bar.
  labelIdle: { opacity: 0.86 },
  // A word of a Sinhala or Tamil label is as wide as a phone's fifth at 12 points.
  labelOfTwoLines: { fontSize: 12, lineHeight: 16 },
});
