import {
  getPathFromState as pathFromStateOf,
  getStateFromPath as stateFromPathOf,
  type LinkingOptions,
  type PartialState,
  type NavigationState,
} from '@react-navigation/native';

import { LANGUAGES } from '../constants/languages';
import { texts } from '../constants/texts';
import {
  CREATE_ACCOUNT_PATH,
  HOME_PATH,
  LOGIN_PATH,
  gateHasPassed,
  keepOpenedPath,
  openedPath,
  passGate,
} from './entryAddress';
import { TabNames, type AppStackParamList, type NearbyTruckProps } from './routeNames';

// The browser's addresses for the app's screens. Only the web build uses them: phones open the
// app at the start-up gate and know no addresses.

const R = texts.routes;

/**
 * Every route and tab has a readable path. None of them starts with a path that the server keeps
 * for itself (/rvo, /google, /chat, /static, /_expo, /assets). The chat room's address (the
 * `url` of "Chat") holds the room's key: it never goes into the path.
 */
export const linkingConfig: NonNullable<LinkingOptions<AppStackParamList>['config']> = {
  screens: {
    [R.LandingRoute]: '',
    [R.LoginRoute]: LOGIN_PATH,
    [R.CreateAccountRoute]: CREATE_ACCOUNT_PATH,
    [R.Home]: {
      path: HOME_PATH,
      screens: {
        [TabNames.Home]: '',
        [TabNames.MyRoads]: 'my-roads',
        [TabNames.Notification]: 'notifications',
        [TabNames.Support]: 'support',
        [TabNames.Settings]: 'settings',
      },
    },
    [R.Account]: 'settings/account',
    [R.Contact]: 'settings/contact',
    [R.Feedback]: 'settings/feedback',
    [R.NewRoutes]: 'settings/new-roads',
    [R.SubTopics]: 'support/topics',
    [R.FinalContent]: 'support/help',
    [R.FAQ]: { path: 'support/questions/:props', parse: { props: Number } },
    [R.NearbyTruck]: {
      path: 'nearby-truck/:props',
      parse: { props: (text: string): NearbyTruckProps => ({ sheduleId: Number(text) }) },
      stringify: { props: (props: NearbyTruckProps) => String(props.sheduleId) },
    },
    [R.Chat]: 'support/chat',
    [R.ComingSoon]: 'support/coming-soon',
    [R.UpdateApp]: 'update',
  },
};

type StackState = PartialState<NavigationState>;
type StackRoute = StackState['routes'][number];

/** Routes that need no session; every other one is for a signed-in resident. */
const PUBLIC_ROUTES: readonly string[] = [R.LoginRoute, R.CreateAccountRoute];

/** The tab that each pushed screen is opened from, to go back to from a screen opened by address. */
const OPENED_FROM: Readonly<Record<string, string>> = {
  [R.Account]: TabNames.Settings,
  [R.Contact]: TabNames.Settings,
  [R.Feedback]: TabNames.Settings,
  [R.NewRoutes]: TabNames.Settings,
  [R.SubTopics]: TabNames.Support,
  [R.FinalContent]: TabNames.Support,
  [R.FAQ]: TabNames.Support,
  [R.Chat]: TabNames.Support,
  [R.ComingSoon]: TabNames.Support,
  [R.NearbyTruck]: TabNames.Home,
};

const tabRoute = (tab: string): StackRoute => ({
  name: R.Home,
  state: { routes: [{ name: tab }] },
});

/** Whether a route opened by address has the parameters its screen needs. */
function hasUsableParams(route: StackRoute): boolean {
  const params = route.params as Record<string, unknown> | undefined;
  switch (route.name) {
    case R.FAQ: {
      // The question lists come one per language, in the app's order of languages.
      const language = params?.props;
      return typeof language === 'number' && Number.isInteger(language) && language >= 0
        ? language < LANGUAGES.length
        : false;
    }
    case R.NearbyTruck: {
      const props = params?.props as Partial<NearbyTruckProps> | undefined;
      return Number.isInteger(props?.sheduleId);
    }
    // The chat room's address is never in the path: a chat opened by address has none.
    case R.Chat:
      return typeof params?.url === 'string' && params.url !== '';
    default:
      return true;
  }
}

/**
 * The stack that an address stands for, as the resident would have reached it: a screen pushed
 * over the tabs comes with the tabs under it (the tab it is opened from), Create Account with the
 * sign-in under it. A screen whose parameters cannot come from an address gives the tab it is
 * opened from. The gate and the update prompt, and addresses that are no screen, give nothing.
 */
export function stateForPath(path: string): StackState | undefined {
  let parsed: ReturnType<typeof stateFromPathOf>;
  try {
    parsed = stateFromPathOf(path, linkingConfig);
  } catch {
    return undefined;
  }
  const top = parsed?.routes[parsed.routes.length - 1];
  if (!top || top.name === R.LandingRoute || top.name === R.UpdateApp) return undefined;
  if (top.name === R.CreateAccountRoute) {
    return { index: 1, routes: [{ name: R.LoginRoute }, { ...top }] };
  }
  const tab = OPENED_FROM[top.name];
  if (tab === undefined) return { index: 0, routes: [{ ...top }] };
  if (!hasUsableParams(top)) return { index: 0, routes: [tabRoute(tab)] };
  return { index: 1, routes: [tabRoute(tab), { ...top }] };
}

/** Whether a resident may be shown a stack: a session is needed for all but the sign-in pages. */
export function isAllowed(state: StackState, signedIn: boolean): boolean {
  return signedIn || state.routes.every((route) => PUBLIC_ROUTES.includes(route.name));
}

/** A copy of the state without the chat room's address, which never goes into a path. */
function withoutChatAddress<State extends StackState | NavigationState>(state: State): State {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const { state: child, ...rest } = route;
      const clean = route.name === R.Chat ? { ...rest, params: undefined } : rest;
      return child ? { ...clean, state: withoutChatAddress(child as StackState) } : clean;
    }),
  } as State;
}

/**
 * The stack that the gate (and after it the sign-in) moves to, replacing everything below: the
 * address the page was opened at when the resident may see it, otherwise `target` alone. The
 * address is used by the gate only: a sign-in later goes to the tabs.
 */
export function entryState(target: string): StackState {
  return entryStateAt(target, passGate());
}

/** The stack of `entryState` for a page opened at `opened` (undefined: the gate has passed). */
export function entryStateAt(target: string, opened: string | undefined): StackState {
  const plain: StackState = { index: 0, routes: [{ name: target }] };
  if (target === R.UpdateApp || opened === undefined) return plain;
  const wanted = stateForPath(opened);
  return wanted && isAllowed(wanted, target === R.Home) ? wanted : plain;
}

/** The linking options of the web build's navigation container. */
export const linking: LinkingOptions<AppStackParamList> = {
  prefixes: [],
  config: linkingConfig,
  // The gate always runs first: until it has, the address is only remembered, and the gate
  // (never a history entry of its own) takes its place.
  getStateFromPath(path) {
    if (!gateHasPassed()) {
      keepOpenedPath(path);
      return undefined;
    }
    return stateForPath(path);
  },
  getPathFromState(state, options) {
    const top = state.routes[state.index ?? state.routes.length - 1];
    // While the gate runs, the address stays the one the page was opened at.
    if (top?.name === R.LandingRoute) return openedPath() ?? '/';
    return pathFromStateOf(withoutChatAddress(state as StackState), options);
  },
};
