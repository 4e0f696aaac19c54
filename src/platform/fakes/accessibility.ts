import { useSyncExternalStore } from 'react';

import type * as Facade from '../accessibility';
import type { FocusTarget } from '../accessibility';

// No screen reader and no system setting: what the app said is recorded for the tests, and the
// tests choose whether the system asks for reduced motion.

export const announce = jest.fn((_text: string): void => undefined);
export const focusOn = jest.fn((_target: FocusTarget | null): void => undefined);

let reduced = false;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, () => reduced);
}

export const fakeAccessibility = {
  /** Every text said through the screen reader since the test began, in order. */
  get announced(): string[] {
    return announce.mock.calls.map(([text]) => text);
  },
  /** The system's reduced-motion setting, as it changes; tests wrap a change in `act`. */
  setReduceMotion(on: boolean): void {
    reduced = on;
    for (const notify of listeners) notify();
  },
};

export function reset(): void {
  reduced = false;
}

({ announce, focusOn, useReducedMotion }) satisfies typeof Facade;
