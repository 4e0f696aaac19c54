/*
 * Drives the settings tab from the outside: a test renders it, presses rows found by their labels,
 * and reads the outcome from the screen, the current route or the platform fakes. The backend
 * operations are mocked, so the dialog tests can show that opening or dismissing one calls
 * nothing. The screens behind the four navigating rows are swapped for probes, while the dialogs
 * are not mocked here. The chosen language lives outside the rendered tree and would leak from one
 * test to the next, which is why it is put back after each.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Assets } from '../../constants/images';
import { fakes } from '../../platform/fakes';
import { loadTranslation } from '../../platform/fakes/language';
import { chooseLanguage, currentLanguage } from '../../services/language';
import * as operations from '../../services/operations';
import { modalOf } from '../../testing/screens';
import { button, renderSettings, settingsRef, topRoute } from '../../testing/settingsTab';

// With no factory given, Jest replaces the module's functions with mocks that return undefined and
// record their calls.
jest.mock('../../services/operations');
const ops = jest.mocked(operations);

// The screens the menu pushes are other features; here they only show that they were reached.
type Probe = typeof import('../../navigation/testProbe');
/**
 * Jest lifts the mock calls above the imports, so a factory may run before an imported helper is
 * ready. Loading the probe with requireActual inside the function avoids depending on that order.
 */
const probe = (title: string) =>
  jest.requireActual<Probe>('../../navigation/testProbe').probeScreen(title);
jest.mock('../Account/AccountScreen', () => ({ AccountScreen: probe('Account screen') }));
jest.mock('../Contact/ContactScreen', () => ({ ContactScreen: probe('Contact screen') }));
jest.mock('../Feedback/FeedbackScreen', () => ({ FeedbackScreen: probe('Feedback screen') }));
jest.mock('../NewRoads/NewRoadsScreen', () => ({ NewRoadsScreen: probe('New Roads screen') }));

/**
 * The rows as a resident reads them in English, in drawing order. The list is written out apart
 * from the screen's own table, so a row added, moved or renamed there has to be changed here too.
 */
const MENU: [label: string, icon: keyof typeof Assets][] = [
  ['Account', 'user'],
  ['Contact', 'contact'],
  ['New Roads', 'route'],
  ['Change Password', 'lock'],
  ['Feedback', 'feedback'],
  ['Language', 'web'],
  ['Delete Account', 'delete_icon'],
  ['Sign Out', 'sign_out'],
];

/**
 * The query gives an empty array instead of throwing when nothing matches, so a count of 0 can be
 * asserted as well as a count of 1. The pattern matches by suffix and so covers whichever dialog
 * is open.
 */
const dialogs = () => screen.queryAllByTestId(/-dialog-dim$/);

// The language is the whole app's: every test leaves it in English.
afterEach(() => act(() => chooseLanguage('en')));

describe('the settings menu', () => {
  it('shows the title, the picture and the eight rows in order, separated by lines', async () => {
    await renderSettings();
    expect(screen.getByRole('header', { name: 'Settings' })).toBeOnTheScreen();
    // Takes every button on the screen in tree order, so an extra button outside the menu would
    // fail the comparison below just as a misplaced row would.
    const rows = screen.getAllByRole('button').map((row) => row.props.accessibilityLabel);
    expect(rows).toEqual(MENU.map(([label]) => label));
    // Lines stand between rows and not above the first, so 8 rows give 7.
    expect(screen.getAllByTestId('menu-separator')).toHaveLength(7);
    // Each row is one touch target holding its icon and its label.
    for (const [label, icon] of MENU) {
      const row = button(label);
      expect(within(row).getByText(label)).toBeOnTheScreen();
      expect(within(row).getByTestId('menu-icon').props.source).toBe(Assets[icon]);
    }
    expect(dialogs()).toHaveLength(0);
  });

  it.each([
    ['Account', 'Account', 'Account screen'],
    ['Contact', 'Contact', 'Contact screen'],
    ['New Roads', 'NewRoads', 'New Roads screen'],
    ['Feedback', 'Feedback', 'Feedback screen'],
  ])(
    '"%s" opens the route %s, and back returns to the menu with no dialog',
    async (row, route, probe) => {
      await renderSettings();
      await fireEvent.press(button(row));
      expect(topRoute()).toBe(route);
      expect(screen.getByRole('header', { name: probe })).toBeOnTheScreen();
      // The menu passes the route name alone.
      expect(settingsRef.getCurrentRoute()?.params).toBeUndefined();

      await act(() => settingsRef.goBack());
      expect(topRoute()).toBe('Home');
      expect(screen.getByRole('header', { name: 'Settings' })).toBeOnTheScreen();
      expect(dialogs()).toHaveLength(0);
    },
  );

  it.each([
    ['Change Password', 'change-password-dialog', 'Current Password'],
    ['Delete Account', 'delete-account-dialog', 'Are you sure you want to delete your account? '],
    ['Sign Out', 'sign-out-dialog', 'Do you want to\n sign out?'],
    ['Language', 'language-dialog', 'தமிழ்'],
  ])('"%s" opens its dialog over the tab, without calling the backend', async (row, id, text) => {
    await renderSettings();
    await fireEvent.press(button(row));
    expect(topRoute()).toBe('Home');
    expect(screen.getByTestId(id)).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(dialogs()).toHaveLength(1);
    // Walks the whole operations module, so an operation added later is covered without naming it
    // here. Exports that are not functions stay plain values under the mock, and expecting calls
    // of them would throw, hence the check in the loop.
    for (const operation of Object.values(ops)) {
      if (jest.isMockFunction(operation)) expect(operation).not.toHaveBeenCalled();
    }
    expect(fakes.notices.showShortNotice).not.toHaveBeenCalled();
  });

  it.each([
    ['Change Password', 'change-password-dialog'],
    ['Delete Account', 'delete-account-dialog'],
    ['Sign Out', 'sign-out-dialog'],
    ['Language', 'language-dialog'],
  ])('the back button closes "%s" without a call, and the menu works again', async (row, id) => {
    await renderSettings();
    await fireEvent.press(button(row));
    // The Android back button reaches an open dialog as a close request of its modal.
    await fireEvent(modalOf(screen.getByTestId(id)), 'requestClose');
    expect(dialogs()).toHaveLength(0);
    expect(topRoute()).toBe('Home');
    for (const operation of Object.values(ops)) {
      if (jest.isMockFunction(operation)) expect(operation).not.toHaveBeenCalled();
    }
    // A second press shows the dialog only if closing really lowered the flag that the first press
    // raised.
    await fireEvent.press(button(row));
    expect(screen.getByTestId(id)).toBeOnTheScreen();
  });

  it.each([['Change Password'], ['Delete Account'], ['Sign Out'], ['Language']])(
    '"%s" gives the screen reader back to its row when its dialog closes',
    async (row) => {
      await renderSettings();
      await fireEvent.press(button(row));
      const { focusOn } = fakes.accessibility;
      // Opening a dialog may move the focus too, so the calls made so far are counted first. If
      // opening made 1 call, closing must bring the total to 2, and the one to look at is at index
      // 1, which is the value of opened.
      const opened = focusOn.mock.calls.length;
      await fireEvent(modalOf(screen.getByTestId(/-dialog$/)), 'requestClose');
      expect(focusOn.mock.calls).toHaveLength(opened + 1);
      // The argument handed to the fake is the element given the focus; its label tells which row
      // it was.
      const focused = focusOn.mock.calls[opened]?.[0] as {
        props?: { accessibilityLabel?: string };
      };
      expect(focused.props?.accessibilityLabel).toBe(row);
    },
  );

  it('"Language" puts the app in the chosen language and closes, the tab redrawn in it', async () => {
    // Serves the next load only, with a table of just three settings texts, so that both
    // translated and missing labels appear in one menu.
    loadTranslation.mockResolvedValueOnce({
      settings: { 'Title-1': 'அமைப்புகள்', Language: 'மொழி', SignOut: 'வெளியேறு' },
    });
    await renderSettings();
    await fireEvent.press(button('Language'));
    await fireEvent.press(screen.getByRole('radio', { name: 'தமிழ்' }));
    // The translation is loaded asynchronously, so the dialog is waited for before the language
    // and the redrawn texts are read.
    await waitFor(() => expect(screen.queryByTestId('language-dialog')).toBeNull());
    expect(currentLanguage()).toBe('ta');
    expect(screen.getByRole('header', { name: 'அமைப்புகள்' })).toBeOnTheScreen();
    // The dialog is gone by now, so the buttons are the eight rows again. Slicing from index 4
    // leaves the last four: Feedback and Delete Account, which the table lacks, and Language and
    // Sign Out, which it has.
    const rows = screen.getAllByRole('button').map((row) => row.props.accessibilityLabel);
    // A text the table lacks is drawn in English.
    expect(rows.slice(4)).toEqual(['Feedback', 'மொழி', 'Delete Account', 'வெளியேறு']);
    expect(topRoute()).toBe('Home');
  });

  it('starts a dialog afresh at every opening: what was typed is gone after a cancel', async () => {
    await renderSettings();
    await fireEvent.press(button('Change Password'));
    for (const label of ['Current Password', 'New Password', 'Confirm Password']) {
      await fireEvent.changeText(screen.getByLabelText(label), 'typed-7777');
    }
    await fireEvent.press(button('Cancel'));
    expect(screen.queryByTestId('change-password-dialog')).toBeNull();

    await fireEvent.press(button('Change Password'));
    for (const label of ['Current Password', 'New Password', 'Confirm Password']) {
      // Empty fields show that the cancelled dialog was unmounted and its state went with it.
      expect(screen.getByLabelText(label).props.value).toBe('');
    }
    expect(ops.updatePassword).not.toHaveBeenCalled();
  });
});
