import { useEffect, useState } from 'react';

import { lazyCode } from '../../navigation/lazyCode';
import { debugLog } from '../../services/debugLog';
import type { DivisionPickerProps } from './DivisionPicker';

// Few residents ever see the division dialog, and then once: its code stays out of the first
// page (in a browser it is a chunk of its own) and is fetched when a sign-in starts, so that it is
// there by the time the sign-in's answer asks for the choice.

/** How long the dialog's code may take to arrive before the choice is given up as failed. */
export const PICKER_LOAD_LIMIT_MS = 20_000;

const picker = lazyCode(
  () => import('./DivisionPicker').then((module) => module.DivisionPicker),
  PICKER_LOAD_LIMIT_MS,
  'the division dialog',
);

/** Fetches the dialog's code now; a failure shows only when the dialog is wanted. */
export function preloadDivisionPicker(): void {
  picker.get().catch((error: unknown) => debugLog('Preloading the division dialog failed:', error));
}

/**
 * The division dialog, drawn the moment its code is there. When the code cannot be had,
 * `onLoadFailed` is called (the sign-in tells the resident and stays, to be pressed again).
 */
export function LazyDivisionPicker({
  onLoadFailed,
  ...props
}: DivisionPickerProps & { onLoadFailed: () => void }) {
  const [Picker, setPicker] = useState(() => picker.loaded());
  useEffect(() => {
    if (Picker) return undefined;
    let live = true;
    picker.get().then(
      (loaded) => {
        if (live) setPicker(() => loaded);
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
