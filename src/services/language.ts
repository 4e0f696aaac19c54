import { useSyncExternalStore } from 'react';

import { LANGUAGES, isLanguage, type Language } from '../constants/languages';
import { StorageStrings } from '../constants/storage';
import { catalogueOf, texts, type Catalogue } from '../constants/texts';
import { deviceLanguages, loadTranslation, showLanguage } from '../platform/language';
import { debugLog } from './debugLog';
import { sessionStore } from './sessionStore';

// The app's language. This module holds which language is in use and tells every screen that
// reads texts when it changes, so a choice redraws them all at once, keeping their state. The
// tables are the catalogue's typed records, kept here by language and read as they are.

let inUse: Language = 'en';
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function putInPlace(next: Language): void {
  if (next === inUse) return;
  inUse = next;
  listeners.forEach((listener) => listener());
}

const catalogues: Partial<Record<Language, Catalogue>> = { en: texts };

/** The language that the app's texts are in now. */
export function currentLanguage(): Language {
  return inUse;
}

/** The catalogue in the app's language, for code outside the screens (validators, notices). */
export function currentTexts(): Catalogue {
  return catalogues[currentLanguage()] ?? texts;
}

/** The catalogue in the app's language; the screen is drawn again when the language changes. */
export function useTexts(): Catalogue {
  return catalogues[useLanguage()] ?? texts;
}

/** The app's language; the screen is drawn again when it changes. */
export function useLanguage(): Language {
  return useSyncExternalStore(subscribe, currentLanguage);
}

async function catalogueFor(language: Language): Promise<Catalogue> {
  const known = catalogues[language];
  if (known) return known;
  const catalogue = catalogueOf(await loadTranslation(language as Exclude<Language, 'en'>));
  catalogues[language] = catalogue;
  return catalogue;
}

/** The language asked for last: a table that arrives after a later choice is not put in place. */
let wanted: Language = 'en';

/** Puts the app in the language; false when another one was asked for while its table came. */
async function switchTo(language: Language): Promise<boolean> {
  wanted = language;
  if (language !== currentLanguage()) {
    await catalogueFor(language);
    if (wanted !== language) return false;
    putInPlace(language);
  }
  showLanguage(language);
  return true;
}

/**
 * The resident's choice: the app is drawn in that language from now on, and the choice is kept
 * on the device (also across a sign-out). Rejects when the language's table cannot be had; the
 * app then stays in the language it had.
 */
export async function chooseLanguage(language: Language): Promise<void> {
  if (!(await switchTo(language))) return;
  await sessionStore
    .write(StorageStrings.LANGUAGE, language)
    .catch((error: unknown) => debugLog('Saving the language failed:', error));
}

/** Builds before this one kept the support lists' language as an index: 0, 1 or 2. */
const FORMER_INDEX: Readonly<Record<string, Language>> = { '0': 'en', '1': 'si', '2': 'ta' };

/** The first of the app's languages that the device lists; English when it lists none of them. */
export function languageOfDevice(device: readonly string[]): Language {
  const listed = device.map((code) => code.toLowerCase());
  let best: Language = 'en';
  let bestAt = Infinity;
  for (const language of LANGUAGES) {
    const at = listed.indexOf(language);
    if (at !== -1 && at < bestAt) {
      best = language;
      bestAt = at;
    }
  }
  return best;
}

async function storedLanguage(): Promise<Language | null> {
  const stored = await sessionStore.read(StorageStrings.LANGUAGE);
  if (stored === null || stored === '') return null;
  if (isLanguage(stored)) return stored;
  const former = FORMER_INDEX[stored];
  if (!former) return null;
  await sessionStore
    .write(StorageStrings.LANGUAGE, former)
    .catch((error: unknown) => debugLog('Saving the language failed:', error));
  return former;
}

/**
 * Puts the app in its language before the first screen is drawn: the resident's kept choice, or
 * else the device's. A store or a table that fails leaves the app in English.
 */
export async function startLanguage(): Promise<Language> {
  let language: Language;
  try {
    language = (await storedLanguage()) ?? languageOfDevice(deviceLanguages());
  } catch (error) {
    debugLog('Reading the language failed:', error);
    language = 'en';
  }
  try {
    await switchTo(language);
  } catch (error) {
    debugLog(`The ${language} texts could not be loaded:`, error);
    language = 'en';
    showLanguage(language);
  }
  return language;
}
