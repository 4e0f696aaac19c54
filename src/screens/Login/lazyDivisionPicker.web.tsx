import { useEffect, useState } from 'react';

import { debugLog } from '../../services/debugLog';
import type { DivisionPickerProps } from './DivisionPicker';

// Few residents ever see the division dialog, and then once: its code stays out of the first
// page. The app supplies it from the chunk that the browser fetches after the first screens, and
// a sign-in that starts before that chunk has come fetches it, so that the dialog is there by the
// time the sign-in's answer asks for the choice.

type Picker = typeof import('./DivisionPicker').DivisionPicker;

/** The dialog's code: fetched (within its time limit) and kept by the one who supplies it. */
export interface PickerCode {
  get(): Promise<Picker>;
  loaded(): Picker | undefined;
}

const NO_SUPPLIER: PickerCode = {
  get: () => Promise.reject(new Error('The division dialog has no supplier')),
  loaded: () => undefined,
};

let picker = NO_SUPPLIER;

/** Where the dialog's code comes from; given by the app before any sign-in is drawn. */
export function supplyDivisionPicker(from: PickerCode): void {
  picker = from;
}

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
