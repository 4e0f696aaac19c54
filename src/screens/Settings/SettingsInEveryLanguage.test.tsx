/*
 * Draws Log In and the Settings tab in English, Sinhala and Tamil and compares what is on screen
 * with texts written out here by hand, so a wrong or missing entry in a language table fails. The
 * language is chosen before each test draws its screen and put back to English afterwards. Both
 * tests find headers, buttons and fields by role or label, as a screen reader would name them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { createNavigationContainerRef } from '@react-navigation/native';

import type { AppStackParamList } from '../../navigation/routeNames';
import { chooseLanguage } from '../../services/language';
import { renderAppStack } from '../../testing/screens';
import { renderSettings } from '../../testing/settingsTab';

// Nothing here reaches the backend: the operations stay mocked, unanswered.
jest.mock('../../services/operations');

// Log In, the Settings tab and its sign-out dialog drawn in each of the three languages, from the
// real tables: a few of each screen's texts, written out as the resident reads them.
const LANGUAGES = [
  {
    language: 'en',
    login: ['Log In', 'Create Account', 'User Name'],
    settings: ['Settings', 'Account', 'Language', 'Sign Out'],
    signOut: ['Do you want to\n sign out?', 'YES', 'NO'],
  },
  {
    language: 'si',
    login: ['පිවිසෙන්න', 'ගිණුමක් සාදන්න', 'පරිශීලක නාමය'],
    settings: ['සැකසුම්', 'ගිණුම', 'භාෂාව', 'ඉවත් වන්න'],
    signOut: ['ඔබට ඉවත් වීමට\nඅවශ්‍යද?', 'ඔව්', 'නැත'],
  },
  {
    language: 'ta',
    login: ['உள்நுழைக', 'கணக்கை உருவாக்குக', 'பயனர் பெயர்'],
    settings: ['அமைப்புகள்', 'கணக்கு', 'மொழி', 'வெளியேறுக'],
    signOut: ['நீங்கள் வெளியேற\nவிரும்புகிறீர்களா?', 'ஆம்', 'இல்லை'],
  },
] as const;

// The chosen language outlives a drawn screen, so without this reset the next test to run would
// start in the last one used.
afterEach(() => act(() => chooseLanguage('en')));

describe.each(LANGUAGES)('in $language', ({ language, login, settings, signOut }) => {
  beforeEach(() => act(() => chooseLanguage(language)));

  it('Log In names its buttons and fields in the language', async () => {
    await renderAppStack(createNavigationContainerRef<AppStackParamList>(), {
      routes: [{ name: 'Login' }],
    });
    const [logIn, create, username] = login;
    expect(screen.getByRole('button', { name: logIn })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: create })).toBeOnTheScreen();
    expect(screen.getByLabelText(username)).toBeOnTheScreen();
  });

  it('Settings and its sign-out question are in the language', async () => {
    await renderSettings();
    // The first text is the header's; the other three are labels of menu rows.
    const [title, ...rows] = settings;
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    for (const row of rows) expect(screen.getByRole('button', { name: row })).toBeOnTheScreen();

    // Index 3 is the sign-out row, in English "Sign Out", so the order of each settings list
    // matters.
    await fireEvent.press(screen.getByRole('button', { name: settings[3] }));
    const dialog = screen.getByTestId('sign-out-dialog');
    const [question, yes, no] = signOut;
    expect(within(dialog).getByText(question)).toBeOnTheScreen();
    // The pattern lets spaces surround the label and ignores case, as the dialog pads its second
    // button: " NO  " matches "NO". The anchors still refuse a longer label that merely contains
    // the word.
    expect(
      within(dialog).getByRole('button', { name: new RegExp(`^\\s*${yes}\\s*$`, 'i') }),
    ).toBeOnTheScreen();
    expect(
      within(dialog).getByRole('button', { name: new RegExp(`^\\s*${no}\\s*$`, 'i') }),
    ).toBeOnTheScreen();
  });
});
