import { BackHandler, Linking, Platform, useColorScheme } from 'react-native';
import * as Application from 'expo-application';
import * as SplashScreen from 'expo-splash-screen';
import { reloadAppAsync } from 'expo';

export type ColorScheme = 'light' | 'dark' | null;

/** The installed build's version name (for example "1.0.3"), or null when the platform has none. */
export function getInstalledVersion(): string | null {
  return Application.nativeApplicationVersion;
}

/** Keeps the splash screen up after launch until `hideSplash` is called. */
export function keepSplash(): void {
  void SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

export async function hideSplash(): Promise<void> {
  await SplashScreen.hideAsync();
}

/** Leaves the app. Android only; iOS offers no way for an app to close itself. */
export function exitApp(): void {
  if (Platform.OS === 'android') BackHandler.exitApp();
}

/** Restarts the app with all state discarded; the entry point runs again. */
export function restartApp(): void {
  void reloadAppAsync('session ended');
}

/**
 * Registers a handler for the Android hardware back button; a handler that returns true
 * consumes the press. Gives back the function that removes the handler.
 */
export function onHardwareBack(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

/** Opens an address with the system's link handler. */
export async function openUrl(url: string): Promise<void> {
  await Linking.openURL(url);
}

/** The system colour scheme, as a hook. */
export function useSystemColorScheme(): ColorScheme {
  const scheme = useColorScheme();
  return scheme === 'dark' || scheme === 'light' ? scheme : null;
}
