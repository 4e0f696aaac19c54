/* eslint-disable @typescript-eslint/no-require-imports -- Metro bundles a font only when it sees
   a require of the file's literal path. */
import { FontDisplay, type FontResource } from 'expo-font';

import type { FontInUse } from './fonts';

// The browser's fonts: WOFF2 subsets of the weights in use, written by scripts/make-fonts.mjs.
// `swap` draws the text in the browser's own font until a file has arrived.
const woff2 = (file: number): FontResource => ({ uri: file, display: FontDisplay.SWAP });

export const fontFiles: Record<FontInUse, FontResource> = {
  'SF-Pro-Display-Bold': woff2(require('../assets/fonts/Inter_700Bold.woff2')),
  'SF-Pro-Display-Heavy': woff2(require('../assets/fonts/Inter_800ExtraBold.woff2')),
  'SF-Pro-Display-Medium': woff2(require('../assets/fonts/Inter_500Medium.woff2')),
  'SF-Pro-Display-Regular': woff2(require('../assets/fonts/Inter_400Regular.woff2')),
  'SF-Pro-Display-Semibold': woff2(require('../assets/fonts/Inter_600SemiBold.woff2')),
  'sf-pro-text-regular': woff2(require('../assets/fonts/Inter_400Regular.woff2')),
};
