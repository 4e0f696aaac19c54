import { useCallback, useEffect, useState } from 'react';
import { Platform } from 'react-native';
import {
  createNavigationContainerRef,
  findFocusedRoute,
  NavigationContainer,
  type NavigationState,
} from '@react-navigation/native';

import { texts } from '../constants/texts';
import { useLanguage } from '../services/language';
import { AppStack } from './AppStack';
import { appNavigate } from './navigate';
import { entryStateAt, linking } from './linking';
import { pageTitle } from './pageTitles';
import type { AppStackParamList } from './routeNames';

// Addresses and page titles belong to the browser; phones start at the gate and have no titles.
const web = Platform.OS === 'web';
const navigation = createNavigationContainerRef<AppStackParamList>();

/** The name of the screen in front: inside the tabs, the tab's rather than "Home" of the stack. */
function focusedName(state: NavigationState | undefined): string | undefined {
  return state ? findFocusedRoute(state)?.name : undefined;
}

const documentTitle = {
  formatter: (_options: unknown, route?: { name: string }) =>
    pageTitle(
      focusedName(navigation.isReady() ? navigation.getRootState() : undefined) ?? route?.name,
    ),
};

/**
 * The title again once the tabs have taken up a tab given by an address: the container's own
 * update may come before the tab navigator has its state.
 */
function retitle(state: NavigationState | undefined) {
  if (web && state) document.title = pageTitle(focusedName(state));
}

/**
 * Where the browser's start shell leaves the resident when the navigator takes over (see
 * startScreens.web): a screen that the gate or the sign-in moves on to as they do (replacing the
 * page's history entry), or a move (the app's navigate) from the sign-in or from Home.
 */
export type Handover =
  /** `opened`: the address the page was opened at, while the gate had not passed. */
  | { entry: string; opened: string | undefined }
  | {
      over: typeof texts.routes.LoginRoute | typeof texts.routes.Home;
      name: string;
      params?: object;
    };

function initialStateOf(handover: Handover | undefined) {
  if (!handover) return undefined;
  return 'entry' in handover
    ? entryStateAt(handover.entry, handover.opened)
    : { index: 0, routes: [{ name: handover.over }] };
}

/**
 * The navigation container with the app's stack of screens. `onMovedOn` hears of the first
 * change of screens, which is the start-up gate moving on. In a browser the container may take
 * over from the start shell, at the address it has come to (`handover`); `onMovedOn` then hears
 * of its first screen being drawn as well.
 */
export function Routes({ onMovedOn, handover }: { onMovedOn?: () => void; handover?: Handover }) {
  // A language chosen while a page is open retitles that page; the screens redraw themselves.
  const language = useLanguage();
  useEffect(() => {
    if (web && navigation.isReady()) retitle(navigation.getRootState());
  }, [language]);
  const onStateChange = useCallback(
    (state: NavigationState | undefined) => {
      if (web) retitle(state);
      onMovedOn?.();
    },
    [onMovedOn],
  );
  // Taken once: the state the container starts with, and the push that follows it.
  const [start] = useState(() => initialStateOf(handover));
  const onReady = useCallback(() => {
    // The container titles the page from its first state on.
    if (web) retitle(navigation.getRootState());
    onMovedOn?.();
    if (!handover || !('over' in handover)) return;
    // The push waits until the linking has made the first state the page's history entry, so
    // that it becomes an entry of its own that Back leads from.
    setTimeout(() => appNavigate(navigation, handover.name, handover.params), 0);
  }, [handover, onMovedOn]);
  return (
    <NavigationContainer
      ref={navigation}
      initialState={start}
      onReady={handover ? onReady : undefined}
      linking={web ? linking : undefined}
      documentTitle={web ? documentTitle : { enabled: false }}
      onStateChange={web || onMovedOn ? onStateChange : undefined}
    >
      <AppStack />
    </NavigationContainer>
  );
}
