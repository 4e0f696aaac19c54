import { useEffect, useRef } from 'react';
import { Platform, StatusBar } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useFonts } from 'expo-font';

import { Colors } from '../constants/colors';
import { fontFiles } from '../constants/fonts';
import { Routes } from '../navigation/Routes';
import { useSystemColorScheme } from '../platform/app';
import { NoticeHost } from '../platform/notices';
import { startPushService } from './pushStart';

/** Status-bar content and colour: light content on black in dark mode, except on iOS. */
export function statusBarLook(darkMode: boolean, os: typeof Platform.OS) {
  return {
    barStyle: darkMode && os !== 'ios' ? ('light-content' as const) : ('dark-content' as const),
    backgroundColor: darkMode ? Colors.BLACK : Colors.WHITE,
  };
}

export function AppRoot() {
  const darkMode = useSystemColorScheme() === 'dark';
  const pushStarted = useRef(false);
  // The screens wait for the app's fonts; a font that fails to load falls back to the system's.
  const [fontsLoaded, fontError] = useFonts(fontFiles);

  useEffect(() => {
    if (pushStarted.current) return;
    pushStarted.current = true;
    startPushService();
  }, []);

  return (
    <SafeAreaProvider>
      <StatusBar {...statusBarLook(darkMode, Platform.OS)} />
      {fontsLoaded || fontError ? <Routes /> : null}
      <NoticeHost />
    </SafeAreaProvider>
  );
}
