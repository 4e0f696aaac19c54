import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type {
  CompositeScreenProps,
  NavigatorScreenParams,
  RouteProp,
} from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { texts, type RouteName } from '../constants/texts';

// Screens name routes only through the catalogue's `routes` group; this module gives those names
// their parameter types, so that every navigation call is checked by the compiler.

const R = texts.routes;

/** The tabs of "Home", left to right. Two of them have no key of their own in the catalogue. */
export const TabNames = {
  Home: R.Home,
  MyRoads: 'My Roads',
  Notification: R.Notification,
  Support: 'Support',
  Settings: R.Settings,
} as const;

export type TabName = (typeof TabNames)[keyof typeof TabNames];

export type HomeTabParamList = {
  /** `day`: "YYYY-MM-DD", a day of the coming week to show, as a tapped reminder asks. */
  [TabNames.Home]: { day?: string } | undefined;
  [TabNames.MyRoads]: undefined;
  [TabNames.Notification]: undefined;
  [TabNames.Support]: undefined;
  [TabNames.Settings]: undefined;
};

/** What "NearbyTruck" is opened with: the schedule whose trucks it shows. */
export interface NearbyTruckProps {
  sheduleId: number;
}

export type AppStackParamList = {
  [R.LandingRoute]: undefined;
  [R.LoginRoute]: undefined;
  [R.CreateAccountRoute]: undefined;
  /** The tabs; a tab may be named to select it. */
  [R.Home]: NavigatorScreenParams<HomeTabParamList> | undefined;
  [R.Account]: undefined;
  [R.Contact]: undefined;
  [R.Feedback]: undefined;
  [R.NewRoutes]: undefined;
  [R.SubTopics]: undefined;
  [R.FinalContent]: undefined;
  /** `props`: the index of the questions' language. */
  [R.FAQ]: { props: number };
  /** `url`: the address of the chat page. */
  [R.Chat]: { url: string };
  [R.NearbyTruck]: { props: NearbyTruckProps };
  [R.ComingSoon]: undefined;
  [R.UpdateApp]: undefined;
};

export type StackRouteName = keyof AppStackParamList;

/** Catalogue names that are neither a stack route nor a tab: navigating to them does nothing. */
export type InertRouteName = Exclude<RouteName, StackRouteName | TabName>;

export function isTabName(name: string): name is TabName {
  return (Object.values(TabNames) as string[]).includes(name);
}

/** Props of a screen registered on the stack. */
export type AppStackScreenProps<Name extends StackRouteName> = NativeStackScreenProps<
  AppStackParamList,
  Name
>;

/** Props of a tab's screen: its own tab navigation, with the stack's above it. */
export type HomeTabScreenProps<Name extends TabName> = CompositeScreenProps<
  BottomTabScreenProps<HomeTabParamList, Name>,
  AppStackScreenProps<typeof R.Home>
>;

/** The route of a stack screen, with its parameters (for `useRoute`). */
export type AppRouteProp<Name extends StackRouteName> = RouteProp<AppStackParamList, Name>;
