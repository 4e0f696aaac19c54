import { getLocales } from 'expo-localization';

import type { Language, TranslatedLanguage } from '../constants/languages';
import { si } from '../constants/texts.si';
import { ta } from '../constants/texts.ta';
import type { Translation } from '../constants/texts';

/** The device's languages, most wanted first, as ISO 639 codes ("si", "en", …). */
export function deviceLanguages(): string[] {
  return getLocales().flatMap((locale) => (locale.languageCode ? [locale.languageCode] : []));
}

/** The table of a language. Phones carry all three in the app. */
export function loadTranslation(language: TranslatedLanguage): Promise<Translation> {
  return Promise.resolve(language === 'si' ? si : ta);
}

/**
 * Tells the platform the language that the app's texts are in. Phones draw Sinhala and Tamil with
 * the system's own fonts, so there is nothing to do.
 */
export function showLanguage(_language: Language): void {}
