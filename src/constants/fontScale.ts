import { Platform, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { WEB_FONT_SCALE } from './settings';

// How far the app's texts follow the system's text size. A third of phone users enlarge their
// text; the screens grow with it up to twice their own size. Beyond that a screen's headings
// and buttons would take the whole screen, so larger settings are drawn as twice.

/** The largest scale of a text: twice its own size. */
export const TEXT_FONT_SCALE = 2;

/**
 * The largest scale of a text in a small box of its own (a tab's label, the title of a small
 * card or tile), where a larger one would no longer fit beside its neighbours.
 */
export const TILE_FONT_SCALE = 1.3;

/** Which of the two limits a text follows. */
export type FontScaling = 'text' | 'tile';

const LIMITS: Readonly<Record<FontScaling, number>> = {
  text: TEXT_FONT_SCALE,
  tile: TILE_FONT_SCALE,
};

/** The props with which a text of React Native follows the system's text size, up to its limit. */
export function fontScalingProps(scaling: FontScaling = 'text') {
  return { allowFontScaling: true, maxFontSizeMultiplier: LIMITS[scaling] } as const;
}

const IN_BROWSER = Platform.OS === 'web';

/**
 * The scale at which the texts are drawn, at most twice: the system's (`fontScale` of the
 * window's dimensions) on the phones, the test setting in the browser. A layout that has to
 * choose by its room measures it in this: 390 points at twice the text hold what 195 do.
 */
export function textScaleOf(systemFontScale: number): number {
  return Math.min(IN_BROWSER ? WEB_FONT_SCALE : systemFontScale, TEXT_FONT_SCALE);
}

/** React Native Web's size of a text that sets none. */
const WEB_DEFAULT_FONT_SIZE = 14;

/**
 * The style of a text as the browser build draws it at the test setting `WEB_FONT_SCALE`: its
 * size and line height times the scale, at most its limit, as a phone with that text size draws
 * it. A text inside another text that sets no size takes the outer one's, already scaled. The
 * phones scale by themselves: the setting is 1 there, and the style stays as it is.
 */
export function scaledOnWeb(
  style: StyleProp<TextStyle>,
  scaling: FontScaling = 'text',
  nested = false,
): StyleProp<TextStyle> {
  if (WEB_FONT_SCALE === 1) return style;
  const scale = Math.min(WEB_FONT_SCALE, LIMITS[scaling]);
  const { fontSize, lineHeight } = StyleSheet.flatten(style) ?? {};
  const size = fontSize ?? (nested ? undefined : WEB_DEFAULT_FONT_SIZE);
  return [
    style,
    {
      ...(size === undefined ? null : { fontSize: size * scale }),
      ...(typeof lineHeight === 'number' ? { lineHeight: lineHeight * scale } : null),
    },
  ];
}
