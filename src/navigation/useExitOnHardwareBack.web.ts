/** A browser has no hardware back button: its Back is the history's, which the navigator keeps. */
export function useExitOnHardwareBack(): void {}

({ useExitOnHardwareBack }) satisfies typeof import('./useExitOnHardwareBack');
