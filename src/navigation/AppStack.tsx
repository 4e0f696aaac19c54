import type { ComponentType } from 'react';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import { texts } from '../constants/texts';
import { AccountScreen } from '../screens/Account/AccountScreen';
import { ChatScreen } from '../screens/Chat/ChatScreen';
import { ComingSoonScreen } from '../screens/ComingSoon/ComingSoonScreen';
import { ContactScreen } from '../screens/Contact/ContactScreen';
import { CreateAccountScreen } from '../screens/CreateAccount/CreateAccountScreen';
import { FaqScreen } from '../screens/Faq/FaqScreen';
import { FeedbackScreen } from '../screens/Feedback/FeedbackScreen';
import { HelpScreen } from '../screens/Help/HelpScreen';
import { LandingScreen } from '../screens/Landing/LandingScreen';
import { LoginScreen } from '../screens/Login/LoginScreen';
import { NearbyTruckScreen } from '../screens/NearbyTruck/NearbyTruckScreen';
import { NewRoadsScreen } from '../screens/NewRoads/NewRoadsScreen';
import { SubTopicsScreen } from '../screens/SubTopics/SubTopicsScreen';
import { UpdateAppScreen } from '../screens/UpdateApp/UpdateAppScreen';
import { HomeTabs } from './HomeTabs';
import type { AppStackParamList, StackRouteName } from './routeNames';

const Stack = createNativeStackNavigator<AppStackParamList>();
const R = texts.routes;

// Every screen draws its own title and back control.
const screenOptions: NativeStackNavigationOptions = { headerShown: false };

// The screens right over "Landing" must not be swiped away, or the gate would show again; the
// tabs' "Home" and "New Roads" lead back only through their own controls.
const noBackGesture: NativeStackNavigationOptions = { gestureEnabled: false };

interface StackEntry {
  name: StackRouteName;
  component: ComponentType;
  options?: NativeStackNavigationOptions;
}

/** The routes, in the order they are registered. */
const ROUTES: readonly StackEntry[] = [
  { name: R.LandingRoute, component: LandingScreen },
  { name: R.LoginRoute, component: LoginScreen, options: noBackGesture },
  { name: R.CreateAccountRoute, component: CreateAccountScreen, options: noBackGesture },
  { name: R.Home, component: HomeTabs, options: noBackGesture },
  { name: R.Account, component: AccountScreen },
  { name: R.Contact, component: ContactScreen },
  { name: R.Feedback, component: FeedbackScreen },
  { name: R.NewRoutes, component: NewRoadsScreen, options: noBackGesture },
  { name: R.SubTopics, component: SubTopicsScreen },
  { name: R.FinalContent, component: HelpScreen },
  { name: R.FAQ, component: FaqScreen },
  { name: R.NearbyTruck, component: NearbyTruckScreen },
  { name: R.Chat, component: ChatScreen },
  { name: R.ComingSoon, component: ComingSoonScreen },
  { name: R.UpdateApp, component: UpdateAppScreen, options: noBackGesture },
];

/** The app's one stack; "Landing", the start-up gate, stays at its bottom for the whole run. */
export function AppStack() {
  return (
    <Stack.Navigator initialRouteName={R.LandingRoute} screenOptions={screenOptions}>
      {ROUTES.map(({ name, component, options }) => (
        <Stack.Screen key={name} name={name} component={component} options={options} />
      ))}
    </Stack.Navigator>
  );
}
