/* eslint-disable @typescript-eslint/no-require-imports -- Metro bundles a font only when it sees
   a require of the file's literal path. */

/** The font families that styles name. */
export const Fonts = {
  SF_BLACK: 'SF-Pro-Display-Black',
  SF_BOLD: 'SF-Pro-Display-Bold',
  SF_HEAVY: 'SF-Pro-Display-Heavy',
  SF_LIGHT: 'SF-Pro-Display-Light',
  SF_MEDIUM: 'SF-Pro-Display-Medium',
  SF_REGULAR: 'SF-Pro-Display-Regular',
  SF_SEMIBOLD: 'SF-Pro-Display-Semibold',
  SF_THIN: 'SF-Pro-Display-Thin',
  SF_ULTRALIGHT: 'SF-Pro-Display-Ultralight',
  SF_TEXT_REGULAR: 'sf-pro-text-regular',
} as const;

export type FontFamily = (typeof Fonts)[keyof typeof Fonts];

/**
 * The file that each family is loaded from (with expo-font's `useFonts`). The app ships Inter,
 * an open font, in the weight that matches each family's name.
 */
export const fontFiles: Record<FontFamily, number> = {
  'SF-Pro-Display-Black': require('@expo-google-fonts/inter/900Black/Inter_900Black.ttf'),
  'SF-Pro-Display-Bold': require('@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf'),
  'SF-Pro-Display-Heavy': require('@expo-google-fonts/inter/800ExtraBold/Inter_800ExtraBold.ttf'),
  'SF-Pro-Display-Light': require('@expo-google-fonts/inter/300Light/Inter_300Light.ttf'),
  'SF-Pro-Display-Medium': require('@expo-google-fonts/inter/500Medium/Inter_500Medium.ttf'),
  'SF-Pro-Display-Regular': require('@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf'),
  'SF-Pro-Display-Semibold': require('@expo-google-fonts/inter/600SemiBold/Inter_600SemiBold.ttf'),
  'SF-Pro-Display-Thin': require('@expo-google-fonts/inter/100Thin/Inter_100Thin.ttf'),
  'SF-Pro-Display-Ultralight': require('@expo-google-fonts/inter/200ExtraLight/Inter_200ExtraLight.ttf'),
  'sf-pro-text-regular': require('@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf'),
};
