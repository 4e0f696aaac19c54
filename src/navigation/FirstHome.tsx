import { createElement, useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  NavigationContext,
  NavigationRouteContext,
  type NavigationAction,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';

import { texts } from '../constants/texts';
import { CollectionDaysScreen } from '../screens/CollectionDays/CollectionDaysScreen';
import { TabBarBelow } from '../screens/shared/TitledScreen';
import { useLanguage } from '../services/language';
import { offerLastHomeAgain } from '../services/operations';
import { entryStateAt, HOME_PATH } from './linking';
import { MainLandmark } from './mainLandmark';
import { pageTitle } from './pageTitles';
import type { Handover } from './Routes';
import { TabNames, type TabName } from './routeNames';
import { stackScreens } from './stackScreens';
import { TabBar } from './TabBar';

// In a browser, a resident with a stored session comes to the Home tab as the page opens. The
// navigator (the container, the stack and the tabs) would take as long to set up as the tab takes
// to draw, so the tab is drawn on its own first, with the same tab bar, at the address and under
// the title the navigator gives it. The resident's first move (a tab, a card's truck, the bell)
// hands over to the navigator, which draws Home under that move as it does for every move from
// Home. The tab's screen is the navigator's own; what it asks of its navigation (focus, its
// route's parameters, the app's navigate rule) this module answers.

const R = texts.routes;

/** A move asked for by the Home tab: the arguments of the app's navigate. */
type Move = (name: string, params?: object) => void;

/** The stack's routes, as the app's navigate rule asks for them. */
const STACK_ROUTES: readonly string[] = [
  R.LandingRoute,
  R.LoginRoute,
  ...Object.keys(stackScreens),
];

/**
 * The navigation that the Home tab's screen is given while it is drawn on its own: it is always in
 * front, has nothing to go back to, and any move is `move`.
 */
function ownNavigation(move: Move, setParams: (params: object) => void) {
  const state = {
    key: 'first-home',
    index: 0,
    type: 'stack',
    stale: false as const,
    routeNames: STACK_ROUTES,
    routes: [{ key: 'first-home-tabs', name: R.Home }],
  };
  const navigation = {
    isFocused: () => true,
    addListener: () => () => undefined,
    removeListener: () => undefined,
    getParent: () => undefined,
    getState: () => state,
    dispatch: (action: NavigationAction) => {
      const payload = action.payload as { name?: string; params?: object } | undefined;
      if (action.type === 'NAVIGATE' && payload?.name !== undefined) {
        move(payload.name, payload.params);
      }
    },
    navigate: move,
    setParams,
    canGoBack: () => false,
    goBack: () => undefined,
  };
  // Only these members are asked for by the tab's screen and the hooks it uses.
  return navigation as unknown as NavigationProp<ParamListBase>;
}

/** Whether a move stays on the Home tab: its name, or the tabs' with Home's name. */
function homeParamsOf(name: string, params?: object): object | undefined | false {
  if (name !== R.Home) return false;
  const nested = params as { screen?: string; params?: object } | undefined;
  if ((nested?.screen ?? TabNames.Home) !== TabNames.Home) return false;
  return nested?.params;
}

interface FirstHomeProps {
  /** The resident's first move anywhere else. */
  onMove: Move;
  /** The page's address changed by the browser's Back or Forward. */
  onAddress: (path: string) => void;
  /** Hears of the first drawing. */
  onShown?: () => void;
}

/** The Home tab with its tab bar, before the navigator. */
export function FirstHome({ onMove, onAddress, onShown }: FirstHomeProps) {
  const [params, setParams] = useState<object | undefined>(undefined);
  const language = useLanguage();

  const move = useCallback<Move>(
    (name, moveParams) => {
      const staying = homeParamsOf(name, moveParams);
      if (staying === false) onMove(name, moveParams);
      else if (staying !== undefined) setParams(staying);
    },
    [onMove],
  );
  const navigation = useMemo(
    () => ownNavigation(move, (changed) => setParams((old) => ({ ...old, ...changed }))),
    [move],
  );
  const route = useMemo(() => ({ key: 'first-home', name: TabNames.Home, params }), [params]);
  const pressTab = useCallback(
    (name: TabName) => {
      if (name !== TabNames.Home) onMove(R.Home, { screen: name });
    },
    [onMove],
  );

  useEffect(() => {
    // The address the navigator gives Home, in place of the page's entry, as the gate's move does.
    window.history.replaceState(null, '', `/${HOME_PATH}`);
    // Back or Forward to another entry of the app's (one left by an earlier visit of the page):
    // the navigator shows what its address stands for, as it does for any entry.
    const onPopState = () => onAddress(`${window.location.pathname}${window.location.search}`);
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [onAddress]);
  useEffect(() => onShown?.(), [onShown]);
  useEffect(() => {
    document.title = pageTitle(R.Home);
  }, [language]);

  return (
    <View style={styles.fill}>
      <View style={styles.fill}>
        <NavigationContext.Provider value={navigation}>
          <NavigationRouteContext.Provider value={route}>
            <TabBarBelow.Provider value>
              <MainLandmark>
                <CollectionDaysScreen />
              </MainLandmark>
            </TabBarBelow.Provider>
          </NavigationRouteContext.Provider>
        </NavigationContext.Provider>
      </View>
      <TabBar selected={TabNames.Home} onPress={pressTab} />
    </View>
  );
}

/** Whether the stack the gate leads to is the Home tab as the navigator starts with it. */
function startsAtHome(handover: Handover): boolean {
  if (!('entry' in handover) || handover.entry !== R.Home) return false;
  // The page's own address, or none kept: the tabs at Home, without reading an address.
  if (handover.opened === undefined || handover.opened === '/') return true;
  const state = entryStateAt(R.Home, handover.opened);
  const [first] = state.routes;
  if (state.routes.length !== 1 || first?.name !== R.Home) return false;
  const tabs = first.state;
  const tab = tabs?.routes[tabs.index ?? 0];
  return tab === undefined || (tab.name === TabNames.Home && tab.params === undefined);
}

interface RoutesProps {
  handover: Handover;
  onMovedOn?: () => void;
}

/* eslint-disable @typescript-eslint/no-require-imports -- a deferred require is what defers the
   evaluation of the navigator's modules until the resident first moves on */
const routes = () => (require('./Routes') as typeof import('./Routes')).Routes;
/* eslint-enable @typescript-eslint/no-require-imports */

/**
 * The navigator as the browser's start shell hands over to it. A signed-in resident's Home tab is
 * drawn on its own first (`FirstHome`); at their first move the navigator draws Home again, at
 * once with the schedule the tab has drawn, and goes on to that move.
 */
export function HandedOverRoutes({ handover, onMovedOn }: RoutesProps) {
  const [current, setCurrent] = useState<Handover | undefined>(() =>
    startsAtHome(handover) ? undefined : handover,
  );
  const moveOn = useCallback<Move>((name, params) => {
    offerLastHomeAgain();
    setCurrent({ over: R.Home, name, params });
  }, []);
  const goToAddress = useCallback((path: string) => {
    offerLastHomeAgain();
    setCurrent({ entry: R.Home, opened: path });
  }, []);
  if (current === undefined) {
    return <FirstHome onMove={moveOn} onAddress={goToAddress} onShown={onMovedOn} />;
  }
  // The same component at every drawing: the module's, once required.
  return createElement(routes(), { handover: current, onMovedOn });
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
