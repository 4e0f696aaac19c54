import type { ReactElement } from 'react';

import { DivisionPicker, type DivisionPickerProps } from './DivisionPicker';

// On phones the whole app is one bundle: the division dialog is there from the start. (In a
// browser its code is fetched when a sign-in starts; see lazyDivisionPicker.web.)

export function preloadDivisionPicker(): void {}

/** The division dialog; `onLoadFailed` is for the browser, whose dialog code may not arrive. */
export function LazyDivisionPicker({
  onLoadFailed: _onLoadFailed,
  ...props
}: DivisionPickerProps & { onLoadFailed: () => void }): ReactElement | null {
  return <DivisionPicker {...props} />;
}
