/*
 * Follows the app's language from start-up through later choices, including tables that fail or
 * arrive late. The language, the loaded tables and the fake store are shared by all tests here: a
 * hook resets the language and the plain store, but loaded tables stay. The order of the blocks
 * therefore matters, since a language whose table is already held no longer calls
 * `loadTranslation`.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Text } from '../components/Text';
import { fakeLanguage, fakeStores } from '../platform/fakes';
import { loadTranslation, showLanguage } from '../platform/fakes/language';
import {
  chooseLanguage,
  currentLanguage,
  currentTexts,
  languageOfDevice,
  startLanguage,
  useTexts,
} from './language';

// The language lives for the whole app, so every test puts it back to English.
afterEach(async () => {
  // Choosing a language also writes it to the store, so the store is cleared afterwards; the other
  // way round, "en" would be left as a kept choice for the next test.
  await act(() => chooseLanguage('en'));
  fakeStores.plain.clear();
});

// A table, once had, is kept for the app's life: these come first, before any test has loaded
// the Sinhala or the Tamil one.
describe('a table that cannot be had, or arrives', () => {
  it('starts in English when the kept language cannot be loaded', async () => {
    fakeStores.plain.set('LANGUAGE', 'si');
    loadTranslation.mockRejectedValueOnce(new Error('chunk lost'));
    await expect(startLanguage()).resolves.toBe('en');
    expect(currentLanguage()).toBe('en');
    expect(showLanguage).toHaveBeenLastCalledWith('en');
  });

  it('stays in the language it had when the table cannot be had', async () => {
    loadTranslation.mockRejectedValueOnce(new Error('offline'));
    await expect(chooseLanguage('si')).rejects.toThrow('offline');
    expect(currentLanguage()).toBe('en');
    expect(fakeStores.plain.has('LANGUAGE')).toBe(false);
  });

  // The Sinhala table is held back until English has been chosen. When it arrives, the language
  // wanted last is "en", so the first choice neither switches the app nor overwrites the stored
  // "en".
  it('puts the later of two choices in place when the earlier table arrives after it', async () => {
    let arrive: (table: object) => void = () => undefined;
    loadTranslation.mockReturnValueOnce(new Promise((resolve) => (arrive = resolve)));
    const sinhala = chooseLanguage('si');
    await chooseLanguage('en');
    arrive({ login: { 'Btn-login': 'පිවිසෙන්න' } });
    await sinhala;
    expect(currentLanguage()).toBe('en');
    expect(fakeStores.plain.get('LANGUAGE')).toBe('en');
  });

  it('redraws what reads the texts, and keeps the choice on the device', async () => {
    loadTranslation.mockResolvedValueOnce({ login: { 'Btn-login': 'உள்நுழைக' } });
    function LoginLabel() {
      return <Text>{useTexts().login['Btn-login']}</Text>;
    }
    await render(<LoginLabel />);
    expect(screen.getByText('Log In')).toBeOnTheScreen();
    await act(() => chooseLanguage('ta'));
    expect(screen.getByText('உள்நுழைக')).toBeOnTheScreen();
    // The table given above has no `Password`, so the English text stands in for it.
    expect(currentTexts().login.Password).toBe('Password');
    expect(fakeStores.plain.get('LANGUAGE')).toBe('ta');
    await act(() => chooseLanguage('en'));
    expect(screen.getByText('Log In')).toBeOnTheScreen();
    expect(fakeStores.plain.get('LANGUAGE')).toBe('en');
  });
});

describe('the language a device starts in', () => {
  // The device's own order decides: with "fr", "ta", "si", Tamil at position 1 beats Sinhala at 2.
  it.each<[string[], string]>([
    [['si', 'en'], 'si'],
    [['en', 'ta'], 'en'],
    [['fr', 'ta', 'si'], 'ta'],
    [['TA'], 'ta'],
    [['fr', 'de'], 'en'],
    [[], 'en'],
  ])('the device listing %j starts in %s', (device, expected) => {
    expect(languageOfDevice(device)).toBe(expected);
  });
});

describe('starting the app', () => {
  // The last column is what the store holds afterwards. A language taken from the device is not
  // written, so only a kept choice, or an old index turned into its code, is found there.
  it.each([
    ['nothing kept: the device language', null, ['ta'], 'ta', null],
    ['a kept choice wins over the device', 'si', ['ta'], 'si', 'si'],
    ['an index of an earlier build is read once and kept as a code', '2', ['en'], 'ta', 'ta'],
    ['the index 0 of an earlier build', '0', ['si'], 'en', 'en'],
    ['an unknown text is left for the device', 'xx', ['si'], 'si', 'xx'],
  ])('%s', async (_case, kept, device, expected, keptAfter) => {
    if (kept !== null) fakeStores.plain.set('LANGUAGE', kept);
    fakeLanguage.device = device;
    await expect(startLanguage()).resolves.toBe(expected);
    expect(currentLanguage()).toBe(expected);
    expect(fakeLanguage.shown).toBe(expected);
    expect(fakeStores.plain.get('LANGUAGE') ?? null).toBe(keptAfter);
  });

  it('starts in English when the store cannot be read', async () => {
    fakeStores.failing.add('get');
    // Sinhala is listed to show that a failed read gives English without asking the device.
    fakeLanguage.device = ['si'];
    await expect(startLanguage()).resolves.toBe('en');
    expect(currentTexts().login['Btn-login']).toBe('Log In');
  });
});

describe('choosing a language', () => {});
