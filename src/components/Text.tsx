// The app's own text views. System font scaling is off everywhere, so every text keeps the size
// its screen gives it; lint forbids the raw React Native components elsewhere.
/* eslint-disable no-restricted-imports -- the one place that wraps the raw components */
import type { ComponentPropsWithRef } from 'react';
import { Text as RNText, TextInput as RNTextInput } from 'react-native';

export type TextProps = ComponentPropsWithRef<typeof RNText> & {
  /**
   * The language of a text that is not in the app's language (a language's own name): screen
   * readers then read it in that language. The page's `lang` on the web, the accessibility
   * language on iOS.
   */
  lang?: string;
};
export type TextInputProps = ComponentPropsWithRef<typeof RNTextInput>;

export function Text({ lang, ...props }: TextProps) {
  // React Native Web writes `lang` on the element; the phones read `accessibilityLanguage`.
  const language = lang ? ({ lang, accessibilityLanguage: lang } as object) : null;
  return <RNText {...props} {...language} allowFontScaling={false} />;
}

export function TextInput(props: TextInputProps) {
  return <RNTextInput {...props} allowFontScaling={false} />;
}
