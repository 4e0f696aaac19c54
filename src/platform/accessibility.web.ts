import { useSyncExternalStore } from 'react';

import type * as NativeAccessibility from './accessibility';
import type { FocusTarget } from './accessibility';

export type { FocusTarget } from './accessibility';

// The browser's screen readers hear what is written into a live region of the page: one
// region, made once and kept, since a region that appears together with its text is not always
// read. It is out of sight, and it is a live region, so it needs no landmark around it.

let region: HTMLElement | null = null;

function liveRegion(): HTMLElement {
  if (region && document.body.contains(region)) return region;
  const element = document.createElement('div');
  element.setAttribute('aria-live', 'polite');
  element.setAttribute('aria-atomic', 'true');
  element.setAttribute('data-announcer', '');
  Object.assign(element.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    margin: '-1px',
    padding: '0',
    overflow: 'hidden',
    clip: 'rect(0 0 0 0)',
    whiteSpace: 'nowrap',
    border: '0',
  });
  document.body.appendChild(element);
  region = element;
  return element;
}

// How long a said text stays in the region: long enough to be read from it, and then gone, so
// that it is not found again later (read out of place, or in the language it was said in).
const KEPT_MS = 1000;
let pending: ReturnType<typeof setTimeout> | undefined;

export function announce(text: string): void {
  if (text === '') return;
  const element = liveRegion();
  // Emptied first, so that the same text said twice is read twice.
  element.textContent = '';
  clearTimeout(pending);
  pending = setTimeout(() => {
    element.textContent = text;
    pending = setTimeout(() => {
      element.textContent = '';
    }, KEPT_MS);
  }, 50);
}

export function focusOn(target: FocusTarget | null): void {
  // In the browser a view is its element.
  const element = target as unknown as HTMLElement | null;
  if (element && typeof element.focus === 'function') element.focus();
}

const QUERY = '(prefers-reduced-motion: reduce)';

function subscribe(listener: () => void): () => void {
  const query = window.matchMedia(QUERY);
  query.addEventListener('change', listener);
  return () => query.removeEventListener('change', listener);
}

export function useReducedMotion(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => window.matchMedia(QUERY).matches,
    () => false,
  );
}

({ announce, focusOn, useReducedMotion }) satisfies typeof NativeAccessibility;
