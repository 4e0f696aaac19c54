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
 * The families that the app's styles name, and so the only ones whose files are loaded (see
 * fontFiles.ts); a family outside this list would be drawn in the system's font.
 */
export const FONTS_IN_USE = [
  Fonts.SF_BOLD,
  Fonts.SF_HEAVY,
  Fonts.SF_MEDIUM,
  Fonts.SF_REGULAR,
  Fonts.SF_SEMIBOLD,
  Fonts.SF_TEXT_REGULAR,
] as const;

export type FontInUse = (typeof FONTS_IN_USE)[number];
