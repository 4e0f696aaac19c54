/*
 * Tests the change-password dialog as a resident meets it: the settings tab is rendered, the
 * dialog is opened from its button, and fields and buttons are found by their labels. The backend
 * operations are mocked, and the stores and the short notice are fakes, so a test can hold back an
 * answer, slow a write or make a read fail. What is checked is what was sent, what the notice
 * said, whether the dialog is still open, and which token is stored. Two groups of cases let the
 * real operation run, one under connection faults and one over a replaced `fetch`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { AppStore } from '../../app/store';
import { fakes, fakeStores } from '../../platform/fakes';
import type { PasswordAnswer } from '../../services/apiTypes';
import type { ApiOutcome } from '../../services/callApi';
import * as operations from '../../services/operations';
import { expectSessionAfter, FAULT_NAMES, realOperations, underFault } from '../../testing/faults';
import { CONNECTION_LOST, deferred } from '../../testing/screens';
import { button, renderSettings } from '../../testing/settingsTab';

// Jest hoists this call above the imports, so the screens under test load the mocked operations
// too.
jest.mock('../../services/operations');
const ops = jest.mocked(operations);
/**
 * Goes past the mock to the real functions, which the last test puts behind the mocked ones.
 */
const real = jest.requireActual<typeof operations>('../../services/operations');

const notice = fakes.notices.showShortNotice;
let store: AppStore;

/**
 * The query gives null instead of throwing when nothing matches, so one helper serves for both the
 * open and the closed dialog.
 */
const dialog = () => screen.queryByTestId('change-password-dialog');
/**
 * Reads the store that `openDialog` assigned, so it can be used only after that call.
 */
const busy = () => store.getState().spinnerReducer.is_spin;
/**
 * Looks the field up afresh at each use, so its props are those of the latest render.
 */
const field = (label: string) => screen.getByLabelText(label);

async function openDialog() {
  store = await renderSettings();
  await fireEvent.press(button('Change Password'));
}

/**
 * Each change is awaited, so the dialog has rendered one value before the next arrives. A change
 * replaces the whole text of its field.
 */
async function type(current: string, next: string, confirmation: string) {
  await fireEvent.changeText(field('Current Password'), current);
  await fireEvent.changeText(field('New Password'), next);
  await fireEvent.changeText(field('Confirm Password'), confirmation);
}

/**
 * The default answer. Tests that expect `token-after-change` in the store rely on its token.
 */
const changed: ApiOutcome<PasswordAnswer> = {
  success: true,
  status: 1,
  message: 'Your password has been changed.',
  accessToken: 'token-after-change',
};

// The seeded user name is the one expected in the request, and `token-before` is what must still
// be stored after a failed change. A test that needs another answer sets it after this has run.
beforeEach(() => {
  fakeStores.plain.set('USERNAME', 'kavindi');
  fakeStores.secret.set('BEARER_TOKEN', 'token-before');
  ops.updatePassword.mockResolvedValue(changed);
});

// The one test that answers through fetch puts it back when it ends.
let fetchSpy: jest.SpyInstance | undefined;
afterEach(() => fetchSpy?.mockRestore());

describe('the change-password dialog', () => {
  it('shows three masked fields under their labels, "Done" filled over " Cancel  "', async () => {
    await openDialog();
    for (const label of ['Current Password', 'New Password', 'Confirm Password']) {
      expect(screen.getByText(label)).toBeOnTheScreen();
      expect(field(label).props.secureTextEntry).toBe(true);
      expect(field(label).props.value).toBe('');
    }
    expect(button('Done')).toBeOnTheScreen();
    expect(button('Cancel')).toBeOnTheScreen();
    // The label keeps its blanks on screen; the accessible name is the bare word.
    expect(screen.getByText(' Cancel  ')).toBeOnTheScreen();
  });

  // A row must break the rule it names and pass those checked before it. For example, `gard-7` has
  // six characters, one too few, and its confirmation is the same, so only the length can refuse
  // it; `garden-77` has nine, so there only the confirmation can.
  it.each([
    ['all three fields empty', ['', '', ''], 'Please enter valid current password'],
    [
      'a blank current password',
      ['   ', 'garden-77', 'garden-77'],
      'Please enter valid current password',
    ],
    [
      'a new password of six characters',
      ['old-secret', 'gard-7', 'gard-7'],
      'Password must contain at least 7 characters',
    ],
    ['an empty confirmation', ['old-secret', 'garden-77', ''], 'Confirm password not matched'],
    [
      'a confirmation that differs',
      ['old-secret', 'garden-77', 'garden-78'],
      'Confirm password not matched',
    ],
  ])('refuses %s, sends nothing and keeps what was typed', async (_case, typed, message) => {
    await openDialog();
    // The defaults do not come into play, as each row holds three strings.
    const [current = '', next = '', confirmation = ''] = typed;
    await type(current, next, confirmation);
    await fireEvent.press(button('Done'));
    expect(notice).toHaveBeenCalledWith(message);
    // The refusal must come before the call: the notice alone would not show that nothing was
    // sent.
    expect(ops.updatePassword).not.toHaveBeenCalled();
    expect(dialog()).toBeOnTheScreen();
    expect(field('New Password').props.value).toBe(next);
    expect(field('Confirm Password').props.value).toBe(confirmation);
  });

  it('accepts a confirmation differing only by outer blanks and sends the new password as typed', async () => {
    await openDialog();
    // The new password has a blank at either end and the confirmation has none. The comparison
    // must ignore those blanks, yet the request must carry all eleven characters, or the resident
    // could not log in with what they typed.
    await type('old secret', ' garden-77 ', 'garden-77');
    await fireEvent.press(button('Done'));
    await waitFor(() => expect(dialog()).toBeNull());
    expect(ops.updatePassword).toHaveBeenCalledTimes(1);
    expect(ops.updatePassword).toHaveBeenCalledWith({
      username: 'kavindi',
      oldPassword: 'old secret',
      newPassword: ' garden-77 ',
    });
  });

  it('moves on with Enter from field to field, and Enter in the last one presses "Done"', async () => {
    await openDialog();
    expect(field('Current Password').props.returnKeyType).toBe('next');
    expect(field('New Password').props.returnKeyType).toBe('next');
    await type('old-secret', 'garden-77', 'garden-77');
    // Fires what the keyboard's Enter key would, without touching "Done"; the single call below
    // shows that it submits.
    await fireEvent(field('Confirm Password'), 'submitEditing');
    await waitFor(() => expect(dialog()).toBeNull());
    expect(ops.updatePassword).toHaveBeenCalledTimes(1);
  });

  it('shows the answer, writes the new token and waits for the write before it closes', async () => {
    // Slowing the write opens a gap between the answer and the stored token, in which the test can
    // look at the dialog.
    fakeStores.delays.set = 30;
    // Keeps the call pending until the test resolves it, so the busy state can be seen for as long
    // as needed.
    const answer = deferred<ApiOutcome<PasswordAnswer>>();
    ops.updatePassword.mockReturnValue(answer.promise);
    await openDialog();
    await type('old-secret', 'garden-77', 'garden-77');
    await fireEvent.press(button('Done'));

    // While the call runs the resident sees that the app is busy, and the buttons do nothing.
    await waitFor(() => expect(busy()).toBe(true));
    expect(screen.getByTestId('dialog-busy')).toBeOnTheScreen();
    await fireEvent.press(button('Done'));
    expect(ops.updatePassword).toHaveBeenCalledTimes(1);

    // Inside `act`, so that the updates that follow the answer are applied before the next check.
    await act(async () => answer.resolve(changed));
    // The token is still being written: the dialog waits for it.
    expect(dialog()).toBeOnTheScreen();
    expect(notice).not.toHaveBeenCalled();
    expect(fakeStores.secret.get('BEARER_TOKEN')).toBe('token-before');

    // Once the dialog is gone the token must already be the new one; closing before the write
    // ended would fail the next line.
    await waitFor(() => expect(dialog()).toBeNull());
    expect(fakeStores.secret.get('BEARER_TOKEN')).toBe('token-after-change');
    expect(busy()).toBe(false);
    // The answer is told once the dialog is gone, over the tab, where the notice can stay.
    expect(notice).toHaveBeenCalledTimes(1);
    expect(notice).toHaveBeenCalledWith('Your password has been changed.');
  });

  it('closes on a success whose token is empty, keeping the stored token', async () => {
    ops.updatePassword.mockResolvedValue({
      success: true,
      status: 1,
      message: 'Done.',
      accessToken: '',
    });
    await openDialog();
    await type('old-secret', 'garden-77', 'garden-77');
    await fireEvent.press(button('Done'));
    await waitFor(() => expect(dialog()).toBeNull());
    expect(notice).toHaveBeenCalledWith('Done.');
    expect(fakeStores.secret.get('BEARER_TOKEN')).toBe('token-before');
    expect(busy()).toBe(false);
  });

  // Whatever goes wrong, the resident keeps the three passwords they typed for another try.
  it.each<[string, () => Promise<ApiOutcome<PasswordAnswer>>, string | undefined]>([
    [
      'a refusal with its message',
      async () => ({ success: false, status: 1, message: 'Your current password is not correct.' }),
      'Your current password is not correct.',
    ],
    [
      'a refusal without a message',
      async () => ({ success: false, status: 1 }),
      'Sorry, something went wrong',
    ],
    ['no connection', async () => CONNECTION_LOST, 'Your connection was interrupted'],
    [
      'an answer without the shape the app reads',
      async () => ({
        success: false,
        status: 200,
        errorContent: 'Sorry, something went wrong',
        data: null,
      }),
      'Sorry, something went wrong',
    ],
    [
      'an answer that does not say it succeeded',
      async () => ({ status: 1, message: 'Received.' }) as ApiOutcome<PasswordAnswer>,
      'Received.',
    ],
    ['a failure the client has already shown', async () => undefined, undefined],
    [
      'a call that fails outright',
      () => Promise.reject(new Error('offline')),
      'Your password could not be changed; please try again',
    ],
  ])(
    'stays open after %s, with the fields as typed and the token unchanged',
    async (_case, answer, message) => {
      // The row's function is called only when "Done" sends, so the rejected promise is created
      // with its caller already waiting for it.
      ops.updatePassword.mockImplementation(answer);
      await openDialog();
      // The trailing blank in the confirmation still passes the comparison, and it must be there
      // afterwards: the fields are not to be trimmed in place.
      await type('old-secret', 'garden-77', 'garden-77 ');
      await fireEvent.press(button('Done'));
      await waitFor(() => expect(busy()).toBe(false));
      await waitFor(() => expect(ops.updatePassword).toHaveBeenCalledTimes(1));
      expect(dialog()).toBeOnTheScreen();
      expect(
        ['Current Password', 'New Password', 'Confirm Password'].map(
          (label) => field(label).props.value as unknown,
        ),
      ).toEqual(['old-secret', 'garden-77', 'garden-77 ']);
      // An undefined message marks a failure that has been shown already, where a second notice
      // would repeat it. In the other rows the whole list of calls is compared, so an extra notice
      // fails as well as a wrong one.
      if (message === undefined) expect(notice).not.toHaveBeenCalled();
      else expect(notice.mock.calls).toEqual([[message]]);
      expect(fakeStores.secret.get('BEARER_TOKEN')).toBe('token-before');
    },
  );

  describe('through the API client', () => {
    // Runs after the outer `beforeEach`, so for this group it takes the place of the default
    // answer set there. The calls to `updatePassword` can still be counted.
    beforeEach(() => realOperations(ops, ['updatePassword']));

    it.each(FAULT_NAMES)(
      'on %s stays open with the three fields filled and the token unchanged, and says so',
      async (fault) => {
        // The dialog is opened and filled before the fault begins, so that the fault meets the
        // password change and not the rendering of the tab.
        await openDialog();
        await type('old-secret', 'garden-77', 'garden-77');

        // The checks stay inside the callback, so they are made while the fault still holds.
        await underFault(fault, async () => {
          await fireEvent.press(button('Done'));
          await waitFor(() => expect(ops.updatePassword).toHaveBeenCalledTimes(1));
          await waitFor(() => expect(notice).toHaveBeenCalled());
          await waitFor(() => expect(busy()).toBe(false));
          // The wording may differ from fault to fault, so the test rules out the success message
          // instead of naming the one expected.
          expect(notice).not.toHaveBeenCalledWith('Your password has been changed.');
          expect(dialog()).toBeOnTheScreen();
          expect(
            ['Current Password', 'New Password', 'Confirm Password'].map(
              (label) => field(label).props.value as unknown,
            ),
          ).toEqual(['old-secret', 'garden-77', 'garden-77']);
          await expectSessionAfter(fault, { token: 'token-before' });
        });
      },
    );
  });

  it('says so and stays open when the user name cannot be read, sending nothing', async () => {
    await openDialog();
    await type('old-secret', 'garden-77', 'garden-77');
    // Added only after the dialog is open and filled, so the read that fails is the one made on
    // pressing "Done".
    fakeStores.failing.add('get');
    await fireEvent.press(button('Done'));
    await waitFor(() =>
      expect(notice).toHaveBeenCalledWith('Your password could not be changed; please try again'),
    );
    expect(ops.updatePassword).not.toHaveBeenCalled();
    expect(dialog()).toBeOnTheScreen();
    expect(field('Current Password').props.value).toBe('old-secret');
    expect(busy()).toBe(false);
  });

  it('sends again after a refusal and closes once the change is made', async () => {
    // Answers the first press only; the second falls back to the success set in `beforeEach`.
    ops.updatePassword.mockResolvedValueOnce({
      success: false,
      status: 1,
      message: 'Your current password is not correct.',
    });
    await openDialog();
    await type('old-secrte', 'garden-77', 'garden-77');
    await fireEvent.press(button('Done'));
    await waitFor(() =>
      expect(notice).toHaveBeenCalledWith('Your current password is not correct.'),
    );
    // Only the mistyped field is corrected. The second request can carry `garden-77` only if the
    // dialog kept the new password and its confirmation after the refusal.
    await fireEvent.changeText(field('Current Password'), 'old-secret');
    await fireEvent.press(button('Done'));
    await waitFor(() => expect(dialog()).toBeNull());
    expect(ops.updatePassword).toHaveBeenCalledTimes(2);
    expect(ops.updatePassword).toHaveBeenLastCalledWith({
      username: 'kavindi',
      oldPassword: 'old-secret',
      newPassword: 'garden-77',
    });
    expect(fakeStores.secret.get('BEARER_TOKEN')).toBe('token-after-change');
  });

  it('sends once for two quick presses of "Done"', async () => {
    // Slows the read of the user name, so the second press can arrive before the first has sent
    // anything. Blocking presses only once the call is under way would let both through.
    fakeStores.delays.get = 20;
    await openDialog();
    await type('old-secret', 'garden-77', 'garden-77');
    await fireEvent.press(button('Done'));
    await fireEvent.press(button('Done'));
    await waitFor(() => expect(dialog()).toBeNull());
    expect(ops.updatePassword).toHaveBeenCalledTimes(1);
  });

  it('closes on "Cancel" without a call', async () => {
    await openDialog();
    await type('old-secret', 'garden-77', 'garden-77');
    await fireEvent.press(button('Cancel'));
    // Checked without `waitFor`: cancelling has no answer or write to wait for.
    expect(dialog()).toBeNull();
    expect(ops.updatePassword).not.toHaveBeenCalled();
  });

  it('makes the next authenticated call with the token the answer brought', async () => {
    // The real operations and API client, over a fetch that answers as the backend would.
    ops.updatePassword.mockImplementation(real.updatePassword);
    ops.getNotifications.mockImplementation(real.getNotifications);
    const sent: { url: string; authorization: string | null }[] = [];
    // Notes the address and the authorization of each request in the order sent, which is what the
    // final check compares.
    fetchSpy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      sent.push({
        url: String(input),
        authorization: new Headers(init?.headers).get('Authorization'),
      });
      // The password change brings the new token; any other request gets an empty list of
      // notifications.
      const body = String(input).endsWith('/api/users/password')
        ? { success: true, message: 'Your password has been changed.', accessToken: 'fresh-token' }
        : { success: true, message: '', notifications: [] };
      // A new Response for each call, because a body can be read only once.
      return new Response(JSON.stringify(body), {
        status: 200,
        headers: { 'Content-Type': 'application/json' },
      });
    });
    await openDialog();
    await type('old-secret', 'garden-77', 'garden-77');
    await fireEvent.press(button('Done'));
    // The dialog closes after the token is written, so waiting for it here makes sure that the
    // next request finds the new one.
    await waitFor(() => expect(dialog()).toBeNull());

    await act(() => operations.getNotifications());
    // The change itself still goes out with the old token, and the very next request carries the
    // new one, without a fresh login or a new render in between.
    expect(sent).toEqual([
      { url: 'http://127.0.0.1:9/rvo/api/users/password', authorization: 'Bearer token-before' },
      {
        url: 'http://127.0.0.1:9/rvo/api/notification/kavindi',
        authorization: 'Bearer fresh-token',
      },
    ]);
  });
});
