/*
 * Blocks an outdated app with a prompt that offers one action, opening the store page. The texts
 * come from the current language, the address from the platform, and the screen keeps no state, so
 * the button works the same at each press. Back handling is split: a hook here covers the Android
 * button, while the gesture is a matter of the route's options.
 */
import { Image, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { GradientButton } from '../../components/GradientButton';
import { Text } from '../../components/Text';
import { Colors } from '../../constants/colors';
import { Fonts } from '../../constants/fonts';
import { Assets } from '../../constants/images';
import { ANDROID_URL, IOS_URL } from '../../constants/settings';
import { useExitOnHardwareBack } from '../../navigation/useExitOnHardwareBack';
import { openUrl } from '../../platform/app';
import { debugLog } from '../../services/debugLog';
import { useTexts } from '../../services/language';

/**
 * Anything that is not iOS gets the Android address. The press handler does not wait for the
 * promise, so the rejection is caught here; it is logged, the user sees no message, and the prompt
 * stays for another try.
 */
function openStorePage() {
  const url = Platform.OS === 'ios' ? IOS_URL : ANDROID_URL;
  openUrl(url).catch((error: unknown) => debugLog('Opening the store page failed:', url, error));
}

/**
 * The forced-update prompt. Its only way on is the store page: the back gesture is off for this
 * route and the Android back button leaves the app.
 */
export function UpdateAppScreen() {
  const U = useTexts()['update-app'];
  // Without this, the Android back button would pop the prompt and uncover the route beneath it.
  useExitOnHardwareBack();

  return (
    <SafeAreaView style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text accessibilityRole="header" style={styles.heading}>
          {U.Heading}
        </Text>
        <Image
          source={Assets.update_app}
          testID="update-picture"
          style={styles.picture}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <Text style={styles.paragraph}>{U.Unsupported}</Text>
        <Text style={styles.paragraph}>{U.Thanks}</Text>
      </ScrollView>
      <View style={styles.footer}>
        <GradientButton
          title={U.Btn}
          colors={[Colors.THEMEGREENGRADIENTCOLORLEFT, Colors.THEMEGREENGRADIENTCOLORRIGHT]}
          onPress={openStorePage}
          style={styles.button}
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * `flexGrow` lets the content fill the scroll area yet grow past it with long texts or large
 * fonts. The footer lies outside the scroll view, so the button stays in view while the texts
 * scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  content: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 28, paddingTop: 48 },
  heading: {
    fontFamily: Fonts.SF_BOLD,
    fontSize: 26,
    lineHeight: 34,
    color: Colors.DARKCOLOR,
    textAlign: 'center',
  },
  picture: { width: '80%', height: 240, marginVertical: 32 },
  paragraph: {
    fontFamily: Fonts.SF_REGULAR,
    fontSize: 16,
    lineHeight: 23,
    color: Colors.DARKCOLOR,
    textAlign: 'center',
    marginBottom: 16,
  },
  footer: { paddingHorizontal: 28, paddingBottom: 32, paddingTop: 12 },
  // Taller and rounder than the forms' buttons: it is the screen's one control.
  button: { borderRadius: 28, minHeight: 54 },
});
