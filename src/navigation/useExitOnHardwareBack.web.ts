import type { EffectCallback } from 'react';

/** A browser has no hardware back button: its Back is the history's, which the navigator keeps. */
export function useExitOnHardwareBack(_useFocus?: (effect: EffectCallback) => void): void {}

({ useExitOnHardwareBack }) satisfies typeof import('./useExitOnHardwareBack');
