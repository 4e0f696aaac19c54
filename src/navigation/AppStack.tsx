import type { ComponentType, ReactElement } from 'react';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import { texts } from '../constants/texts';
import { LandingScreen } from '../screens/Landing/LandingScreen';
import { LoginScreen } from '../screens/Login/LoginScreen';
import { EntryHostContext } from './entryHost';
import { MainLandmark } from './mainLandmark';
import { navigatorHost } from './navigatorHost';
import type { AppStackParamList, StackRouteName } from './routeNames';
import { stackScreens } from './stackScreens';

const Stack = createNativeStackNavigator<AppStackParamList>();
const R = texts.routes;

// Every screen draws its own title and back control.
const screenOptions: NativeStackNavigationOptions = { headerShown: false };

// The screens right over "Landing" must not be swiped away, or the gate would show again; the
// tabs' "Home" and "New Roads" lead back only through their own controls.
const noBackGesture: NativeStackNavigationOptions = { gestureEnabled: false };

// The screens without a back control of their own are left by the system's back alone: on iOS
// that is the swipe, which must stay on for them whatever the stack's defaults become.
const systemBackOnly: NativeStackNavigationOptions = { gestureEnabled: true };

// The gate and the sign-in come with the app's start; every other screen is evaluated the first
// time its route is shown (see stackScreens).
type StackEntry = {
  name: StackRouteName;
  options?: NativeStackNavigationOptions;
} & ({ component: ComponentType } | { getComponent: () => ComponentType<object> });

/** The routes, in the order they are registered. */
const ROUTES: readonly StackEntry[] = [
  { name: R.LandingRoute, component: LandingScreen },
  { name: R.LoginRoute, component: LoginScreen, options: noBackGesture },
  {
    name: R.CreateAccountRoute,
    getComponent: stackScreens.CreateAccount,
    options: noBackGesture,
  },
  { name: R.Home, getComponent: stackScreens.Home, options: noBackGesture },
  { name: R.Account, getComponent: stackScreens.Account },
  { name: R.Contact, getComponent: stackScreens.Contact },
  { name: R.Feedback, getComponent: stackScreens.Feedback },
  { name: R.NewRoutes, getComponent: stackScreens.NewRoads, options: noBackGesture },
  { name: R.SubTopics, getComponent: stackScreens.SubTopics, options: systemBackOnly },
  { name: R.FinalContent, getComponent: stackScreens.FinalContent, options: systemBackOnly },
  { name: R.FAQ, getComponent: stackScreens.FAQ, options: systemBackOnly },
  { name: R.NearbyTruck, getComponent: stackScreens.NearbyTruck },
  { name: R.Chat, getComponent: stackScreens.Chat, options: systemBackOnly },
  { name: R.ComingSoon, getComponent: stackScreens.ComingSoon, options: systemBackOnly },
  { name: R.UpdateApp, getComponent: stackScreens.UpdateApp, options: noBackGesture },
];

// Each screen is the page's main content; the tabs' "Home" holds a main per tab instead, beside
// the tab bar's navigation.
const screenLayout = ({ route, children }: { route: { name: string }; children: ReactElement }) =>
  route.name === R.Home ? children : <MainLandmark>{children}</MainLandmark>;

/** The app's one stack; "Landing", the start-up gate, stays at its bottom for the whole run. */
export function AppStack() {
  return (
    <EntryHostContext.Provider value={navigatorHost}>
      <Stack.Navigator
        initialRouteName={R.LandingRoute}
        screenOptions={screenOptions}
        screenLayout={screenLayout}
      >
        {ROUTES.map(({ name, options, ...screen }) =>
          'component' in screen ? (
            <Stack.Screen key={name} name={name} component={screen.component} options={options} />
          ) : (
            <Stack.Screen
              key={name}
              name={name}
              getComponent={screen.getComponent}
              options={options}
            />
          ),
        )}
      </Stack.Navigator>
    </EntryHostContext.Provider>
  );
}
