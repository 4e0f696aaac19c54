// The app's own text views. They follow the system's text size up to twice the size a screen
// gives them (small tiles and the tab labels up to 1.3 times), so a screen's boxes must grow
// with their texts; lint forbids the raw React Native components elsewhere.
/* eslint-disable no-restricted-imports -- the one place that wraps the raw components */
import { createContext, useContext, type ComponentPropsWithRef } from 'react';
import {
  StyleSheet,
  Text as RNText,
  TextInput as RNTextInput,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { fontScalingProps, scaledOnWeb, type FontScaling } from '../constants/fontScale';
import { useShrinkToFit } from './fitText';
import { useTextLanguage } from './textLanguage';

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

/** A text's style with its size and line height times `scale`, which shrinks it to its box. */
function shrunk(style: StyleProp<TextStyle>, scale: number): StyleProp<TextStyle> {
  if (scale === 1) return style;
  const { fontSize = 14, lineHeight } = StyleSheet.flatten(style) ?? {};
  return [
    style,
    { fontSize: fontSize * scale },
    typeof lineHeight === 'number' ? { lineHeight: lineHeight * scale } : null,
  ];
}

type ElementRef = ((node: HTMLElement | null) => void) | undefined;

/** The text's element, for those who measure it or write on it; none when nobody does. */
function refsOf(first: ElementRef, second: ElementRef): object | null {
  if (first && second) {
    return {
      ref: (node: HTMLElement | null) => {
        first(node);
        second(node);
      },
    };
  }
  const ref = first ?? second;
  return ref ? { ref } : null;
}

export function Text({ lang, scaling, style, ...props }: TextProps) {
  const nested = useContext(InsideText);
  // The phones shrink such a text themselves; the browser build is helped to.
  const fit = useShrinkToFit(props.adjustsFontSizeToFit === true, props.minimumFontScale ?? 0.5);
  const language = useTextLanguage(lang);
  const measured = refsOf(fit.ref, language.ref);
  return (
    <InsideText.Provider value>
      <RNText
        {...props}
        {...language.props}
        {...measured}
        {...fontScalingProps(scaling)}
        style={shrunk(scaledOnWeb(style, scaling, nested), fit.scale)}
      />
    </InsideText.Provider>
  );
}

export function TextInput({ scaling, style, ...props }: TextInputProps) {
  return (
    <RNTextInput {...props} {...fontScalingProps(scaling)} style={scaledOnWeb(style, scaling)} />
  );
}
