import { createContext, useContext, type EffectCallback } from 'react';

import type { AppNavigate } from './navigate';

// What the Home tab's screen needs of where it is drawn. That is the tab navigator, except in a
// browser as a signed-in resident opens the page: the tab is then drawn on its own before the
// navigator's code is evaluated (see FirstHome), so the tab and the views it draws ask their host,
// never the navigation library itself, whose modules would then be evaluated with them.

/** A day the Home tab is asked to show (a tapped reminder's), and taking it. */
export interface AskedDay {
  /** "YYYY-MM-DD". */
  day: string | undefined;
  /** Takes the ask: the same day asked for again is then a new ask. */
  taken: () => void;
}

export interface HomeHost {
  /** Runs `effect` (a stable callback) whenever the tab comes to the front, undone when it leaves. */
  useFocusEffect(effect: EffectCallback): void;
  /** The app's navigate (see `appNavigate`). */
  useNavigate(): AppNavigate;
  useAskedDay(): AskedDay;
}

export const HomeHostContext = createContext<HomeHost | null>(null);

function useHomeHost(): HomeHost {
  const host = useContext(HomeHostContext);
  if (!host) throw new Error('The Home tab is drawn outside the tabs and the start shell');
  return host;
}

/** `useFocusEffect` of the Home tab's host. */
export function useHomeFocusEffect(effect: EffectCallback): void {
  const { useFocusEffect } = useHomeHost();
  useFocusEffect(effect);
}

/** The app's navigate, from the Home tab. */
export function useHomeNavigate(): AppNavigate {
  const { useNavigate } = useHomeHost();
  return useNavigate();
}

/** The day the Home tab is asked to show. */
export function useAskedDay(): AskedDay {
  const { useAskedDay: asked } = useHomeHost();
  return asked();
}
