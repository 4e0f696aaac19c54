import { useEffect, useMemo } from 'react';
import { Platform } from 'react-native';
import {
  CommonActions,
  useNavigation,
  type NavigationAction,
  type NavigationState,
} from '@react-navigation/native';

import { texts } from '../constants/texts';
import { entryState } from './linking';
import {
  isTabName,
  type AppStackParamList,
  type InertRouteName,
  type StackRouteName,
  type TabName,
} from './routeNames';

/**
 * What the navigate rule needs of a navigation object. A screen's `navigation`, the one of a tab's
 * screen and the navigation container's ref all have it.
 */
export interface NavigationHandle {
  getState(): NavigationState | undefined;
  /** The container's own, whose `getState` may still give the partial state it started with. */
  getRootState?: () => NavigationState | undefined;
  dispatch(action: NavigationAction): void;
  getParent(): NavigationHandle | undefined;
}

type StackNavigateArgs = {
  [Name in StackRouteName]: undefined extends AppStackParamList[Name]
    ? [name: Name, params?: AppStackParamList[Name]]
    : [name: Name, params: AppStackParamList[Name]];
}[StackRouteName];

/** The app's navigate, type-checked: a stack route with its parameters, a tab, or a dead name. */
export type AppNavigate = (
  ...args: StackNavigateArgs | [name: TabName] | [name: InertRouteName]
) => void;

const HOME = texts.routes.Home;

/** The navigator at the top of the tree, the stack, whichever screen asks. */
function stackOf(navigation: NavigationHandle): NavigationHandle {
  let root = navigation;
  for (let parent = root.getParent(); parent; parent = root.getParent()) root = parent;
  return root;
}

/**
 * Moves to `name` the way the app's screens expect:
 * - a route that is already in the stack is gone back to, the routes above it removed, and it
 *   gets the new parameters; any other stack route is pushed;
 * - a tab's name, while "Home" is in the stack, goes back to "Home" and selects that tab;
 * - any other name changes nothing.
 *
 * The actions are addressed to the stack itself: sent from a tab's screen, "Home" would otherwise
 * be taken by the tab navigator as the name of its first tab.
 */
export function appNavigate(navigation: NavigationHandle, name: string, params?: object): void {
  const root = stackOf(navigation);
  const stack = root.getRootState ? root.getRootState() : root.getState();
  if (!stack) return;
  if (stack.routeNames.includes(name)) {
    root.dispatch({ ...CommonActions.navigate(name, params, { pop: true }), target: stack.key });
  } else if (isTabName(name) && stack.routes.some((route) => route.name === HOME)) {
    root.dispatch({
      ...CommonActions.navigate(HOME, { screen: name }, { pop: true }),
      target: stack.key,
    });
  }
}

export interface AppNavigation {
  navigate: AppNavigate;
  /** Removes the top route; inside the tabs, a tab other than "Home" goes back to "Home" first. */
  goBack: () => void;
}

/** The navigation that screens use: the app's navigate rule and go back. */
export function useAppNavigation(): AppNavigation {
  const navigation = useNavigation();
  return useMemo(
    () => ({
      navigate: ((name: string, params?: object) =>
        appNavigate(navigation, name, params)) as AppNavigate,
      goBack: () => {
        if (navigation.canGoBack()) navigation.goBack();
      },
    }),
    [navigation],
  );
}

/** The actions of a go back: the browser's Back reaches the stack as the first of them. */
const BACK_ACTIONS: readonly string[] = ['GO_BACK', 'POP', 'POP_TO_TOP'];

/**
 * While the calling screen is in the stack, a go back that would remove it (in a browser, the
 * browser's Back) runs `leave` instead, so that every way back from the screen leads where its own
 * back control does. Any other move that removes the screen, `leave`'s own among them, goes ahead.
 */
export function useGoBackLeads(leave: () => void): void {
  const navigation = useNavigation();
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (!BACK_ACTIONS.includes(event.data.action.type)) return;
        event.preventDefault();
        leave();
      }),
    [navigation, leave],
  );
}

/**
 * The navigate of the screens the app is entered through, the gate and the sign-in. In a browser,
 * moving on to the tabs, the sign-in or the update prompt replaces the stack (with the address the
 * page was opened at, when the session allows it), so that neither the gate nor the sign-in stays
 * in the browser's history behind the resident: back from the first screen leaves the site, as
 * Android's back leaves the app. Phones keep the app's navigate, with the gate under everything.
 */
export function useEntryNavigate(): AppNavigate {
  const navigation = useNavigation();
  const { navigate } = useAppNavigation();
  return useMemo(() => {
    if (Platform.OS !== 'web') return navigate;
    return ((name: string, params?: object) => {
      if (name === HOME || name === texts.routes.LoginRoute || name === texts.routes.UpdateApp) {
        navigation.dispatch(CommonActions.reset(entryState(name)));
      } else {
        appNavigate(navigation, name, params);
      }
    }) as AppNavigate;
  }, [navigate, navigation]);
}
