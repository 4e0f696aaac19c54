/*
 * Drives the delete-account dialog from the Settings tab through its stages: the confirmation, one
 * second of dimming layer alone, then the outcome. Timers are faked, so each test decides when
 * that second passes, and `deleteUser` is a mock whose answer selects the path. The last group
 * puts the real operation behind that mock and serves it faults, to see how the dialog and the
 * session behave together. `openDialog` must run before `busy`, since it assigns the store that
 * `busy` reads.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { AppStore } from '../../app/store';
import { fakes, fakeStores } from '../../platform/fakes';
import type { ApiOutcome } from '../../services/callApi';
import * as operations from '../../services/operations';
import {
  endFault,
  FAULT_NAMES,
  realOperations,
  serveFault,
  type FaultName,
} from '../../testing/faults';
import { CONNECTION_LOST, modalOf } from '../../testing/screens';
import { button, dialogButton, renderSettings } from '../../testing/settingsTab';

// Jest hoists this call above the imports, so the dialog under test receives the same mocked
// module as `ops`.
jest.mock('../../services/operations');
const ops = jest.mocked(operations);
const { restartApp } = fakes.app;
const notice = fakes.notices.showShortNotice;

/**
 * The dialog adds one blank after its title, which this constant carries too.
 */
const TITLE = 'Are you sure you want to delete your account? ';
const WARNING =
  "When you delete your account you won't be able to retrieve the content or any information you have shared with the app.";
const ACCEPTED =
  'We have received your request. Your account and its data will be deleted within 14 days.';

let store: AppStore;
const busy = () => store.getState().spinnerReducer.is_spin;
/**
 * `dim` and `panel` query rather than get, so a missing part gives null instead of throwing.
 * Between the stages the layer is there while the panel is not, which is how the tests tell that
 * stage from a closed dialog.
 */
const dim = () => screen.queryByTestId('delete-account-dialog-dim');
const panel = () => screen.queryByTestId('delete-account-dialog');
const inDialog = (name: string) => dialogButton('delete-account-dialog', name);

// The timers are faked before anything renders, so the dialog's `setTimeout` is a fake one. The
// three stored keys give the sign-out and session tests something that can be kept or cleared.
beforeEach(() => {
  jest.useFakeTimers();
  fakeStores.plain.set('USERNAME', 'kavindi');
  fakeStores.plain.set('DIVISION', 'Market Town');
  fakeStores.secret.set('BEARER_TOKEN', 'token-1');
  ops.deleteUser.mockResolvedValue({ success: true, status: 1, message: ACCEPTED });
});

afterEach(() => jest.useRealTimers());

async function openDialog() {
  store = await renderSettings();
  await fireEvent.press(button('Delete Account'));
}

/** Opens the dialog, asks for the deletion and lets the second between the stages pass. */
async function reachOutcome() {
  await openDialog();
  await fireEvent.press(inDialog('Delete Account'));
  // Matches `OUTCOME_DELAY_MS`. The async variant also lets promises settle, and `act` applies the
  // state change that the timer makes.
  await act(() => jest.advanceTimersByTimeAsync(1000));
}

describe('the delete-account dialog', () => {
  it('asks with its own texts, "Delete Account" filled in the danger colour over " Cancel  "', async () => {
    await openDialog();
    expect(screen.getByRole('header', { name: TITLE })).toBeOnTheScreen();
    expect(screen.getByText(WARNING)).toBeOnTheScreen();
    // Flattening merges the button's style, possibly a nested array, into one object that can be
    // compared.
    expect(StyleSheet.flatten(inDialog('Delete Account').props.style)).toMatchObject({
      backgroundColor: '#d93636',
    });
    expect(screen.getByText(' Cancel  ')).toBeOnTheScreen();
  });

  it('"Cancel" closes it without a call', async () => {
    await openDialog();
    await fireEvent.press(inDialog('Cancel'));
    expect(dim()).toBeNull();
    expect(ops.deleteUser).not.toHaveBeenCalled();
  });

  it('once the request is taken, shows only the dimming layer for one second, then the answer', async () => {
    await openDialog();
    await fireEvent.press(inDialog('Delete Account'));
    expect(ops.deleteUser).toHaveBeenCalledTimes(1);
    // The spinner stops as soon as the request settles, not when the outcome shows: the `finally`
    // of the handler runs while the timer is still pending.
    expect(busy()).toBe(false);
    expect(dim()).toBeOnTheScreen();
    expect(panel()).toBeNull();
    expect(screen.queryByText(TITLE)).toBeNull();

    // The back button does nothing while the dialog is between its stages.
    await fireEvent(modalOf(dim()!), 'requestClose');
    // 999 ms and then 1 ms pin the limit from both sides: nothing may show just before 1000 ms,
    // and the outcome must show at it.
    await act(() => jest.advanceTimersByTimeAsync(999));
    expect(dim()).toBeOnTheScreen();
    expect(panel()).toBeNull();
    expect(screen.queryByRole('button', { name: /Stay Logged In/i })).toBeNull();

    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.getByText(ACCEPTED)).toBeOnTheScreen();
    expect(inDialog('Stay Logged In')).toBeOnTheScreen();
    expect(screen.getByText(' Stay Logged In  ')).toBeOnTheScreen();
    expect(inDialog('Log Out')).toBeOnTheScreen();
    // The success is told by the outcome stage, not by a notice besides it.
    expect(notice).not.toHaveBeenCalled();
  });

  it('shows an empty text above its buttons when the answer has no message', async () => {
    // A missing message is not a string, so the dialog falls back to an empty text and still moves
    // on to the outcome stage.
    ops.deleteUser.mockResolvedValue({ success: true, status: 1 });
    await reachOutcome();
    expect(screen.getByTestId('delete-account-outcome')).toHaveTextContent('', { exact: true });
    expect(inDialog('Stay Logged In')).toBeOnTheScreen();
  });

  it('"Stay Logged In" keeps the session and the tab works at once', async () => {
    await reachOutcome();
    await fireEvent.press(inDialog('Stay Logged In'));
    expect(dim()).toBeNull();
    expect(restartApp).not.toHaveBeenCalled();
    expect(fakeStores.secret.get('BEARER_TOKEN')).toBe('token-1');
    expect(fakeStores.plain.get('USERNAME')).toBe('kavindi');
    // A press that opens another dialog proves that nothing of the closed one still covers the
    // tab.
    await fireEvent.press(button('Sign Out'));
    expect(screen.getByTestId('sign-out-dialog')).toBeOnTheScreen();
  });

  it('"Log Out" clears every key and then restarts the app', async () => {
    // Starts at -1, so that a restart that never happened cannot pass for one that found 0 keys.
    // The count is taken inside the restart itself, because a count taken afterwards could not
    // tell whether the keys went before or after it.
    let keysAtRestart = -1;
    restartApp.mockImplementation(() => {
      keysAtRestart = fakeStores.plain.size + fakeStores.secret.size;
    });
    await reachOutcome();
    await fireEvent.press(inDialog('Log Out'));
    expect(dim()).toBeNull();
    // The dialog closes first and does not wait for the sign-out it starts, so that work has to be
    // run to its end here before the restart is checked.
    await act(() => jest.runOnlyPendingTimersAsync());
    expect(restartApp).toHaveBeenCalledTimes(1);
    expect(keysAtRestart).toBe(0);
  });

  it.each<[string, ApiOutcome, string | undefined]>([
    [
      'a refusal',
      { success: false, status: 1, message: 'Please try again later.' },
      'Please try again later.',
    ],
    ['no connection', CONNECTION_LOST, 'Your connection was interrupted'],
    ['a failure the client has already shown', undefined, undefined],
  ])('after %s keeps the confirmation open and tells why', async (_case, outcome, message) => {
    // An undefined outcome takes the same branch as a refusal: the dialog asks for a truthy result
    // whose `success` is true, and hands anything else to `showResultMessage`.
    ops.deleteUser.mockResolvedValue(outcome);
    await openDialog();
    await fireEvent.press(inDialog('Delete Account'));
    // Twice the delay of the outcome stage, so a timer started by mistake would have fired by now.
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(screen.getByText(TITLE)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /Stay Logged In/i })).toBeNull();
    if (message === undefined) expect(notice).not.toHaveBeenCalled();
    else expect(notice).toHaveBeenCalledWith(message);
    expect(busy()).toBe(false);

    // The resident may ask again.
    ops.deleteUser.mockResolvedValue({ success: true, status: 1, message: ACCEPTED });
    await fireEvent.press(inDialog('Delete Account'));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByText(ACCEPTED)).toBeOnTheScreen();
  });

  describe('through the API client', () => {
    /** The backend's message of the faults that end the session of a request that carried it. */
    const SESSION_ENDS: Partial<Record<FaultName, string>> = {
      'a 401': 'Please sign in again',
      'a 403': 'This account is not yours',
    };

    beforeEach(() => {
      // The client reads the answer through Node's own ticks, which must stay real.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      // Runs after the outer `beforeEach`, so the real operation replaces the resolved answer set
      // there. `ops.deleteUser` still counts its calls.
      realOperations(ops, ['deleteUser']);
    });

    it.each(FAULT_NAMES)('on %s keeps the confirmation open and says so', async (fault) => {
      await openDialog();
      // Served only once the dialog is open, so rendering Settings is done before the fault
      // begins.
      serveFault(fault);
      try {
        await fireEvent.press(inDialog('Delete Account'));
        // Stops 1 ms short of a second: the request has failed and been told by then, but a
        // restart set off by an ended session must still be waiting.
        await act(() => jest.advanceTimersByTimeAsync(999));
        expect(ops.deleteUser).toHaveBeenCalledTimes(1);
        expect(notice).toHaveBeenCalled();
        expect(busy()).toBe(false);
        expect(screen.getByText(TITLE)).toBeOnTheScreen();
        const ended = SESSION_ENDS[fault];
        // Faults missing from `SESSION_ENDS` must leave the resident signed in, with the token
        // kept and no restart. With the 999 ms above, the wait in this branch comes to 2000 ms.
        if (ended === undefined) {
          expect(notice).not.toHaveBeenCalledWith('Session expired! Please login again');
          // Past the second after which a taken request would show its outcome.
          await act(() => jest.advanceTimersByTimeAsync(1001));
          expect(screen.getByText(TITLE)).toBeOnTheScreen();
          expect(screen.queryByRole('button', { name: /Stay Logged In/i })).toBeNull();
          expect(fakeStores.secret.get('BEARER_TOKEN')).toBe('token-1');
          expect(restartApp).not.toHaveBeenCalled();
        } else {
          // The session has ended: told, forgotten, and the app starts again a second later.
          expect(notice).toHaveBeenCalledWith(ended);
          // The sum is 0 only if both stores are empty.
          expect(fakeStores.secret.size + fakeStores.plain.size).toBe(0);
          expect(restartApp).not.toHaveBeenCalled();
          // Completes the 1000 ms after which the restart is due.
          await act(() => jest.advanceTimersByTimeAsync(1));
          expect(restartApp).toHaveBeenCalledTimes(1);
        }
      } finally {
        // A restart that the row set off happens here, never in a later test.
        await act(() => jest.runOnlyPendingTimersAsync());
        // In the `finally`, so that a failed expectation does not leave the fault in place for the
        // next row.
        endFault();
      }
    });
  });
});
