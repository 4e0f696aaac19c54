import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ImageBackground, Platform, StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Colors } from '../constants/colors';
import { Assets } from '../constants/images';
import { useSystemColorScheme } from '../platform/app';
import { NoticeHost } from '../platform/notices';
import { startLanguage } from '../services/language';
import { FontLoader, WAIT_FOR_FONTS } from './appFonts';
import { takeLanguageStart } from './languageStart';
import { startPushService } from './pushStart';
import { StartScreens } from './startScreens';

/** Status-bar content and colour: light content on black in dark mode, except on iOS. */
export function statusBarLook(darkMode: boolean, os: typeof Platform.OS) {
  return {
    barStyle: darkMode && os !== 'ios' ? ('light-content' as const) : ('dark-content' as const),
    backgroundColor: darkMode ? Colors.BLACK : Colors.WHITE,
  };
}

/**
 * In a browser, the fonts are asked for once the screen the start-up gate moved on to is painted,
 * or after this long when it holds: on a slow link they would otherwise share it with the gate's
 * version query and put off the first screen.
 */
export const WEB_FONTS_LATEST_MS = 3000;

export function AppRoot() {
  const darkMode = useSystemColorScheme() === 'dark';
  const pushStarted = useRef(false);
  // On phones the screens wait for the app's fonts (behind the splash screen); the web draws at
  // once and swaps the fonts in. A font that fails to load falls back to the system's.
  const [fontsWanted, setFontsWanted] = useState(WAIT_FOR_FONTS);
  const [fontsSettled, setFontsSettled] = useState(false);
  // The first screen is drawn in the app's language: a kept choice of Sinhala or Tamil is in
  // place before it (on the web its table is fetched first), English at once after a read.
  const [languageStart] = useState(takeLanguageStart);
  const [languageSet, setLanguageSet] = useState(languageStart?.settled === true);
  const ready = (!WAIT_FOR_FONTS || fontsSettled) && languageSet;
  // Asked for after the next paint: the screen the gate has moved on to is drawn first, without
  // the font loader's code being fetched and run in the middle of its drawing.
  const wantFonts = useCallback(() => {
    requestAnimationFrame(() => setTimeout(() => setFontsWanted(true), 0));
  }, []);
  const fontsArrived = useCallback(() => setFontsSettled(true), []);

  useEffect(() => {
    if (fontsWanted) return undefined;
    const timer = setTimeout(wantFonts, WEB_FONTS_LATEST_MS);
    return () => clearTimeout(timer);
  }, [fontsWanted, wantFonts]);

  useEffect(() => {
    void (languageStart?.done ?? startLanguage()).then(() => setLanguageSet(true));
  }, [languageStart]);

  useEffect(() => {
    if (pushStarted.current) return;
    pushStarted.current = true;
    startPushService();
  }, []);

  return (
    <SafeAreaProvider>
      <StatusBar {...statusBarLook(darkMode, Platform.OS)} />
      {fontsWanted ? <FontLoader onSettled={fontsArrived} /> : null}
      <AppColumn>
        {ready ? <StartScreens onMovedOn={fontsWanted ? undefined : wantFonts} /> : null}
        <NoticeHost />
      </AppColumn>
    </SafeAreaProvider>
  );
}

/** Widest the app is drawn, in points: a phone's width, however wide the browser window. */
export const APP_COLUMN_WIDTH = 480;

/**
 * In a browser, the app keeps to a centred column of a phone's width, with the background picture
 * filling the window beside it. Phones show the app as it is.
 */
function AppColumn({ children }: { children: ReactNode }) {
  if (Platform.OS !== 'web') return <>{children}</>;
  return (
    <ImageBackground
      source={Assets.login_slide}
      resizeMode="cover"
      style={styles.window}
      imageStyle={styles.picture}
      accessibilityIgnoresInvertColors
    >
      <View style={styles.column} testID="app-column">
        {children}
      </View>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center' },
  picture: { width: '100%', height: '100%' },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: APP_COLUMN_WIDTH,
    overflow: 'hidden',
    shadowColor: Colors.BLACK,
    shadowOpacity: 0.12,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 0 },
  },
});
