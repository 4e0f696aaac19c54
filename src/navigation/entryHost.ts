import { createContext, useContext, useEffect, type EffectCallback } from 'react';

import type { AppNavigate } from './navigate';

/**
 * What the screens the app is entered through (the start-up gate and the sign-in) need of where
 * they are drawn. On phones that is always the navigator's stack. In a browser the first of them
 * is drawn before the navigator's code has arrived, by a small shell that hands over to the
 * navigator when the resident moves on; so these screens ask their host, never the navigator
 * itself.
 */
export interface EntryHost {
  /** Runs `effect` (a stable callback) whenever the screen comes to the front, undone when it leaves. */
  useFocusEffect(effect: EffectCallback): void;
  /** The navigate of the entry screens (see `useEntryNavigate`). */
  useEntryNavigate(): AppNavigate;
  /**
   * Whether leaving the screen replaces it with a new one of the same kind: the shell's sign-in
   * is drawn again by the navigator under Create Account.
   */
  readonly handsOver: boolean;
}

export const EntryHostContext = createContext<EntryHost | null>(null);

/**
 * The focus effect of a screen that is in front for as long as it is drawn, as the browser's start
 * shell draws its screens: `effect` runs once drawn, and is undone when the screen goes.
 */
export function useShownEffect(effect: EffectCallback): void {
  useEffect(effect, [effect]);
}

/** The host of the calling entry screen. */
export function useEntryHost(): EntryHost {
  const host = useContext(EntryHostContext);
  if (!host) throw new Error('An entry screen is drawn outside the navigator and the start shell');
  return host;
}

/** `useFocusEffect` of the calling entry screen's host. */
export function useEntryFocusEffect(effect: EffectCallback): void {
  const { useFocusEffect } = useEntryHost();
  useFocusEffect(effect);
}

/** The entry navigate of the calling entry screen's host. */
export function useEntryNavigation(): AppNavigate {
  const { useEntryNavigate } = useEntryHost();
  return useEntryNavigate();
}
