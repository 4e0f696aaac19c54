/* eslint-disable @typescript-eslint/no-require-imports -- Metro bundles a font only when it sees
   a require of the file's literal path. */
import type { FontInUse } from './fonts';

/**
 * The file that each family in use is loaded from on phones (with expo-font's `useFonts`): Inter,
 * an open font, in the weight that matches the family's name. The splash screen stays up until
 * they are loaded. The web build loads WOFF2 subsets instead (fontFiles.web.ts).
 */
export const fontFiles: Record<FontInUse, number> = {
  'SF-Pro-Display-Bold': require('@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf'),
  'SF-Pro-Display-Heavy': require('@expo-google-fonts/inter/800ExtraBold/Inter_800ExtraBold.ttf'),
  'SF-Pro-Display-Medium': require('@expo-google-fonts/inter/500Medium/Inter_500Medium.ttf'),
  'SF-Pro-Display-Regular': require('@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf'),
  'SF-Pro-Display-Semibold': require('@expo-google-fonts/inter/600SemiBold/Inter_600SemiBold.ttf'),
  'sf-pro-text-regular': require('@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf'),
};
