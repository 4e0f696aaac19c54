import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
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
import { CONNECTION_LOST } from '../../testing/screens';
import { button, renderSettings } from '../../testing/settingsTab';

jest.mock('../../services/operations');
const ops = jest.mocked(operations);
const { restartApp } = fakes.app;

let store: AppStore;
const dialog = () => screen.queryByTestId('sign-out-dialog');
const busy = () => store.getState().spinnerReducer.is_spin;

/** What the store holds when the app asks for its restart. */
let storeAtRestart: { plain: number; secret: number } | undefined;

beforeEach(() => {
  storeAtRestart = undefined;
  restartApp.mockImplementation(() => {
    storeAtRestart = { plain: fakeStores.plain.size, secret: fakeStores.secret.size };
  });
  fakeStores.plain.set('USERNAME', 'kavindi');
  fakeStores.plain.set('DIVISION', 'Market Town');
  fakeStores.plain.set('VARIPANAMNO', 'VM/MT/0412');
  fakeStores.secret.set('BEARER_TOKEN', 'token-1');
  // Unsent drafts of this resident: signing out on purpose leaves nothing of theirs behind.
  fakeStores.plain.set('FEEDBACK_DRAFT', '{"username":"kavindi","value":"The bins were missed."}');
  fakeStores.plain.set('ACCOUNT_DRAFT', '{"username":"kavindi","value":{"fullName":"K. Silva"}}');
});

async function openDialog() {
  store = await renderSettings();
  await fireEvent.press(button('Sign Out'));
}

describe('the sign-out dialog', () => {
  it('asks the question over two lines, "YES" filled over " NO  "', async () => {
    await openDialog();
    expect(screen.getByRole('header', { name: 'Do you want to\n sign out?' })).toBeOnTheScreen();
    // Stacked: the filled main button above the outlined one.
    const [yes, no] = within(dialog()!).getAllByRole('button');
    expect(yes).toHaveAccessibleName('YES');
    expect(StyleSheet.flatten(yes!.props.style)).toMatchObject({ backgroundColor: '#1461A2' });
    expect(no).toHaveAccessibleName('NO');
    expect(StyleSheet.flatten(no!.props.style)).toMatchObject({ borderColor: '#1461A2' });
    expect(StyleSheet.flatten(no!.props.style).backgroundColor).toBeUndefined();
    expect(within(no!).getByText(' NO  ')).toBeOnTheScreen();
  });

  it('"NO" closes the dialog and keeps the session', async () => {
    await openDialog();
    await fireEvent.press(button('NO'));
    expect(dialog()).toBeNull();
    expect(ops.userSignOut).not.toHaveBeenCalled();
    expect(restartApp).not.toHaveBeenCalled();
    expect(fakeStores.secret.get('BEARER_TOKEN')).toBe('token-1');
  });

  it.each<[string, () => Promise<ApiOutcome>]>([
    [
      'the backend agrees',
      async () => ({ success: true, status: 1, message: 'You have signed out.' }),
    ],
    ['the backend cannot be reached', async () => CONNECTION_LOST],
    ['the client has already shown a failure', async () => undefined],
    ['the call itself fails', () => Promise.reject(new Error('offline'))],
  ])(
    '"YES" signs out on the phone when %s: every key cleared, then a restart',
    async (_case, answer) => {
      ops.userSignOut.mockImplementation(answer);
      await openDialog();
      await fireEvent.press(button('YES'));
      await waitFor(() => expect(restartApp).toHaveBeenCalledTimes(1));
      expect(ops.userSignOut).toHaveBeenCalledWith({ username: 'kavindi' });
      expect(storeAtRestart).toEqual({ plain: 0, secret: 0 });
      expect(dialog()).toBeNull();
      await waitFor(() => expect(busy()).toBe(false));
    },
  );

  describe('through the API client', () => {
    /** The faults that end the session of a request that carried it. */
    const SESSION_ENDS = new Set<FaultName>(['a 401', 'a 403']);

    beforeEach(() => realOperations(ops, ['userSignOut']));

    it.each(FAULT_NAMES)(
      '"YES" on %s signs out on the phone all the same: every key cleared, then a restart',
      async (fault) => {
        await openDialog();
        // The client restarts the app itself a second after a session's end: that restart
        // happens within the row, never in a later test.
        const endsSession = SESSION_ENDS.has(fault);
        if (endsSession) {
          jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
        }
        serveFault(fault);
        try {
          await fireEvent.press(button('YES'));
          await waitFor(() => expect(restartApp).toHaveBeenCalled());
          expect(ops.userSignOut).toHaveBeenCalledWith({ username: 'kavindi' });
          // The drafts too: the client's own clear, which keeps them, came first.
          expect(storeAtRestart).toEqual({ plain: 0, secret: 0 });
          expect(dialog()).toBeNull();
          await waitFor(() => expect(busy()).toBe(false));
          expect(fakeStores.plain.size + fakeStores.secret.size).toBe(0);
        } finally {
          if (endsSession) {
            await act(() => jest.runOnlyPendingTimersAsync());
            jest.useRealTimers();
          }
          endFault();
        }
      },
    );
  });

  it('restarts only once a slow store has been cleared completely', async () => {
    ops.userSignOut.mockResolvedValue({ success: true, status: 1 });
    // Slow enough that a busy machine cannot get from the start of the clearing to the checks
    // below before it ends.
    fakeStores.delays = { clear: 600, remove: 700 };
    await openDialog();
    await fireEvent.press(button('YES'));
    await waitFor(() => expect(fakes.keyValueStore.plainStore.clear).toHaveBeenCalledTimes(1));
    // The dialog has gone, the store is still being cleared: no restart yet, the app stays busy.
    expect(dialog()).toBeNull();
    expect(restartApp).not.toHaveBeenCalled();
    expect(busy()).toBe(true);

    await waitFor(() => expect(restartApp).toHaveBeenCalledTimes(1), { timeout: 3000 });
    expect(storeAtRestart).toEqual({ plain: 0, secret: 0 });
    await waitFor(() => expect(busy()).toBe(false));
  });

  it('restarts even when the store cannot be cleared', async () => {
    ops.userSignOut.mockResolvedValue({ success: true, status: 1 });
    fakeStores.failing.add('clear');
    await openDialog();
    await fireEvent.press(button('YES'));
    await waitFor(() => expect(restartApp).toHaveBeenCalledTimes(1));
    // The secure store is emptied although the plain one refused.
    expect(fakeStores.secret.size).toBe(0);
    await waitFor(() => expect(busy()).toBe(false));
  });
});
