// The language of a text that is not in the app's language, for screen readers: the phones read
// `accessibilityLanguage` (iOS) from the text's props.

export interface TextLanguage {
  props: object | null;
  ref: ((node: HTMLElement | null) => void) | undefined;
}

export function useTextLanguage(lang: string | undefined): TextLanguage {
  return { props: lang ? { lang, accessibilityLanguage: lang } : null, ref: undefined };
}
