/*
 * Drives the sign-in screen inside the app's navigation stack and checks what a resident sees,
 * what goes to the backend and what is stored. The answers set before each test describe a sign-in
 * that ends on the tabs; a test replaces the ones it cares about before the press that uses them.
 * Rendering comes first, because it fills the shared store and attaches the navigation ref that
 * the small query helpers read. From there one helper types and presses Log In, and another goes
 * on until the division dialog is open. Failures are played both as ready-made answers and as
 * faults beneath the real operations.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createNavigationContainerRef, type InitialState } from '@react-navigation/native';
// eslint-disable-next-line no-restricted-imports -- the raw input's test double, to see its focus
import { Platform, TextInput } from 'react-native';

import type { AppStore } from '../../app/store';
import type { AppStackParamList } from '../../navigation/routeNames';
import { fakePush, fakes, fakeStores, pressHardwareBack } from '../../platform/fakes';
import type { AuthAnswer, DivisionsAnswer, UserDetailAnswer } from '../../services/apiTypes';
import type { ApiOutcome, JsonRecord } from '../../services/callApi';
import { chooseLanguage } from '../../services/language';
import * as operations from '../../services/operations';
import { sessionStore } from '../../services/sessionStore';
import {
  endFault,
  expectSessionAfter,
  FAULT_NAMES,
  realOperations,
  serveFault,
  underFault,
} from '../../testing/faults';
import { CONNECTION_LOST, deferred, renderAppStack } from '../../testing/screens';

// The backend is the test's to answer; the session store, validation and navigation are the
// app's own, against the fake platform.
jest.mock('../../services/operations');
/**
 * Only the type changes here. Jest lifts the jest.mock call above the imports, so this is the same
 * mocked module the screen gets, and an answer set on it reaches the app.
 */
const ops = jest.mocked(operations);

// The tabs stand for themselves with a title only: what they load is not this screen's concern.
jest.mock('../../navigation/HomeTabs', () => ({
  HomeTabs: jest
    .requireActual<typeof import('../../navigation/testProbe')>('../../navigation/testProbe')
    .probeScreen('Tabs'),
}));

/**
 * Several tests compare the complete list of calls to this mock, so it has to start each test with
 * none.
 */
const notice = fakes.notices.showShortNotice;
/**
 * One ref serves the whole file; each render hands it to the stack again, so it speaks for the
 * stack rendered last.
 */
const ref = createNavigationContainerRef<AppStackParamList>();
/**
 * Assigned by renderLogin. Reading the busy flag before a render would find no store, or the one
 * of the previous test.
 */
let store: AppStore;

/**
 * The defaults leave the division out, since a text, an empty text, null and no member at all are
 * different cases here. The given members are spread last, so they win over the defaults.
 */
const signedIn = (members: Partial<AuthAnswer>): ApiOutcome<AuthAnswer> => ({
  success: true,
  status: 1,
  message: 'Welcome back!',
  token: 'tok-1',
  varipanamNo: 'VM/MT/0412',
  username: 'kavindi',
  ...members,
});

/**
 * Called without names it gives a successful answer with an empty list, which is not the same case
 * as a failed request.
 */
const divisions = (...names: string[]): ApiOutcome<DivisionsAnswer> => ({
  success: true,
  status: 1,
  data: names,
});

/**
 * The user record is exactly what is passed in, with nothing filled up. That matters because a
 * record without a division member leads to the tabs, while a division of null leads to the
 * dialog.
 */
const detail = (user: Partial<UserDetailAnswer['user']>): ApiOutcome<UserDetailAnswer> => ({
  success: true,
  status: 1,
  user,
});

/**
 * By default the stack holds the sign-in as its only route, so the start-up gate is not mounted
 * and does not ask for the version.
 */
async function renderLogin(initialState: InitialState = { routes: [{ name: 'Login' }] }) {
  store = await renderAppStack(ref, initialState);
}

/**
 * Reads the flag from the store at the moment of the call, so it has to be called anew inside each
 * waitFor.
 */
const busy = () => store.getState().spinnerReducer.is_spin;
/**
 * The last route is the one on top of the stack. The optional chaining gives undefined, not an
 * error, when there is no state yet.
 */
const currentRoute = () => ref.getRootState()?.routes.at(-1)?.name;
const button = (name: string) => screen.getByRole('button', { name });
/**
 * A query, not a get, so that a closed dialog gives null and its absence can be asserted. Asking
 * for the header role keeps it to the dialog's title.
 */
const dialogTitle = () => screen.queryByRole('header', { name: 'Select Division' });

/**
 * Finds the fields by their English labels, so it works only while the app is in English. Each
 * change replaces the whole text: a second call in the same test sends only the second pair. It
 * does not wait for the sign-in to finish; the caller waits for the result it needs.
 */
async function signIn(username = 'kavindi', password = 'secret-7') {
  await fireEvent.changeText(screen.getByLabelText('User Name'), username);
  await fireEvent.changeText(screen.getByLabelText('Password'), password);
  await fireEvent.press(button('Log In'));
}

/** Signs in with an account without a division and waits for the dialog. */
async function openDialog(...names: string[]) {
  // Neither the sign-in nor the details carry a division, which is what brings up the dialog. It
  // also means that no DIVISION key has been written when the dialog opens, so a test that finds
  // one later knows that the dialog's answer put it there.
  ops.authenticate.mockResolvedValue(signedIn({ division: null }));
  ops.getDivisions.mockResolvedValue(divisions(...names));
  ops.getUserDetail.mockResolvedValue(detail({ division: null }));
  await renderLogin();
  await signIn();
  // The dialog depends on several answers in turn, so a single look right after the press would
  // come too early.
  await waitFor(() => expect(dialogTitle()).toBeOnTheScreen());
}

// Set again before each test, so an answer replaced by one test does not reach the next. The
// sign-in and the details name the same division, which is the path that opens the tabs without a
// dialog.
beforeEach(() => {
  ops.authenticate.mockResolvedValue(signedIn({ division: 'Market Town' }));
  ops.getDivisions.mockResolvedValue(divisions('Hillcrest', 'Lakeside', 'Market Town'));
  ops.getUserDetail.mockResolvedValue(detail({ division: 'Market Town' }));
  ops.updateDivision.mockResolvedValue({
    success: true,
    status: 1,
    message: 'Your division has been saved.',
  });
});

// Done here and not at the end of the tests that use fake timers, so that real timers come back
// even when such a test fails halfway.
afterEach(() => {
  jest.useRealTimers();
});

describe('the sign-in screen', () => {
  it('shows the title, the logo, both fields and both buttons', async () => {
    await renderLogin();
    expect(
      screen.getByRole('header', { name: 'WELCOME TO RVO GARBAGE MANAGEMENT SYSTEM' }),
    ).toBeOnTheScreen();
    expect(screen.getByLabelText('User Name')).toBeOnTheScreen();
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    expect(button('Log In')).toBeOnTheScreen();
    expect(button('Create Account')).toBeOnTheScreen();
  });

  it("lets password managers fill the fields and holds them to the backend's limits", async () => {
    await renderLogin();
    expect(screen.getByLabelText('User Name').props).toMatchObject({
      autoComplete: 'username',
      maxLength: 64,
    });
    expect(screen.getByLabelText('Password').props).toMatchObject({
      autoComplete: 'current-password',
      maxLength: 200,
    });
  });

  it('keeps taps working under the keyboard, without scroll bars; on iOS the whole view moves up', async () => {
    await renderLogin();
    const scroll = screen.getByTestId('login-scroll');
    expect(scroll.props.keyboardShouldPersistTaps).toBe('handled');
    expect(scroll.props.showsVerticalScrollIndicator).toBe(false);
    // With the "position" behaviour the content sits in an inner view that is lifted by the
    // keyboard's height; Android resizes the window itself and needs no inner view.
    const avoider = screen.getByTestId('login-keyboard-avoider');
    const inner = avoider.children[0];
    // The child may be a plain string or absent, so both are ruled out before its props are read.
    // Styles can be nested arrays with empty entries, hence the flattening and the check of each
    // entry. The presence of a bottom key counts, whatever its value, because no keyboard is open
    // in the test.
    const lifted =
      typeof inner !== 'string' &&
      inner !== undefined &&
      [inner.props.style].flat(Infinity).some((style) => style && 'bottom' in style);
    expect(lifted).toBe(Platform.OS === 'ios');
  });

  it('moves from User Name to Password on Enter, and signs in on Enter in Password', async () => {
    await renderLogin();
    // The test renderer's text inputs share one focus method; its calls tell which field it was.
    const focus = jest.mocked(
      (TextInput as unknown as { prototype: { focus: () => void } }).prototype.focus,
    );
    // The focus method is shared by the inputs, so calls made while rendering are dropped first;
    // the count of one below then belongs to the Enter key alone.
    focus.mockClear();
    const userName = screen.getByLabelText('User Name');
    const password = screen.getByLabelText('Password');
    expect(userName.props.returnKeyType).toBe('next');
    await fireEvent.changeText(userName, 'kavindi');
    await fireEvent(userName, 'submitEditing');
    expect(focus).toHaveBeenCalledTimes(1);
    // The contexts list holds the "this" of each call, here the input that was focused. The call
    // has no arguments that would tell.
    const focused = focus.mock.contexts[0] as { props: { accessibilityLabel?: string } };
    expect(focused.props.accessibilityLabel).toBe('Password');
    expect(ops.authenticate).not.toHaveBeenCalled();

    await fireEvent.changeText(password, 'secret-7');
    await fireEvent(password, 'submitEditing');
    await waitFor(() => expect(currentRoute()).toBe('Home'));
    // The player id is empty because the sign-in happens before the subscription id is read, which
    // takes 5000 ms from focus.
    expect(ops.authenticate).toHaveBeenCalledWith({
      username: 'kavindi',
      password: 'secret-7',
      player_id: '',
    });
  });

  it('opens the create-account screen', async () => {
    await renderLogin();
    await fireEvent.press(button('Create Account'));
    expect(currentRoute()).toBe('CreateAccount');
  });

  // Each attempt breaks one rule: three spaces count as no username, and "short" has 5 characters
  // where 7 are needed. The other field is acceptable each time, so the notice can only come from
  // the broken one.
  it('sends nothing while the validator refuses the fields', async () => {
    await renderLogin();
    await signIn('   ', 'secret-7');
    expect(notice).toHaveBeenCalledWith('Please enter valid username');
    await signIn('kavindi', 'short');
    expect(notice).toHaveBeenLastCalledWith('Password must contain at least 7 characters');
    expect(ops.authenticate).not.toHaveBeenCalled();
  });
});

describe('the language switch', () => {
  // The language lives for the whole app: the next test starts in English again.
  afterEach(() => act(() => chooseLanguage('en')));

  // Each language is listed under its own name in its own script, so this finder works whichever
  // language is chosen. The finders for Log In and the fields do not.
  const radio = (name: string) => screen.getByRole('radio', { name });

  it('offers the three languages, English chosen', async () => {
    await renderLogin();
    expect(screen.getByLabelText('Choose the language of the app')).toBeOnTheScreen();
    expect(radio('English')).toBeChecked();
    expect(radio('සිංහල')).not.toBeChecked();
    expect(radio('தமிழ்')).not.toBeChecked();
  });

  it('draws Log In in Tamil at a press on "தமிழ்", keeping what was typed', async () => {
    await renderLogin();
    await fireEvent.changeText(screen.getByLabelText('User Name'), 'kavindi');
    await fireEvent.changeText(screen.getByLabelText('Password'), 'secret-7');
    await fireEvent.press(radio('தமிழ்'));

    await waitFor(() => expect(radio('தமிழ்')).toBeChecked());
    expect(
      screen.getByRole('header', { name: 'நல்வரவு RVO கழிவு முகாமைத்துவ முறைமை' }),
    ).toBeOnTheScreen();
    // The fields are looked up again under their Tamil labels. Finding the same values shows that
    // the switch redraws the labels without resetting what was typed.
    expect(screen.getByLabelText('பயனர் பெயர்').props.value).toBe('kavindi');
    expect(screen.getByLabelText('கடவுச்சொல்').props.value).toBe('secret-7');
    expect(button('உள்நுழைக')).toBeOnTheScreen();
    expect(button('கணக்கை உருவாக்குக')).toBeOnTheScreen();
    for (const english of ['User Name', 'Password', 'Log In', 'Create Account']) {
      expect(screen.queryByText(english)).toBeNull();
    }
    expect(screen.queryByText('WELCOME TO')).toBeNull();
  });
});

describe('signing in', () => {
  it('writes the session one key after the other, each write finished before the next', async () => {
    // Slow writes make an overlap visible. If all writes ended at once, code that did not wait for
    // them could still produce an orderly log.
    fakeStores.delays.set = 5;
    const log: string[] = [];
    // Taken before the spy is installed: calling sessionStore.write from inside the replacement
    // would call the replacement again without end. The function runs detached from its object
    // here, so it must not rely on "this".
    const write = sessionStore.write;
    const spy = jest.spyOn(sessionStore, 'write').mockImplementation(async (key, value) => {
      log.push(`start ${key}`);
      await write(key, value);
      log.push(`end ${key}`);
    });
    try {
      await renderLogin();
      await signIn(' kavindi ', 'secret-7 ');
      await waitFor(() => expect(currentRoute()).toBe('Home'));
    } finally {
      // In a finally block, so that a failed wait does not leave the logging version in place for
      // later tests.
      spy.mockRestore();
    }

    // The spaces around both values are expected in the request: the fields are sent as typed, not
    // trimmed.
    expect(ops.authenticate).toHaveBeenCalledWith({
      username: ' kavindi ',
      password: 'secret-7 ',
      player_id: '',
    });
    // A write begun too early would show as two starts in a row, for example "start VARIPANAMNO"
    // before "end BEARER_TOKEN".
    expect(log).toEqual([
      'start BEARER_TOKEN',
      'end BEARER_TOKEN',
      'start VARIPANAMNO',
      'end VARIPANAMNO',
      'start USERNAME',
      'end USERNAME',
      'start DIVISION',
      'end DIVISION',
    ]);
  });

  // The last column is what the store should hold, with undefined for no key at all. An empty text
  // is written as it is, while null and an absent member both leave the key out.
  it.each([
    ['a division', 'Market Town', 'Market Town'],
    ['an empty division, written as it is', '', ''],
    ['a null division', null, undefined],
    ['no division member', undefined, undefined],
  ])('with %s', async (_case, division, stored) => {
    const answer = signedIn({});
    // The member is added only when there is a value, so the last case really lacks it. Passing
    // undefined through signedIn would create a member that holds undefined.
    if (division !== undefined) Object.assign(answer!, { division });
    ops.authenticate.mockResolvedValue(answer);
    // A spy without a replacement still calls the real method, so the keys can be checked here and
    // the stored values further down.
    const write = jest.spyOn(sessionStore, 'write');
    try {
      await renderLogin();
      await signIn();
      await waitFor(() => expect(ops.getUserDetail).toHaveBeenCalled());
      await waitFor(() => expect(busy()).toBe(false));
      expect(write.mock.calls.map(([key]) => key)).toEqual(
        stored === undefined
          ? ['BEARER_TOKEN', 'VARIPANAMNO', 'USERNAME']
          : ['BEARER_TOKEN', 'VARIPANAMNO', 'USERNAME', 'DIVISION'],
      );
    } finally {
      write.mockRestore();
    }
    // The token belongs in the secret store and the other keys in the plain one. The plain store
    // is compared as a whole, so a token that also landed there would fail the test.
    expect(fakeStores.secret.get('BEARER_TOKEN')).toBe('tok-1');
    expect(Object.fromEntries(fakeStores.plain)).toEqual({
      VARIPANAMNO: 'VM/MT/0412',
      USERNAME: 'kavindi',
      ...(stored === undefined ? {} : { DIVISION: stored }),
    });
  });

  // A draft carries the username it was written under, and that name is compared with the one who
  // signs in. The foreign draft is overwritten with an empty text, not removed, so its key still
  // exists afterwards.
  it("drops another resident's unsent drafts, and keeps the same resident's", async () => {
    const mine = JSON.stringify({ username: 'kavindi', value: 'Bins were missed' });
    const theirs = JSON.stringify({ username: 'nimal', value: { address: '8 Mill Lane' } });
    fakeStores.plain.set('FEEDBACK_DRAFT', mine);
    fakeStores.plain.set('ACCOUNT_DRAFT', theirs);
    await renderLogin();
    await signIn();
    await waitFor(() => expect(currentRoute()).toBe('Home'));
    expect(fakeStores.plain.get('FEEDBACK_DRAFT')).toBe(mine);
    expect(fakeStores.plain.get('ACCOUNT_DRAFT')).toBe('');
  });

  it('leaves what the store held before untouched', async () => {
    // An older division stays when the new sign-in carries null: nothing is written over it, and
    // the store is not cleared as a whole.
    fakeStores.plain.set('DIVISION', 'Riverside');
    ops.authenticate.mockResolvedValue(signedIn({ division: null }));
    await renderLogin();
    await signIn();
    await waitFor(() => expect(ops.getUserDetail).toHaveBeenCalled());
    expect(fakeStores.plain.get('DIVISION')).toBe('Riverside');
    expect(fakes.keyValueStore.plainStore.clear).not.toHaveBeenCalled();
  });

  it.each([
    // case, answer, the notice this screen shows (the client shows its own for no result)
    ['no result', undefined, null],
    ['a lost connection', CONNECTION_LOST, 'Your connection was interrupted'],
    [
      'a 502',
      { success: false, status: 502, errorContent: 'Sorry, something went wrong', data: null },
      'Sorry, something went wrong',
    ],
    [
      'an answer without a body',
      { success: false, status: 2, errorContent: 'Sorry, something went wrong.', data: null },
      'Sorry, something went wrong.',
    ],
    ['success false', { success: false, status: 1, message: 'nope' }, 'nope'],
    [
      'success false without a message',
      { success: false, status: 1 },
      'Sorry, something went wrong',
    ],
    [
      'an answer without a token',
      { success: false, status: 200, errorContent: 'Sorry, something went wrong', data: null },
      'Sorry, something went wrong',
    ],
  ] as [string, ApiOutcome<AuthAnswer>, string | null][])(
    'after %s: nothing written, nothing more sent, the failure told, fields kept',
    async (_case, answer, shown) => {
      ops.authenticate.mockResolvedValue(answer);
      await renderLogin();
      await signIn();
      await waitFor(() => expect(busy()).toBe(false));

      // Sizes cannot be negative, so a sum of zero means that both stores are empty.
      expect(fakeStores.plain.size + fakeStores.secret.size).toBe(0);
      expect(ops.getDivisions).not.toHaveBeenCalled();
      expect(ops.getUserDetail).not.toHaveBeenCalled();
      // Comparing the full list of calls catches a notice shown twice as well as a wrong one. With
      // null the screen must add none of its own.
      expect(notice.mock.calls).toEqual(shown === null ? [] : [[shown]]);
      expect(screen.getByLabelText('User Name').props.value).toBe('kavindi');
      expect(currentRoute()).toBe('Login');

      // Pressing again sends the fields as they are now.
      await fireEvent.changeText(screen.getByLabelText('User Name'), 'kavindi2');
      await fireEvent.press(button('Log In'));
      expect(ops.authenticate).toHaveBeenLastCalledWith(
        expect.objectContaining({ username: 'kavindi2', password: 'secret-7' }),
      );
    },
  );

  it('holds the busy flag over the sign-in request, then over the detail request', async () => {
    // Both answers are held back, so the flag can be read while each request is still open.
    // Answers that resolve at once would leave no such moment.
    const auth = deferred<ApiOutcome<AuthAnswer>>();
    const user = deferred<ApiOutcome<UserDetailAnswer>>();
    ops.authenticate.mockReturnValue(auth.promise);
    ops.getUserDetail.mockReturnValue(user.promise);
    await renderLogin();
    await signIn();
    expect(busy()).toBe(true);

    await act(async () => auth.resolve(signedIn({ division: 'Market Town' })));
    await waitFor(() => expect(ops.getUserDetail).toHaveBeenCalled());
    expect(busy()).toBe(true);

    await act(async () => user.resolve(detail({ division: 'Market Town' })));
    await waitFor(() => expect(currentRoute()).toBe('Home'));
    expect(busy()).toBe(false);
  });
});

describe('the division check', () => {
  // A missing member and a null one part ways here: without the member the tabs open, with null or
  // an empty text the resident is asked.
  it.each([
    ['a division', detail({ division: 'Lakeside' }), 'Home'],
    ['a user record without a division member', detail({ name: 'Kavindi' }), 'Home'],
    ['an empty division', detail({ division: '' }), 'dialog'],
    ['a null division', detail({ division: null }), 'dialog'],
  ] as [string, ApiOutcome<UserDetailAnswer>, 'Home' | 'dialog'][])(
    'with %s: %s',
    async (_case, answer, outcome) => {
      ops.getUserDetail.mockResolvedValue(answer);
      await renderLogin();
      await signIn();
      await waitFor(() => expect(busy()).toBe(false));
      // The list is requested even when the details turn out to hold a division, because it does
      // not wait for them.
      await waitFor(() => expect(ops.getDivisions).toHaveBeenCalled());

      if (outcome === 'Home') {
        await waitFor(() => expect(currentRoute()).toBe('Home'));
        expect(dialogTitle()).toBeNull();
      } else {
        expect(await screen.findByRole('header', { name: 'Select Division' })).toBeOnTheScreen();
        expect(currentRoute()).toBe('Login');
      }
    },
  );

  // Details that cannot be had say nothing about the division: a choice then would overwrite it.
  const detailFailures = [
    ['no result', undefined, undefined],
    ['a failure record', CONNECTION_LOST, 'Your connection was interrupted'],
    ['success false', { success: false, status: 1, message: 'nope' }, 'nope'],
  ] as [string, ApiOutcome<UserDetailAnswer>, string | undefined][];

  // The sign-in's own answer names Market Town by default. That is enough to open the tabs when
  // the details fail, and nothing is sent to change the division.
  it.each(detailFailures)(
    'after %s of the details opens the tabs when the sign-in carried a division',
    async (_case, answer) => {
      ops.getUserDetail.mockResolvedValue(answer);
      await renderLogin();
      await signIn();
      await waitFor(() => expect(currentRoute()).toBe('Home'));
      expect(dialogTitle()).toBeNull();
      expect(ops.updateDivision).not.toHaveBeenCalled();
    },
  );

  it.each(detailFailures)(
    'after %s of the details tells it and stays, when the sign-in carried no division',
    async (_case, answer, shown) => {
      ops.authenticate.mockResolvedValue(signedIn({ division: null }));
      ops.getUserDetail.mockResolvedValue(answer);
      await renderLogin();
      await signIn();
      await waitFor(() => expect(busy()).toBe(false));
      // Lets promise callbacks and state updates that are still queued run first. Without it, a
      // dialog about to appear would be missed and its absence would prove nothing.
      await act(async () => undefined);
      expect(dialogTitle()).toBeNull();
      expect(currentRoute()).toBe('Login');
      // Without a result there is no text for this screen to show, so the notice is checked only
      // for the cases that have one.
      if (shown) expect(notice).toHaveBeenCalledWith(shown);

      // "Log In" again checks again.
      ops.getUserDetail.mockResolvedValue(detail({ division: 'Lakeside' }));
      await fireEvent.press(button('Log In'));
      await waitFor(() => expect(currentRoute()).toBe('Home'));
    },
  );

  describe('through the API client', () => {
    // Runs after a failed test too, so a fault cannot leak into the next one.
    afterEach(endFault);

    it.each(FAULT_NAMES)(
      'on %s of the details never offers a choice of division',
      async (fault) => {
        ops.authenticate.mockResolvedValue(signedIn({ division: null }));
        // Only the details go through the real operation. The sign-in stays scripted and succeeds,
        // so the fault strikes after the session has been written.
        realOperations(ops, ['getUserDetail']);
        fakeStores.plain.set('USERNAME', 'kavindi');
        await renderLogin();
        await underFault(fault, async () => {
          await signIn();
          await waitFor(() => expect(ops.getUserDetail).toHaveBeenCalled());
          await waitFor(() => expect(busy()).toBe(false));
          await act(async () => undefined);
          expect(dialogTitle()).toBeNull();
          expect(ops.updateDivision).not.toHaveBeenCalled();
          expect(currentRoute()).toBe('Login');
          expect(notice).toHaveBeenCalled();
        });
      },
    );

    it.each(FAULT_NAMES)('on %s of the sign-in writes nothing and says so', async (fault) => {
      realOperations(ops, ['authenticate']);
      await renderLogin();
      // The fault starts once the screen is rendered, so it meets the sign-in request. It has no
      // end in this test; the afterEach above sees to that.
      serveFault(fault);
      await signIn();
      await waitFor(() => expect(notice).toHaveBeenCalled());
      await waitFor(() => expect(busy()).toBe(false));
      expect(fakeStores.secret.size).toBe(0);
      expect(ops.getUserDetail).not.toHaveBeenCalled();
      expect(currentRoute()).toBe('Login');
      // Nobody was signed in, so nothing speaks of an ended session.
      expect(notice).not.toHaveBeenCalledWith('Session expired! Please login again');
    });
  });

  it.each(['the list', 'the check'])(
    'starts both requests together; the dialog comes when both are in, %s finishing first',
    async (first) => {
      const list = deferred<ApiOutcome<DivisionsAnswer>>();
      const user = deferred<ApiOutcome<UserDetailAnswer>>();
      ops.getDivisions.mockReturnValue(list.promise);
      ops.getUserDetail.mockReturnValue(user.promise);
      await renderLogin();
      await signIn();
      // Neither promise has been resolved yet, so finding both operations called shows that
      // neither request waits for the other.
      await waitFor(() => expect(ops.getUserDetail).toHaveBeenCalled());
      expect(ops.getDivisions).toHaveBeenCalled();

      const finishList = () => list.resolve(divisions('Hillcrest', 'Lakeside'));
      const finishCheck = () => user.resolve(detail({ division: '' }));
      // One answer alone must not open the dialog: the list does not tell whether a choice is
      // needed, and the check does not tell what to offer.
      await act(async () => (first === 'the list' ? finishList() : finishCheck()));
      expect(dialogTitle()).toBeNull();

      await act(async () => (first === 'the list' ? finishCheck() : finishList()));
      expect(await screen.findByRole('header', { name: 'Select Division' })).toBeOnTheScreen();
      expect(screen.getByRole('checkbox', { name: 'Hillcrest' })).toBeOnTheScreen();
      expect(screen.getByRole('checkbox', { name: 'Lakeside' })).toBeOnTheScreen();
    },
  );

  // An empty list is treated like one that did not load, since the dialog would have no row to
  // choose. The backend's own text is shown when there is one, otherwise a general sentence.
  it.each([
    ['empty', divisions(), 'The divisions could not be loaded'],
    ['not loaded', undefined, 'The divisions could not be loaded'],
    ['a failure record', CONNECTION_LOST, 'Your connection was interrupted'],
    ['refused', { success: false, status: 1, message: 'Lists are closed' }, 'Lists are closed'],
  ] as [string, ApiOutcome<DivisionsAnswer>, string][])(
    'a division list that is %s keeps the dialog away and says so',
    async (_case, answer, shown) => {
      ops.getDivisions.mockResolvedValue(answer);
      ops.getUserDetail.mockResolvedValue(detail({ division: null }));
      await renderLogin();
      await signIn();
      await waitFor(() => expect(busy()).toBe(false));
      await waitFor(() => expect(notice).toHaveBeenCalledWith(shown));
      expect(dialogTitle()).toBeNull();
      expect(currentRoute()).toBe('Login');

      // "Log In" again loads the list again, and the dialog comes once there is one.
      ops.getDivisions.mockResolvedValue(divisions('Hillcrest'));
      await fireEvent.press(button('Log In'));
      expect(await screen.findByRole('header', { name: 'Select Division' })).toBeOnTheScreen();
    },
  );

  // The list matters only to someone who has to choose. The default details name a division, so
  // the lost connection of the list request stays unmentioned.
  it('says nothing about the list when the resident has a division', async () => {
    ops.getDivisions.mockResolvedValue(CONNECTION_LOST);
    await renderLogin();
    await signIn();
    await waitFor(() => expect(currentRoute()).toBe('Home'));
    expect(notice).not.toHaveBeenCalledWith('Your connection was interrupted');
    expect(notice).not.toHaveBeenCalledWith('The divisions could not be loaded');
  });
});

describe('the division dialog', () => {
  it('starts with nothing ticked; a tap on a row ticks it alone, and a ticked row cannot be unticked', async () => {
    await openDialog('Hillcrest', 'Lakeside', 'Riverside');
    // Looks the row up anew at each call, so the assertions see its state after the last press.
    const box = (name: string) => screen.getByRole('checkbox', { name });
    for (const name of ['Hillcrest', 'Lakeside', 'Riverside']) {
      expect(box(name)).not.toBeChecked();
      // One control a division: the name is no second target of its own.
      expect(screen.queryByRole('button', { name })).toBeNull();
    }

    await fireEvent.press(box('Lakeside'));
    expect(box('Lakeside')).toBeChecked();
    expect(box('Lakeside')).toBeDisabled();

    await fireEvent.press(screen.getByRole('checkbox', { name: 'Riverside' }));
    expect(box('Riverside')).toBeChecked();
    expect(box('Lakeside')).not.toBeChecked();
    expect(box('Lakeside')).toBeEnabled();

    // A ticked row has no press handler, so this changes nothing: Riverside stays the choice and
    // the count of ticked rows stays at one.
    await fireEvent.press(box('Riverside'));
    expect(box('Riverside')).toBeChecked();
    expect(screen.getAllByRole('checkbox', { checked: true })).toHaveLength(1);
  });

  it('OK without a choice shows "Select Division" and stays open', async () => {
    await openDialog('Hillcrest', 'Lakeside');
    // The choice is still the empty text, so the dialog shows its notice and returns before it
    // reports anything to the screen.
    await fireEvent.press(button('OK'));
    expect(notice).toHaveBeenCalledWith('Select Division');
    expect(dialogTitle()).toBeOnTheScreen();
    expect(ops.updateDivision).not.toHaveBeenCalled();
  });

  it('CANCEL closes it and sends nothing', async () => {
    await openDialog('Hillcrest', 'Lakeside');
    // A row is ticked first on purpose: CANCEL reports the empty text whatever is ticked, so
    // Lakeside must be neither sent nor stored.
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Lakeside' }));
    await fireEvent.press(button('CANCEL'));
    expect(dialogTitle()).toBeNull();
    expect(ops.updateDivision).not.toHaveBeenCalled();
    expect(fakeStores.plain.has('DIVISION')).toBe(false);
    expect(currentRoute()).toBe('Login');
  });

  it('OK with a choice saves it, stores it, shows the message and opens the tabs', async () => {
    await openDialog('Hillcrest', 'Lakeside');
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Lakeside' }));
    await fireEvent.press(button('OK'));

    await waitFor(() => expect(currentRoute()).toBe('Home'));
    expect(ops.updateDivision).toHaveBeenCalledWith('Lakeside');
    expect(fakeStores.plain.get('DIVISION')).toBe('Lakeside');
    // The text is the one the update's answer carries in the beforeEach, not a fixed sentence of
    // the screen.
    expect(notice).toHaveBeenCalledWith('Your division has been saved.');
    expect(dialogTitle()).toBeNull();
  });

  it.each([
    [
      'success false',
      { success: false, status: 1, message: 'Please select valid division' },
      'Please select valid division',
    ],
    ['no result', undefined, null],
    ['a failure record', CONNECTION_LOST, 'Your connection was interrupted'],
  ] as [string, ApiOutcome<JsonRecord>, string | null][])(
    'a refused update (%s) closes the dialog and stays on the sign-in',
    async (_case, answer, shown) => {
      ops.updateDivision.mockResolvedValue(answer);
      await openDialog('Hillcrest', 'Lakeside');
      await fireEvent.press(screen.getByRole('checkbox', { name: 'Hillcrest' }));
      await fireEvent.press(button('OK'));

      await waitFor(() => expect(dialogTitle()).toBeNull());
      // The whole list is compared, so opening the dialog and choosing a row must have shown no
      // notice either.
      expect(notice.mock.calls).toEqual(shown === null ? [] : [[shown]]);
      expect(fakeStores.plain.has('DIVISION')).toBe(false);
      expect(currentRoute()).toBe('Login');
    },
  );

  describe('through the API client', () => {
    // Runs after the outer beforeEach, so the real update takes the place of the scripted success.
    // The requests that lead to the dialog stay scripted and are not touched by the fault.
    beforeEach(() => realOperations(ops, ['updateDivision']));

    it.each(FAULT_NAMES)(
      'OK on %s says so, closes the dialog, stays on the sign-in and stores no division',
      async (fault) => {
        await openDialog('Hillcrest', 'Lakeside');
        await fireEvent.press(screen.getByRole('checkbox', { name: 'Lakeside' }));
        // Forgets notices from the way to the dialog, so the wait below can only be satisfied by
        // one that follows OK.
        notice.mockClear();

        await underFault(fault, async () => {
          await fireEvent.press(button('OK'));
          await waitFor(() => expect(ops.updateDivision).toHaveBeenCalledWith('Lakeside'));
          await waitFor(() => expect(notice).toHaveBeenCalled());
          await waitFor(() => expect(dialogTitle()).toBeNull());
          expect(notice).not.toHaveBeenCalledWith('Your division has been saved.');
          expect(fakeStores.plain.has('DIVISION')).toBe(false);
          expect(currentRoute()).toBe('Login');
          expect(busy()).toBe(false);
          // What should be left of the session depends on the kind of fault, so the helper gets
          // its name along with the token that signedIn handed out.
          await expectSessionAfter(fault, { token: 'tok-1' });
        });
      },
    );
  });

  it('is a fresh dialog each time: the last choice is not kept', async () => {
    await openDialog('Hillcrest', 'Lakeside');
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Lakeside' }));
    await fireEvent.press(button('CANCEL'));
    // The fields still hold what was typed, so one press is enough to go through the whole check
    // again. The picker takes its starting choice only when it is created, so an unticked Lakeside
    // shows that a new one was made.
    await fireEvent.press(button('Log In'));
    await waitFor(() => expect(dialogTitle()).toBeOnTheScreen());
    const dialog = screen.getByTestId('division-picker');
    expect(within(dialog).getByRole('checkbox', { name: 'Lakeside' })).not.toBeChecked();
  });
});

describe('on each focus', () => {
  it('initialises OneSignal with the app id, verbose, with a click listener that only logs', async () => {
    await renderLogin();
    expect(fakes.push.setVerboseLogging).toHaveBeenCalledTimes(1);
    expect(fakes.push.initialize).toHaveBeenCalledWith('00000000-0000-4000-8000-000000000000');
    expect(fakePush.clickListeners).toHaveLength(1);
    // Calls the registered listener by hand with a made-up click. Neither the route nor the
    // notices may change.
    fakePush.clickListeners[0]!({ notification: { id: 'n1' } });
    expect(currentRoute()).toBe('Login');
    expect(notice).not.toHaveBeenCalled();

    // Again when the screen comes back into view; one listener at a time.
    await fireEvent.press(button('Create Account'));
    // Going back gives the screen focus a second time, so the set-up runs again. Two
    // initialisations with still one listener mean that the first listener was taken off.
    await act(() => ref.goBack());
    expect(fakes.push.initialize).toHaveBeenCalledTimes(2);
    expect(fakePush.clickListeners).toHaveLength(1);
  });

  it('reads the subscription id 5000 ms after gaining focus; a press before sends an empty player id', async () => {
    // Has to come before the render: the timer starts when the screen gains focus, and one started
    // on the real clock could not be moved forward by hand.
    jest.useFakeTimers();
    fakePush.subscriptionId = 'player-42';
    // Refused, so that the screen stays for the second press.
    ops.authenticate.mockResolvedValue(undefined);
    await renderLogin();
    // Stops one millisecond short. The single millisecond added further down makes 4999 + 1 =
    // 5000, so the test fixes the delay from both sides.
    await act(() => jest.advanceTimersByTimeAsync(4999));
    expect(fakes.push.getSubscriptionId).not.toHaveBeenCalled();
    await signIn();
    expect(ops.authenticate).toHaveBeenLastCalledWith(expect.objectContaining({ player_id: '' }));

    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(fakes.push.getSubscriptionId).toHaveBeenCalledTimes(1);
    await fireEvent.press(button('Log In'));
    expect(ops.authenticate).toHaveBeenLastCalledWith(
      expect.objectContaining({ player_id: 'player-42' }),
    );
  });

  // The resident leaves for the create-account screen before the time is up. The id is read all
  // the same, so losing focus must not cancel the timer.
  it('keeps the timer running when the screen loses focus', async () => {
    jest.useFakeTimers();
    fakePush.subscriptionId = 'player-7';
    await renderLogin();
    await fireEvent.press(button('Create Account'));
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(fakes.push.getSubscriptionId).toHaveBeenCalledTimes(1);
  });

  it('on Android the back button leaves the app, on iOS there is no handler; none once left', async () => {
    await renderLogin();
    // The result tells whether some handler took the press: true on Android, where the screen has
    // one, and false on iOS. Once another screen is on top it is false on both, so the handler
    // must go with the focus.
    expect(pressHardwareBack()).toBe(Platform.OS === 'android');
    expect(fakes.app.exitApp).toHaveBeenCalledTimes(Platform.OS === 'android' ? 1 : 0);

    await fireEvent.press(button('Create Account'));
    expect(pressHardwareBack()).toBe(false);
  });
});
