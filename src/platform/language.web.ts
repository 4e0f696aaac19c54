import { FONTS_IN_USE, Fonts, type FontInUse } from '../constants/fonts';
import type { Language, TranslatedLanguage } from '../constants/languages';
import type { Translation } from '../constants/texts';

// The browser's own list: expo-localization's web module works out number formats for each
// language first, which costs the first screen tens of milliseconds on a slow phone.
export function deviceLanguages(): string[] {
  if (typeof navigator === 'undefined') return [];
  const tags = navigator.languages?.length ? navigator.languages : [navigator.language];
  return tags.flatMap((tag) => (tag ? [tag.split('-')[0] ?? tag] : []));
}

// The other two tables are chunks of their own: an English page never fetches them.
export function loadTranslation(language: TranslatedLanguage): Promise<Translation> {
  return language === 'si'
    ? import('../constants/texts.si').then((module) => module.si)
    : import('../constants/texts.ta').then((module) => module.ta);
}

// A computer may have no Sinhala or Tamil font. Each of the app's families gets a second face,
// limited to that script's letters, so the browser draws those letters from Noto and everything
// else from the app's own font; it fetches a face only when a letter of it is on the page, and
// the faces are declared only once their language is chosen. The files are in public/fonts.
const SCRIPTS: Record<TranslatedLanguage, { file: string; range: string }> = {
  si: {
    file: 'noto-sans-sinhala',
    range: 'U+0964-0965, U+0D81-0DF4, U+1CF2, U+200C-200D, U+25CC, U+111E1-111F4',
  },
  ta: { file: 'noto-sans-tamil', range: 'U+0964-0965, U+0B82-0BFA, U+200C-200D, U+20B9, U+25CC' },
};

/** The bold families take Noto's bold; the others its regular weight. */
const BOLD: ReadonlySet<FontInUse> = new Set<FontInUse>([
  Fonts.SF_BOLD,
  Fonts.SF_HEAVY,
  Fonts.SF_SEMIBOLD,
]);

const declared = new Set<TranslatedLanguage>();

function declareFaces(language: TranslatedLanguage): void {
  if (declared.has(language) || typeof document === 'undefined') return;
  declared.add(language);
  const { file, range } = SCRIPTS[language];
  const rules = FONTS_IN_USE.map((family) => {
    const weight = BOLD.has(family) ? 700 : 400;
    return (
      `@font-face{font-family:"${family}";src:url("/fonts/${file}-${weight}.woff2") format("woff2");` +
      `font-display:swap;unicode-range:${range};}`
    );
  });
  const style = document.createElement('style');
  style.dataset.fonts = language;
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
}

/** Sets the page's language, for screen readers and the browser, and the fonts of its script. */
export function showLanguage(language: Language): void {
  if (typeof document === 'undefined') return;
  document.documentElement.lang = language;
  if (language !== 'en') declareFaces(language);
}

({ deviceLanguages, loadTranslation, showLanguage }) satisfies typeof import('./language');
