import { createElement, useCallback, useEffect, useMemo, useState } from 'react';

import { texts } from '../constants/texts';
import {
  LOGIN_PATH,
  keepOpenedPath,
  openedPath,
  opensCreateAccount,
  pagePath,
  passGate,
} from '../navigation/entryAddress';
import { EntryHostContext, useShownEffect, type EntryHost } from '../navigation/entryHost';
import { lazyScreen } from '../navigation/lazyScreen';
import { MainLandmark } from '../navigation/mainLandmark';
import type { AppNavigate } from '../navigation/navigate';
import { pageTitle } from '../navigation/pageTitles';
import type { Handover } from '../navigation/Routes';
import {
  beginGateCheck,
  takeBegunGateCheck,
  type GateDecision,
} from '../screens/Landing/getFetchData';
import { useLanguage } from '../services/language';
import { earlyVersionAnswered } from '../services/version';
import { lateCode } from './lateCode';
import type { StartScreens as PhoneStartScreens } from './startScreens';

// In a browser the first screens, the start-up gate and the sign-in, are drawn by this small
// shell, before the navigator's code (the largest part of the app's start) has arrived: that code
// is a chunk of its own, fetched once the sign-in is drawn. When the resident moves on to any
// other screen, the navigator takes over at the address the page has come to, and from then on
// keeps the addresses, the history and the titles as it does for every screen.

const R = texts.routes;

/** How long after the sign-in is drawn its navigator's code is fetched. */
const NAVIGATOR_AFTER_SIGN_IN_MS = 1000;

const Navigator = lazyScreen(() => lateCode.get().then((chunk) => chunk.HandedOverRoutes));

/* eslint-disable @typescript-eslint/no-require-imports -- a deferred require is what defers the
   evaluation of a screen's modules: a resident with a session, whose gate has decided before it
   is drawn, is shown neither the gate nor the sign-in */
const landingScreen = () =>
  (require('../screens/Landing/LandingScreen') as typeof import('../screens/Landing/LandingScreen'))
    .LandingScreen;
const loginScreen = () =>
  (require('../screens/Login/LoginScreen') as typeof import('../screens/Login/LoginScreen'))
    .LoginScreen;
/* eslint-enable @typescript-eslint/no-require-imports */

// Whoever fetched the late chunk (a stored session as the app starts, see earlySession), the
// navigator is drawn at once when it is wanted, without a moment's spinner.
void lateCode.whenLoaded().then(() => Navigator.preload());

type Shown =
  | { screen: typeof R.LandingRoute | typeof R.LoginRoute }
  /** The gate's check, begun before the gate is drawn, is deciding where it leads. */
  | { screen: 'deciding'; check: Promise<GateDecision> }
  | { screen: 'navigator'; handover: Handover };

export function StartScreens({ onMovedOn }: { onMovedOn?: () => void }) {
  const [shown, setShown] = useState<Shown>(() => {
    keepOpenedPath(pagePath());
    // With the answer of the version query already in, the check takes a moment: the screen it
    // leads to is drawn first, rather than the gate and then that screen.
    if (earlyVersionAnswered()) return { screen: 'deciding', check: beginGateCheck() };
    return { screen: R.LandingRoute };
  });
  const language = useLanguage();

  useEffect(() => {
    if (shown.screen === 'navigator') return;
    document.title = pageTitle(shown.screen === 'deciding' ? R.LandingRoute : shown.screen);
  }, [shown.screen, language]);

  // Otherwise the navigator's code is fetched a moment after the sign-in is drawn: after its
  // pictures, so that it neither shares the connection with them nor holds back their painting,
  // and long before a resident has typed a name and a password.
  useEffect(() => {
    if (shown.screen !== R.LoginRoute) return undefined;
    const timer = setTimeout(() => void Navigator.preload(), NAVIGATOR_AFTER_SIGN_IN_MS);
    return () => clearTimeout(timer);
  }, [shown.screen]);

  const navigate = useCallback(
    (name: string, params?: object) => {
      if (name === R.LoginRoute && !opensCreateAccount(openedPath())) {
        onMovedOn?.();
        // The sign-in replaces the gate's entry of the history, as the navigator's would.
        passGate();
        window.history.replaceState(null, '', `/${LOGIN_PATH}`);
        setShown({ screen: R.LoginRoute });
      } else if (name === R.LoginRoute || name === R.Home || name === R.UpdateApp) {
        setShown({ screen: 'navigator', handover: { entry: name, opened: passGate() } });
      } else {
        setShown({ screen: 'navigator', handover: { over: R.LoginRoute, name, params } });
      }
    },
    [onMovedOn],
  ) as AppNavigate;

  // A check that cannot pass is the gate's to show: it takes the check's failure.
  useEffect(() => {
    if (shown.screen !== 'deciding') return undefined;
    let live = true;
    void shown.check.then((decision) => {
      if (!live) return;
      if ('failure' in decision) {
        setShown({ screen: R.LandingRoute });
        return;
      }
      takeBegunGateCheck();
      navigate(decision.target);
    });
    return () => {
      live = false;
    };
  }, [shown, navigate]);

  const host = useMemo<EntryHost>(
    () => ({ useFocusEffect: useShownEffect, useEntryNavigate: () => navigate, handsOver: true }),
    [navigate],
  );

  // The navigator tells of its first screen once it is drawn: on a slow link, what comes after
  // that screen (the fonts) must not share the connection with the navigator's code.
  if (shown.screen === 'deciding') return <></>;
  if (shown.screen === 'navigator') {
    return <Navigator handover={shown.handover} onMovedOn={onMovedOn} />;
  }
  return (
    <EntryHostContext.Provider value={host}>
      <MainLandmark>
        {createElement(shown.screen === R.LandingRoute ? landingScreen() : loginScreen())}
      </MainLandmark>
    </EntryHostContext.Provider>
  );
}

({ StartScreens }) satisfies { StartScreens: typeof PhoneStartScreens };
