import { useEffect, useState, type ComponentType } from 'react';

import { debugLog } from '../../services/debugLog';
import type { DivisionPickerProps } from './DivisionPicker';

// Few residents ever see the division dialog, and then once: its code stays out of the first
// page (in a browser it is a chunk of its own) and is fetched when a sign-in starts, so that it is
// there by the time the sign-in's answer asks for the choice.

/** How long the dialog's code may take to arrive before the choice is given up as failed. */
export const PICKER_LOAD_LIMIT_MS = 20_000;

type Loaded = { default: ComponentType<DivisionPickerProps> };

let loading: Promise<Loaded> | undefined;

function load(): Promise<Loaded> {
  loading ??= new Promise<Loaded>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`The division dialog did not arrive in ${PICKER_LOAD_LIMIT_MS} ms`)),
      PICKER_LOAD_LIMIT_MS,
    );
    import('./DivisionPicker').then(
      (module) => {
        clearTimeout(timer);
        resolve({ default: module.DivisionPicker });
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  }).catch((error: unknown) => {
    // Not kept: the next sign-in fetches it afresh.
    loading = undefined;
    throw error;
  });
  return loading;
}

/** Fetches the dialog's code now; a failure shows only when the dialog is wanted. */
export function preloadDivisionPicker(): void {
  load().catch((error: unknown) => debugLog('Preloading the division dialog failed:', error));
}

let loadedPicker: ComponentType<DivisionPickerProps> | undefined;

/**
 * The division dialog, drawn the moment its code is there. When the code cannot be had,
 * `onLoadFailed` is called (the sign-in tells the resident and stays, to be pressed again).
 */
export function LazyDivisionPicker({
  onLoadFailed,
  ...props
}: DivisionPickerProps & { onLoadFailed: () => void }) {
  const [Picker, setPicker] = useState(() => loadedPicker);
  useEffect(() => {
    if (Picker) return undefined;
    let live = true;
    load().then(
      (module) => {
        loadedPicker = module.default;
        if (live) setPicker(() => module.default);
      },
      (error: unknown) => {
        debugLog('The division dialog could not be loaded:', error);
        if (live) onLoadFailed();
      },
    );
    return () => {
      live = false;
    };
  }, [Picker, onLoadFailed]);
  return Picker ? <Picker {...props} /> : null;
}

({ LazyDivisionPicker, preloadDivisionPicker }) satisfies typeof import('./lazyDivisionPicker');
