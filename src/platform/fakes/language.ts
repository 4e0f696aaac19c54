import type { Language, TranslatedLanguage } from '../../constants/languages';
import { si } from '../../constants/texts.si';
import { ta } from '../../constants/texts.ta';
import type { Translation } from '../../constants/texts';

/** The device's languages as a test sets them, and the language last shown to the platform. */
export const fakeLanguage = {
  device: ['en'] as string[],
  shown: null as Language | null,
};

export const deviceLanguages = jest.fn((): string[] => [...fakeLanguage.device]);

export const loadTranslation = jest.fn(
  (language: TranslatedLanguage): Promise<Translation> =>
    Promise.resolve(language === 'si' ? si : ta),
);

export const showLanguage = jest.fn((language: Language): void => {
  fakeLanguage.shown = language;
});

export function reset(): void {
  fakeLanguage.device = ['en'];
  fakeLanguage.shown = null;
}
