import { useSyncExternalStore } from 'react';
import { AccessibilityInfo, findNodeHandle } from 'react-native';

// What the screen reader and the system's motion setting give the app. On the phones these are
// VoiceOver and TalkBack through AccessibilityInfo; in the browser (accessibility.web.ts) a live
// region of the page and the `prefers-reduced-motion` query.

/** Says a text through the screen reader, if one is on; nothing happens otherwise. */
export function announce(text: string): void {
  if (text !== '') AccessibilityInfo.announceForAccessibility(text);
}

/**
 * How long the screen reader is given to take in a view that has just appeared (a dialog sliding
 * in) before its focus is moved there: moved at once, iOS puts it back on the view it came from.
 */
const FOCUS_DELAY_MS = 300;

/** A drawn view or text that the screen reader's focus can be moved to (its ref). */
export type FocusTarget = NonNullable<Parameters<typeof findNodeHandle>[0]>;

/** Moves the screen reader's focus to a view, such as a dialog's title or the control it left. */
export function focusOn(target: FocusTarget | null): void {
  setTimeout(() => {
    const handle = target ? findNodeHandle(target) : null;
    if (handle !== null) AccessibilityInfo.setAccessibilityFocus(handle);
  }, FOCUS_DELAY_MS);
}

// The system's "reduce motion" setting, asked once and followed as it changes, so that a view
// that appears knows it at once rather than after its first animation has begun.
let reduced = false;
let asked = false;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (!asked) {
    asked = true;
    const set = (value: boolean) => {
      reduced = value;
      for (const notify of listeners) notify();
    };
    AccessibilityInfo.isReduceMotionEnabled().then(set, () => undefined);
    AccessibilityInfo.addEventListener('reduceMotionChanged', set);
  }
  return () => listeners.delete(listener);
}

/** Whether the system asks for reduced motion: animated moves are then made at once. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, () => reduced);
}
