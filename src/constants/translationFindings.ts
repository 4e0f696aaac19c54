import type { TranslatedLanguage } from './languages';
import { texts, type Translation } from './texts';

// What a translation table lacks or gets wrong against the English one: read by the catalogue's
// test (which fails on any of it) and by `npm run untranslated`, for the council's translators.

/**
 * Texts that read the same in every language: names, and patterns that are only places and signs
 * with no word (the page title's dash, a window's "08:00–12:00", a list's comma).
 */
export const NAMES: ReadonlySet<string> = new Set([
  'language.en',
  'language.si',
  'language.ta',
  'chat.Title-1',
  'faq.Title',
  'page-titles.Title',
  'home.NextWhen',
  'home.And',
  'reminders.Entry',
  'reminders.And',
]);

const UNTRANSLATED_GROUPS = new Set([
  'routes',
  'FAQList-en',
  'FAQList-si',
  'FAQList-ta',
  'FAQ',
  'FAQ-si',
  'FAQ-ta',
]);

/** Every translated text of the English table, as "group.key" and its text. */
export function englishEntries(): [string, string][] {
  return Object.entries(texts).flatMap(([group, entries]) =>
    UNTRANSLATED_GROUPS.has(group)
      ? []
      : Object.entries(entries as Record<string, string>)
          .filter(([key]) => !key.startsWith('TextChange'))
          .map(([key, text]): [string, string] => [`${group}.${key}`, text]),
  );
}

function entriesOf(translation: Translation): Map<string, string> {
  const entries = new Map<string, string>();
  for (const [group, record] of Object.entries(translation)) {
    for (const [key, text] of Object.entries(record ?? {})) {
      entries.set(`${group}.${key}`, text as string);
    }
  }
  return entries;
}

/** The `{{name}}` places of a text, sorted. */
export function placesOf(text: string): string[] {
  return [...text.matchAll(/\{\{(\w+)\}\}/g)].map((match) => match[1] ?? '').sort();
}

export interface Findings {
  /** Keys of the English table that the translation lacks. */
  missing: string[];
  /** Keys of the translation that the English table does not have. */
  unknown: string[];
  /** Keys whose places differ from the English text's. */
  places: string[];
  /** Keys whose text is still the English one (names excepted). */
  untranslated: string[];
}

export function findingsOf(translation: Translation): Findings {
  const english = new Map(englishEntries());
  const own = entriesOf(translation);
  const findings: Findings = { missing: [], unknown: [], places: [], untranslated: [] };
  for (const [key, text] of english) {
    const translated = own.get(key);
    if (translated === undefined) findings.missing.push(key);
    else {
      if (placesOf(translated).join() !== placesOf(text).join()) findings.places.push(key);
      if (translated === text && !NAMES.has(key)) findings.untranslated.push(key);
    }
  }
  for (const key of own.keys()) if (!english.has(key)) findings.unknown.push(key);
  return findings;
}

export type LanguageFindings = Record<TranslatedLanguage, Findings>;
