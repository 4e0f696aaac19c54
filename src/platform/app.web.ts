import { Linking, useColorScheme } from 'react-native';
import { version as APP_VERSION } from '../constants/appVersion.json';
import type { ColorScheme } from './app';

export type { ColorScheme } from './app';

// In the browser the "installed version" is the version the page was built with (the one the app
// config gives the store builds); there is no splash screen to hide, no way to close the tab, and
// a restart reloads the page.

export function getInstalledVersion(): string | null {
  return APP_VERSION;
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
