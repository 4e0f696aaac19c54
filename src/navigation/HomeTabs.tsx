import { useCallback, type ComponentType, type ReactElement } from 'react';
import {
  createBottomTabNavigator,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { CommonActions } from '@react-navigation/native';

import { CollectionDaysScreen } from '../screens/CollectionDays/CollectionDaysScreen';
import { TabBarBelow } from '../screens/shared/TitledScreen';
import { HomeHostContext } from './homeHost';
import { MainLandmark } from './mainLandmark';
import { navigatorHomeHost } from './navigatorHost';
import { TabNames, type HomeTabParamList, type TabName } from './routeNames';
import { TAB_ITEMS, TabBar } from './TabBar';

const Tab = createBottomTabNavigator<HomeTabParamList>();

/* eslint-disable @typescript-eslint/no-require-imports -- a deferred require is what defers the
   evaluation of a tab's modules; an import at the top would evaluate them with the tabs */

/**
 * Each tab's screen, asked for the first time the tab is shown (React Navigation's
 * `getComponent`). Home, the tab the resident comes to, is there with the tabs; every other tab's
 * modules are evaluated only then.
 */
const SCREENS: Record<TabName, () => ComponentType> = {
  [TabNames.Home]: () => HomeTab,
  [TabNames.MyRoads]: () =>
    (
      require('../screens/MyRoads/MyRoadsScreen') as typeof import('../screens/MyRoads/MyRoadsScreen')
    ).MyRoadsScreen,
  [TabNames.Notification]: () =>
    (
      require('../screens/Notifications/NotificationsScreen') as typeof import('../screens/Notifications/NotificationsScreen')
    ).NotificationsScreen,
  [TabNames.Support]: () =>
    (
      require('../screens/Support/SupportScreen') as typeof import('../screens/Support/SupportScreen')
    ).SupportScreen,
  [TabNames.Settings]: () =>
    (
      require('../screens/Settings/SettingsScreen') as typeof import('../screens/Settings/SettingsScreen')
    ).SettingsScreen,
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** Home's screen, with the tab navigator as its host. */
function HomeTab() {
  return (
    <HomeHostContext.Provider value={navigatorHomeHost}>
      <CollectionDaysScreen />
    </HomeHostContext.Provider>
  );
}

function overTabBar({ children }: { children: ReactElement }) {
  return (
    <TabBarBelow.Provider value>
      <MainLandmark>{children}</MainLandmark>
    </TabBarBelow.Provider>
  );
}

/** The app's tab bar for the navigator: a press selects its tab, as the navigator's own would. */
function NavigatorTabBar({ state, navigation }: BottomTabBarProps) {
  const onPress = useCallback(
    (name: TabName) => {
      const route = state.routes.find((candidate) => candidate.name === name);
      if (!route) return;
      const event = navigation.emit({
        type: 'tabPress',
        target: route.key,
        canPreventDefault: true,
      });
      if (route.key === state.routes[state.index]?.key || event.defaultPrevented) return;
      navigation.dispatch({
        ...CommonActions.navigate(route.name, route.params),
        target: state.key,
      });
    },
    [state, navigation],
  );
  const selected = state.routes[state.index]?.name as TabName;
  return <TabBar selected={selected} onPress={onPress} />;
}

// Drawn as a component of its own: the navigator calls this inside its own drawing.
const tabBar = (props: BottomTabBarProps) => <NavigatorTabBar {...props} />;

const SCREEN_OPTIONS: BottomTabNavigationOptions = { headerShown: false };

/** The five tabs of a signed-in resident; back goes to the first tab before it leaves them. */
export function HomeTabs() {
  return (
    <Tab.Navigator
      initialRouteName={TabNames.Home}
      backBehavior="firstRoute"
      screenLayout={overTabBar}
      tabBar={tabBar}
      screenOptions={SCREEN_OPTIONS}
    >
      {TAB_ITEMS.map((item) => (
        <Tab.Screen key={item.name} name={item.name} getComponent={SCREENS[item.name]} />
      ))}
    </Tab.Navigator>
  );
}
