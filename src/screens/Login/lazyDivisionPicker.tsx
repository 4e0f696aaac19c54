import type { ReactElement } from 'react';

import { DivisionPicker, type DivisionPickerProps } from './DivisionPicker';

// On phones the whole app is one bundle: the division dialog is there from the start. (In a
// browser its code comes later; see lazyDivisionPicker.web.)

export function preloadDivisionPicker(): void {}

/** Only the browser fetches the dialog's code from elsewhere. */
export function supplyDivisionPicker(_from: {
  get(): Promise<typeof DivisionPicker>;
  loaded(): typeof DivisionPicker | undefined;
}): void {}

/** The division dialog; `onLoadFailed` is for the browser, whose dialog code may not arrive. */
export function LazyDivisionPicker({
  onLoadFailed: _onLoadFailed,
  ...props
}: DivisionPickerProps & { onLoadFailed: () => void }): ReactElement | null {
  return <DivisionPicker {...props} />;
}
