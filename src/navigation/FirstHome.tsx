import { createElement, useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { texts } from '../constants/texts';
import { CollectionDaysScreen } from '../screens/CollectionDays/CollectionDaysScreen';
import { TabBarBelow } from '../screens/shared/TitledScreen';
import { useLanguage } from '../services/language';
import { offerLastHomeAgain } from '../services/operations';
import { HOME_PATH, pagePath } from './entryAddress';
import { useShownEffect } from './entryHost';
import { HomeHostContext, type HomeHost } from './homeHost';
import { MainLandmark } from './mainLandmark';
import type { AppNavigate } from './navigate';
import { pageTitle } from './pageTitles';
import type { Handover } from './Routes';
import { TabNames, type TabName } from './routeNames';
import { TabBar } from './TabBar';

// In a browser, a resident with a stored session comes to the Home tab as the page opens. The
// navigator (its library, the container, the stack and the tabs) would take as long to set up as
// the tab takes to draw, so the tab is drawn on its own first, with the same tab bar, at the
// address and under the title the navigator gives it. The resident's first move (a tab, a card's
// truck, the council's notice) hands over to the navigator, which draws Home under that move as
// it does for every move from Home. Nothing here evaluates the navigation library's modules.

const R = texts.routes;

/** A move asked for by the Home tab: the arguments of the app's navigate. */
type Move = (name: string, params?: object) => void;

/** The addresses that stand for the Home tab itself, as the page may have been opened at. */
const HOME_ADDRESSES: readonly (string | undefined)[] = [
  undefined,
  '/',
  `/${HOME_PATH}`,
  `/${HOME_PATH}/`,
];

/**
 * The day a move asks Home to show when it stays on the Home tab (the tabs' name with Home's tab,
 * or with none); `false` for a move anywhere else.
 */
function stayingDay(name: string, params?: object): string | undefined | false {
  if (name !== R.Home) return false;
  const nested = params as { screen?: string; params?: { day?: string } } | undefined;
  if ((nested?.screen ?? TabNames.Home) !== TabNames.Home) return false;
  return nested?.params?.day;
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
  const [askedDay, setAskedDay] = useState<string | undefined>(undefined);
  const language = useLanguage();

  const navigate = useCallback(
    (name: string, params?: object) => {
      const day = stayingDay(name, params);
      if (day === false) onMove(name, params);
      else setAskedDay(day);
    },
    [onMove],
  ) as AppNavigate;
  const taken = useCallback(() => setAskedDay(undefined), []);
  const asked = useMemo(() => ({ day: askedDay, taken }), [askedDay, taken]);
  // Always in front while it is drawn: a focus effect runs once, undone as the tab goes.
  const host = useMemo<HomeHost>(
    () => ({
      useFocusEffect: useShownEffect,
      useNavigate: () => navigate,
      useAskedDay: () => asked,
    }),
    [navigate, asked],
  );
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
    const onPopState = () => onAddress(pagePath());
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
        <HomeHostContext.Provider value={host}>
          <TabBarBelow.Provider value>
            <MainLandmark>
              <CollectionDaysScreen />
            </MainLandmark>
          </TabBarBelow.Provider>
        </HomeHostContext.Provider>
      </View>
      <TabBar selected={TabNames.Home} onPress={pressTab} />
    </View>
  );
}

/** Whether the gate leads to the Home tab itself, as the navigator starts with it. */
const startsAtHome = (handover: Handover) =>
  'entry' in handover && handover.entry === R.Home && HOME_ADDRESSES.includes(handover.opened);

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
