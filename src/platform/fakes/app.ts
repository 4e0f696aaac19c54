import type * as Facade from '../app';

/** What the fake platform reports; tests change it and `reset` puts it back. */
export const fakeApp = {
  version: '1.0.0' as string | null,
  colorScheme: 'light' as Facade.ColorScheme,
  backHandlers: [] as (() => boolean)[],
};

export const getInstalledVersion = jest.fn<string | null, []>(() => fakeApp.version);
export const keepSplash = jest.fn((): void => undefined);
export const hideSplash = jest.fn<Promise<void>, []>(async () => undefined);
export const exitApp = jest.fn((): void => undefined);
export const restartApp = jest.fn((): void => undefined);
export const openUrl = jest.fn<Promise<void>, [string]>(async () => undefined);

export const onHardwareBack = jest.fn((handler: () => boolean) => {
  fakeApp.backHandlers.push(handler);
  return () => {
    fakeApp.backHandlers = fakeApp.backHandlers.filter((h) => h !== handler);
  };
});

export function useSystemColorScheme(): Facade.ColorScheme {
  return fakeApp.colorScheme;
}

/**
 * Presses the Android back button: the newest handler first, as the platform does. Gives
 * whether a handler consumed the press.
 */
export function pressHardwareBack(): boolean {
  return [...fakeApp.backHandlers].reverse().some((handler) => handler());
}

export function reset(): void {
  fakeApp.version = '1.0.0';
  fakeApp.colorScheme = 'light';
  fakeApp.backHandlers = [];
}

// The fake must offer everything the real facade does.
({
  getInstalledVersion,
  keepSplash,
  hideSplash,
  exitApp,
  restartApp,
  openUrl,
  onHardwareBack,
  useSystemColorScheme,
}) satisfies typeof Facade;
