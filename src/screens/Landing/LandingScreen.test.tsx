/*
 * Drives the start-up gate inside the app's stack and checks which screen it ends on, what it says
 * on failure and when the busy flag rises and falls. The version query is mocked, while the
 * decision, the navigation and the store run as in the app. A test first lays down the session and
 * the answer, because the gate queries as soon as it gains focus, then renders, waits for the
 * check to end and reads the header, the routes and the flag. The store and the navigation ref are
 * shared by the helpers, so a store has to be assigned before the busy flag is read.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createNavigationContainerRef } from '@react-navigation/native';
import { Platform } from 'react-native';

import { Provider, createAppStore, type AppStore } from '../../app/store';
import type { AppStackParamList } from '../../navigation/routeNames';
import { Routes } from '../../navigation/Routes';
import { fakeApp, fakes, fakeStores, pressHardwareBack } from '../../platform/fakes';
import type { VersionAnswer } from '../../services/apiTypes';
import type { ApiOutcome } from '../../services/callApi';
import { getVersion } from '../../services/version';
import { beginGateCheck, takeBegunGateCheck } from './getFetchData';
import { CONNECTION_LOST, deferred, renderAppStack } from '../../testing/screens';

// The backend's answer is the test's to give; the version comparison and the session store are
// the app's own (against the fake platform).
jest.mock('../../services/version', () => ({
  ...jest.requireActual('../../services/version'),
  getVersion: jest.fn(),
}));
const versionQuery = jest.mocked(getVersion);

// The stack's "Home" holds a tab of the same name, which the navigator warns about.
jest.spyOn(console, 'warn').mockImplementation(() => undefined);

/**
 * Same split as in `targetOf`: anything that is not iOS reads `androidVersion`.
 */
const MINE = Platform.OS === 'ios' ? 'iosVersion' : 'androidVersion';
const OTHER = Platform.OS === 'ios' ? 'androidVersion' : 'iosVersion';

/** A version answer; the other platform's version would refuse this build, to show it is unread. */
const accepts = (required: string | undefined): ApiOutcome<VersionAnswer> => ({
  success: true,
  status: 1,
  body: { [MINE]: required, [OTHER]: '99.0' },
});

const ref = createNavigationContainerRef<AppStackParamList>();
/**
 * Assigned by `renderGate` or by the test itself; `busy` and `checkFinished` read whichever store
 * is current when they are called.
 */
let store: AppStore;

async function renderGate() {
  store = await renderAppStack(ref);
}

const busy = () => store.getState().spinnerReducer.is_spin;
const currentRoute = () => ref.getRootState()?.routes.at(-1)?.name;

/** Waits until the check has run to its end. */
async function checkFinished() {
  // Both conditions are needed: the flag is also down before the check starts, so the call count
  // shows that it has begun. The count is exactly one, so this fits a first check only; after a
  // retry the tests wait on the flag themselves.
  await waitFor(() => {
    expect(versionQuery).toHaveBeenCalledTimes(1);
    expect(busy()).toBe(false);
  });
}

/**
 * Null leaves the key unset, while empty text is really stored; the "empty texts" case relies on
 * that difference.
 */
function storeSession(token: string | null, division: string | null) {
  if (token !== null) fakeStores.secret.set('BEARER_TOKEN', token);
  if (division !== null) fakeStores.plain.set('DIVISION', division);
}

// With build 1.0.9, a required 1.0.10 tells number comparison from text comparison: as text
// "1.0.10" sorts before "1.0.9" and the build would pass, but as numbers 10 is above 9 and it is
// too old.
beforeEach(() => {
  fakeApp.version = '1.0.9';
});

describe('the start-up gate', () => {
  // A missing version leads to the update prompt, but an empty or blank one counts as no demand
  // and lets the build through. An equal version (1.0.9 against 1.0.9) is accepted too. Home needs
  // both token and division; lacking either leads to the sign-in.
  it.each([
    // case, answer, token, division, title shown
    ['too old', accepts('1.0.10'), 'tok', 'North', 'Update to the latest\nversion'],
    [
      'no version for this platform',
      accepts(undefined),
      'tok',
      'North',
      'Update to the latest\nversion',
    ],
    ['accepted with a session', accepts('1.0.9'), 'tok', 'North', 'Days Of Collection'],
    ['an empty required version', accepts(''), 'tok', 'North', 'Days Of Collection'],
    ['a blank required version', accepts('  '), 'tok', 'North', 'Days Of Collection'],
    [
      'a token without a division',
      accepts('1.0.2'),
      'tok',
      null,
      'WELCOME TO RVO GARBAGE MANAGEMENT SYSTEM',
    ],
    [
      'a division without a token',
      accepts('1.0.2'),
      null,
      'North',
      'WELCOME TO RVO GARBAGE MANAGEMENT SYSTEM',
    ],
    ['empty texts', accepts('1.0.2'), '', '', 'WELCOME TO RVO GARBAGE MANAGEMENT SYSTEM'],
  ])('%s', async (_case, answer, token, division, title) => {
    storeSession(token, division);
    versionQuery.mockResolvedValue(answer);
    await renderGate();
    await checkFinished();

    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    // The gate stays at the bottom of the stack with its target pushed on top, hence two routes.
    expect(ref.getRootState()?.routes[0]?.name).toBe('Landing');
    expect(ref.getRootState()?.routes).toHaveLength(2);
    expect(fakes.app.exitApp).not.toHaveBeenCalled();
  });

  // Each of these answers leaves `decideGate` without a body object, so it returns a failure and
  // nothing navigates. A null in the last column means that no particular text is looked for.
  it.each([
    // case, answer, what the screen says besides its title
    ['no result (the client has shown its notice)', undefined, null],
    [
      'a lost connection',
      { success: false, status: 400, errorContent: 'Your connection was interrupted', data: null },
      'Your connection was interrupted',
    ],
    [
      'a 404 with a message',
      { success: false, status: 404, errorContent: 'No such page', data: null },
      'No such page',
    ],
    [
      'success false with a message',
      { success: false, status: 1, message: 'Down for upkeep' },
      'Down for upkeep',
    ],
    [
      'success false without a message',
      { success: false, status: 1 },
      'Sorry, something went wrong',
    ],
    ['an empty or non-JSON answer', { status: 1 }, 'Sorry, something went wrong'],
    ['an answer without a body', { success: true, status: 1, message: 'ok' }, null],
    ['a body that is null', { success: true, status: 1, body: null }, null],
  ] as [string, ApiOutcome<VersionAnswer>, string | null][])(
    '%s: says the service cannot be reached and offers to try again',
    async (_case, answer, detail) => {
      storeSession('tok', 'North');
      versionQuery.mockResolvedValue(answer);
      await renderGate();
      await checkFinished();

      expect(
        screen.getByRole('header', { name: "We can't reach the council's service right now" }),
      ).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: /try again/i })).toBeOnTheScreen();
      if (detail) expect(screen.getByText(detail)).toBeOnTheScreen();
      // A successful answer without a body still counts as a failure, but `detailOf` drops its
      // message: "ok" would make no sense as a reason.
      expect(screen.queryByText('ok')).toBeNull();
      expect(currentRoute()).toBe('Landing');
      expect(fakes.app.exitApp).not.toHaveBeenCalled();
    },
  );

  it('"Try again" runs the check again and goes on once the backend answers', async () => {
    storeSession('tok', 'North');
    versionQuery.mockResolvedValueOnce(CONNECTION_LOST);
    await renderGate();
    await checkFinished();

    // Held open so that the busy flag can be seen raised during the retry; an answer already
    // resolved could finish before the assertion.
    const retry = deferred<ApiOutcome<VersionAnswer>>();
    versionQuery.mockReturnValueOnce(retry.promise);
    await fireEvent.press(screen.getByRole('button', { name: /try again/i }));
    expect(versionQuery).toHaveBeenCalledTimes(2);
    expect(busy()).toBe(true);

    await act(async () => retry.resolve(accepts('1.0.0')));
    await waitFor(() => expect(busy()).toBe(false));
    expect(screen.getByRole('header', { name: 'Days Of Collection' })).toBeOnTheScreen();
    expect(ref.getRootState()?.routes.map((route) => route.name)).toEqual(['Landing', 'Home']);
  });

  it.each([
    ['goes on to where it leads', accepts('1.0.9'), 'WELCOME TO RVO GARBAGE MANAGEMENT SYSTEM'],
    ['shows why it cannot', CONNECTION_LOST, "We can't reach the council's service right now"],
  ])(
    'takes a check begun before it was drawn: %s, without a query of its own or the busy overlay',
    async (_case, answer, title) => {
      versionQuery.mockResolvedValue(answer);
      // Leaves the promise in the module's `begun`, which `getFetchData` takes on first focus;
      // this must come before rendering, or the gate would query for itself.
      const begun = beginGateCheck();
      store = createAppStore();
      const spins: boolean[] = [];
      // Subscribed before rendering so that no early change is missed. The gate still dispatches
      // false at its end, so the list is checked for true and not for being empty.
      store.subscribe(() => spins.push(busy()));
      await renderAppStack(ref, undefined, store);
      await act(async () => void (await begun));
      expect(await screen.findByRole('header', { name: title })).toBeOnTheScreen();
      expect(versionQuery).toHaveBeenCalledTimes(1);
      expect(spins).not.toContain(true);
    },
  );

  it('makes its own check when the one begun before it was taken by whoever began it', async () => {
    // The begun check uses up the lost connection and is then taken, so the gate's own query gets
    // the second answer. Reaching the sign-in proves that the old failure was not reused.
    versionQuery.mockResolvedValueOnce(CONNECTION_LOST).mockResolvedValueOnce(accepts('1.0.9'));
    await beginGateCheck();
    takeBegunGateCheck();
    await renderGate();
    expect(
      await screen.findByRole('header', { name: 'WELCOME TO RVO GARBAGE MANAGEMENT SYSTEM' }),
    ).toBeOnTheScreen();
    expect(versionQuery).toHaveBeenCalledTimes(2);
  });

  it('a second failure keeps the message and the button', async () => {
    versionQuery.mockResolvedValue(CONNECTION_LOST);
    await renderGate();
    await checkFinished();
    await fireEvent.press(screen.getByRole('button', { name: /try again/i }));
    // The call count comes first, because the flag is already down from the first check and would
    // satisfy the next wait at once.
    await waitFor(() => expect(versionQuery).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(busy()).toBe(false));
    expect(screen.getByRole('button', { name: /try again/i })).toBeOnTheScreen();
  });

  it('on Android, the back button leaves the app from the failure message too', async () => {
    versionQuery.mockResolvedValue(CONNECTION_LOST);
    await renderGate();
    await checkFinished();
    expect(pressHardwareBack()).toBe(Platform.OS === 'android');
    expect(fakes.app.exitApp).toHaveBeenCalledTimes(Platform.OS === 'android' ? 1 : 0);
  });

  it('offers to try again when the session store cannot be read', async () => {
    storeSession('tok', 'North');
    // The version is accepted here, so the check gets as far as reading the token; that failure is
    // caught in `decideGate` and becomes a failure without detail.
    fakeStores.failing.add('get');
    versionQuery.mockResolvedValue(accepts('1.0.0'));
    await renderGate();
    await checkFinished();

    expect(screen.getByRole('button', { name: /try again/i })).toBeOnTheScreen();
    expect(fakes.app.exitApp).not.toHaveBeenCalled();
    expect(currentRoute()).toBe('Landing');
  });

  it('hides the splash, keeps the busy flag set during the check and clears it after navigating', async () => {
    storeSession('tok', 'North');
    const answer = deferred<ApiOutcome<VersionAnswer>>();
    versionQuery.mockReturnValue(answer.promise);
    await renderGate();

    expect(fakes.app.hideSplash).toHaveBeenCalledTimes(1);
    expect(versionQuery).toHaveBeenCalledTimes(1);
    expect(busy()).toBe(true);

    const routeWhenCleared: (string | undefined)[] = [];
    // Records the route at each store change that finds the flag down. `getFetchData` navigates
    // before its `finally` clears the flag, so the first entry is Home; the reverse order would
    // record Landing and uncover the gate for a moment.
    store.subscribe(() => {
      if (!busy()) routeWhenCleared.push(currentRoute());
    });
    await act(async () => answer.resolve(accepts('1.0.0')));
    await checkFinished();

    // The first clear is the gate's; the tab it opened may raise and clear the flag again.
    expect(routeWhenCleared[0]).toBe('Home');
    expect(screen.getByRole('header', { name: 'Days Of Collection' })).toBeOnTheScreen();
  });

  it('on Android, the back button leaves the app while the check runs; on iOS it has no handler', async () => {
    const answer = deferred<ApiOutcome<VersionAnswer>>();
    versionQuery.mockReturnValue(answer.promise);
    await renderGate();

    expect(pressHardwareBack()).toBe(Platform.OS === 'android');
    expect(fakes.app.exitApp).toHaveBeenCalledTimes(Platform.OS === 'android' ? 1 : 0);

    // Once the gate has moved on, its handler is gone.
    const gateHandlers = [...fakeApp.backHandlers];
    await act(async () => answer.resolve(accepts('1.0.0')));
    await checkFinished();
    // No session was stored, so the accepted version leads to the sign-in.
    expect(currentRoute()).toBe('Login');
    // Looks for the gate's own handlers by identity, since the next screen may register others.
    for (const handler of gateHandlers) expect(fakeApp.backHandlers).not.toContain(handler);
  });

  it('is the first screen of the app', async () => {
    storeSession('tok', 'North');
    versionQuery.mockResolvedValue(accepts('1.0.0'));
    // `renderGate` is not used here, so the store is set by hand for `checkFinished` to read.
    store = createAppStore();
    await render(
      <Provider store={store}>
        <Routes />
      </Provider>,
    );
    await checkFinished();
    expect(screen.getByRole('header', { name: 'Days Of Collection' })).toBeOnTheScreen();
  });
});
