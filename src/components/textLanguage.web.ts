import { useCallback } from 'react';

import type { TextLanguage } from './textLanguage';

export type { TextLanguage } from './textLanguage';

// In the browser the language is the element's `lang` attribute, written on the element itself.
// React Native Web would write it from a `lang` prop too, but it then also works out the
// language's writing direction through `Intl.Locale` on every drawing of the text (its cache
// keeps only right-to-left answers), and the first such call costs milliseconds at the start.

export function useTextLanguage(lang: string | undefined): TextLanguage {
  const ref = useCallback(
    (node: HTMLElement | null) => {
      if (lang && node && typeof node.setAttribute === 'function') node.setAttribute('lang', lang);
    },
    [lang],
  );
  return { props: null, ref: lang ? ref : undefined };
}

({ useTextLanguage }) satisfies typeof import('./textLanguage');
