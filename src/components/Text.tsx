// The app's own text views. They follow the system's text size up to twice the size a screen
// gives them (small tiles and the tab labels up to 1.3 times), so a screen's boxes must grow
// with their texts; lint forbids the raw React Native components elsewhere.
/* eslint-disable no-restricted-imports -- the one place that wraps the raw components */
import { createContext, useContext, type ComponentPropsWithRef } from 'react';
import { Text as RNText, TextInput as RNTextInput } from 'react-native';

import { fontScalingProps, scaledOnWeb, type FontScaling } from '../constants/fontScale';

/** The scaling policy is the wrappers' own: a screen chooses only which limit a text follows. */
type WithoutScaling<Props> = Omit<Props, 'allowFontScaling' | 'maxFontSizeMultiplier'> & {
  /**
   * "tile" for a text in a small box of its own (a tab's label, a small card's title), which
   * stops growing at 1.3 times its size; every other text grows up to twice its size.
   */
  scaling?: FontScaling;
};

export type TextProps = WithoutScaling<ComponentPropsWithRef<typeof RNText>> & {
  /**
   * The language of a text that is not in the app's language (a language's own name): screen
   * readers then read it in that language. The page's `lang` on the web, the accessibility
   * language on iOS.
   */
  lang?: string;
};
export type TextInputProps = WithoutScaling<ComponentPropsWithRef<typeof RNTextInput>>;

/** Whether a text is drawn inside another: it then takes the outer text's size unless it sets one. */
const InsideText = createContext(false);

export function Text({ lang, scaling, style, ...props }: TextProps) {
  const nested = useContext(InsideText);
  // React Native Web writes `lang` on the element; the phones read `accessibilityLanguage`.
  const language = lang ? ({ lang, accessibilityLanguage: lang } as object) : null;
  return (
    <InsideText.Provider value>
      <RNText
        {...props}
        {...language}
        {...fontScalingProps(scaling)}
        style={scaledOnWeb(style, scaling, nested)}
      />
    </InsideText.Provider>
  );
}

export function TextInput({ scaling, style, ...props }: TextInputProps) {
  return (
    <RNTextInput {...props} {...fontScalingProps(scaling)} style={scaledOnWeb(style, scaling)} />
  );
}
