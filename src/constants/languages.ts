/** The languages of the app: English, Sinhala and Tamil, by their ISO 639-1 codes. */
export const LANGUAGES = ['en', 'si', 'ta'] as const;

export type Language = (typeof LANGUAGES)[number];

/** The languages that come as a translation of the English table. */
export type TranslatedLanguage = Exclude<Language, 'en'>;

export function isLanguage(value: unknown): value is Language {
  return typeof value === 'string' && (LANGUAGES as readonly string[]).includes(value);
}
