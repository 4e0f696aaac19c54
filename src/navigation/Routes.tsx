import { useCallback, useEffect } from 'react';
import { Platform } from 'react-native';
import {
  createNavigationContainerRef,
  findFocusedRoute,
  NavigationContainer,
  type NavigationState,
} from '@react-navigation/native';

import { useLanguage } from '../services/language';
import { AppStack } from './AppStack';
import { linking, pageTitle } from './linking';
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
 * The navigation container with the app's stack of screens. `onMovedOn` hears of the first
 * change of screens, which is the start-up gate moving on.
 */
export function Routes({ onMovedOn }: { onMovedOn?: () => void }) {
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
  return (
    <NavigationContainer
      ref={navigation}
      linking={web ? linking : undefined}
      documentTitle={web ? documentTitle : { enabled: false }}
      onStateChange={web || onMovedOn ? onStateChange : undefined}
    >
      <AppStack />
    </NavigationContainer>
  );
}
