import { useEffect, useState } from 'react';

import { lazyCode } from '../../navigation/lazyCode';
import { debugLog } from '../../services/debugLog';
import type { DivisionPickerProps } from './DivisionPicker';

// Few residents ever see the division dialog, and then once: its code stays out of the first
// page. The app supplies it from the chunk that the browser fetches after the first screens, and
// a sign-in that starts before that chunk has come fetches it, so that the dialog is there by the
// time the sign-in's answer asks for the choice.

/** How long the dialog's code may take to arrive before the choice is given up as failed. */
export const PICKER_LOAD_LIMIT_MS = 20_000;

type Picker = typeof import('./DivisionPicker').DivisionPicker;

let supply: (() => Promise<Picker>) | undefined;

/** Where the dialog's code comes from; given by the app before any sign-in is drawn. */
export function supplyDivisionPicker(from: () => Promise<Picker>): void {
  supply = from;
}

const picker = lazyCode(
  () => (supply ? supply() : Promise.reject(new Error('The division dialog has no supplier'))),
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

({
  LazyDivisionPicker,
  preloadDivisionPicker,
  supplyDivisionPicker,
}) satisfies typeof import('./lazyDivisionPicker');
