import { Linking, useColorScheme } from 'react-native';
import Constants from 'expo-constants';

import type { ColorScheme } from './app';

export type { ColorScheme } from './app';

// In the browser the "installed version" is the version of the app config the page was built
// with; there is no splash screen to hide, no way to close the tab, and a restart reloads the page.

export function getInstalledVersion(): string | null {
  return Constants.expoConfig?.version ?? null;
}

export function keepSplash(): void {}

export async function hideSplash(): Promise<void> {}

export function exitApp(): void {}

export function restartApp(): void {
  window.location.reload();
}

export function onHardwareBack(_handler: () => boolean): () => void {
  return () => undefined;
}

export async function openUrl(url: string): Promise<void> {
  await Linking.openURL(url);
}

export function useSystemColorScheme(): ColorScheme {
  const scheme = useColorScheme();
  return scheme === 'dark' || scheme === 'light' ? scheme : null;
}

// The web twin must offer everything the native facade does, with the same types.
({
  getInstalledVersion,
  keepSplash,
  hideSplash,
  exitApp,
  restartApp,
  onHardwareBack,
  openUrl,
  useSystemColorScheme,
}) satisfies typeof import('./app');
