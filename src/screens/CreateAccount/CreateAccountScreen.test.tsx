/*
 * Runs the create-account screen in the app's own stack against mocked backend operations, from
 * the loading of its two lists to the return to the sign-in. The helpers render the screen, wait
 * for the lists, fill fields by label and press "Next"; the cases then read the notices, the busy
 * flag, the current route and the bodies sent. Answers are set before the step that asks for them,
 * since the lists are requested on arrival. One group puts single operations back on the real API
 * client and serves it faults.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createNavigationContainerRef } from '@react-navigation/native';
// eslint-disable-next-line no-restricted-imports -- the raw input's test double, to see its focus
import { TextInput } from 'react-native';

import type { AppStore } from '../../app/store';
import type { AppStackParamList } from '../../navigation/routeNames';
import { fakeMessaging, fakes, fakeStores, pressHardwareBack } from '../../platform/fakes';
import { loadTranslation } from '../../platform/fakes/language';
import type { AvailabilityAnswer, DivisionsAnswer, UserTypesAnswer } from '../../services/apiTypes';
import type { ApiOutcome, JsonRecord } from '../../services/callApi';
import { chooseLanguage } from '../../services/language';
import * as operations from '../../services/operations';
import { DIVISIONS, USER_TYPES } from '../../testing/accountLists';
import { endFault, FAULT_NAMES, realOperations, serveFault } from '../../testing/faults';
import { CONNECTION_LOST, deferred, renderAppStack } from '../../testing/screens';

// The backend is the test's to answer; validation, the body builders and navigation are the
// app's own.
jest.mock('../../services/operations');
/**
 * The same mocked functions, typed as mocks so that the cases can set their answers and read their
 * calls.
 */
const ops = jest.mocked(operations);

const notice = fakes.notices.showShortNotice;
const ref = createNavigationContainerRef<AppStackParamList>();
let store: AppStore;

/**
 * The request itself succeeds even when a name or number is taken; only the two flags tell. A free
 * name with a taken number is availability(true, false).
 */
const availability = (username: boolean, mobile: boolean): ApiOutcome<AvailabilityAnswer> => ({
  success: true,
  status: 1,
  usernameAvailability: username,
  mobileNumberAvailability: mobile,
});

const REGISTERED = {
  success: true,
  status: 1,
  message: 'Your account has been created. Please log in.',
} as const;

/** The create-account screen over the sign-in, as the sign-in's button leaves the stack. */
async function renderScreen() {
  // Keeps the store of this render for busy(), which therefore can be called only after a render.
  store = await renderAppStack(ref, { routes: [{ name: 'Login' }, { name: 'CreateAccount' }] });
}

/**
 * Reads the flag from the store, not from anything drawn on the screen.
 */
const busy = () => store.getState().spinnerReducer.is_spin;
const currentRoute = () => ref.getRootState()?.routes.at(-1)?.name;
const input = (label: string) => screen.getByLabelText(label);
/**
 * A drop-down is found by its label; its text content is the chosen entry or the message of a
 * failed load.
 */
const dropDown = (name: string) => screen.getByRole('combobox', { name });

/** Waits until both lists have arrived and the busy flag is down. */
async function listsLoaded() {
  // The flag is still down while the divisions load, so waiting for it alone would end at once.
  // The request for the user types comes second, and only after it does a lowered flag mean that
  // both lists are through.
  await waitFor(() => expect(ops.getUserType).toHaveBeenCalled());
  await waitFor(() => expect(busy()).toBe(false));
}

/**
 * Keyed by the labels on the screen, which fill uses to find the inputs. The texts pass validation
 * as they stand, so a case that expects a refusal changes just the field it is about.
 */
const VALID = {
  'Full Name': 'Nimal Perera',
  'User Name': 'nimal',
  'NIC / REG No': '199012345678',
  'Varipanam No': 'VM/LS/0101',
  Address: '3 Heron Walk, Lakeside',
  'Mobile No': '0712345678',
  Password: 'secret-77',
  'Confirm Password': 'secret-77',
};

/**
 * Fields that are not named keep their text. A label that is not on the screen makes the lookup
 * throw, so the corporate id cannot be filled in while its field is hidden.
 */
async function fill(fields: Partial<Record<string, string>> = VALID) {
  for (const [label, text] of Object.entries(fields)) {
    await fireEvent.changeText(input(label), text ?? '');
  }
}

/**
 * The first press opens the list, whose entries are buttons named by their text.
 */
async function choose(field: string, entry: string) {
  await fireEvent.press(dropDown(field));
  await fireEvent.press(screen.getByRole('button', { name: entry }));
}

const next = () => fireEvent.press(screen.getByRole('button', { name: 'Next' }));

// By default everything succeeds: both lists arrive, name and number are free, and the
// registration is accepted. A case overrides only the answer it is about.
beforeEach(() => {
  ops.getDivisions.mockResolvedValue(DIVISIONS);
  ops.getUserType.mockResolvedValue(USER_TYPES);
  ops.checkAvailabilityMoblieNoAndUserName.mockResolvedValue(availability(true, true));
  ops.registerUser.mockResolvedValue(REGISTERED);
});

describe('the create-account screen', () => {
  it('shows every field in order, the Corporate field hidden', async () => {
    await renderScreen();
    await listsLoaded();
    // Texts come back in the order they are drawn. Children that are not plain strings are
    // dropped, as they could not be compared with the labels below.
    const labels = screen
      .getAllByText(/./)
      .map((text) => text.props.children as unknown)
      .filter((text): text is string => typeof text === 'string');
    const order = [
      'Full Name',
      'User Name',
      'NIC / REG No',
      'Varipanam No',
      'Address',
      'Mobile No',
      'Password',
      'Confirm Password',
      'Select User Type',
      'Select Division',
      'Next',
    ];
    // Filtering by the expected labels ignores other texts, yet a missing, repeated or misplaced
    // label still breaks the equality.
    expect(labels.filter((text) => order.includes(text))).toEqual(order);
    expect(screen.queryByLabelText('Corporate')).toBeNull();
    expect(input('Password').props.secureTextEntry).toBe(true);
    expect(input('Confirm Password').props.secureTextEntry).toBe(true);
    expect(input('Mobile No').props.keyboardType).toBe('phone-pad');
    // With "handled", a tap on a button works while the keyboard is open, instead of only closing
    // the keyboard.
    expect(screen.getByTestId('create-account-scroll').props.keyboardShouldPersistTaps).toBe(
      'handled',
    );
  });

  it('holds every field to the longest text the backend takes', async () => {
    await renderScreen();
    await listsLoaded();
    // The Corporate input exists only for this user type, so it has to be chosen before the limits
    // are read.
    await choose('Select User Type', 'Corporate');
    const limits: [string, number][] = [
      ['Full Name', 200],
      ['User Name', 64],
      ['NIC / REG No', 40],
      ['Varipanam No', 40],
      ['Address', 300],
      ['Mobile No', 20],
      ['Password', 200],
      ['Confirm Password', 200],
      ['Corporate', 40],
    ];
    // The label is compared along with the limit so that a failure names the field it concerns.
    for (const [label, limit] of limits)
      expect([label, input(label).props.maxLength]).toEqual([label, limit]);
  });

  it('goes back with its back arrow; the Android back button is the stack’s own', async () => {
    await renderScreen();
    // False means that nothing on the screen claimed the press, which leaves it to the navigator.
    expect(pressHardwareBack()).toBe(false);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(currentRoute()).toBe('Login');
  });
});

describe('Enter', () => {
  // The test renderer's text inputs share one focus method; its calls tell which field it was.
  const focus = jest.mocked(
    (TextInput as unknown as { prototype: { focus: () => void } }).prototype.focus,
  );
  // A mock's contexts hold the "this" of each call, here the input that was focused, in call
  // order.
  const focusedLabels = () =>
    focus.mock.contexts.map(
      (field) => (field as { props: { accessibilityLabel?: string } }).props.accessibilityLabel,
    );
  const order = [
    'Full Name',
    'User Name',
    'NIC / REG No',
    'Varipanam No',
    'Address',
    'Mobile No',
    'Password',
    'Confirm Password',
  ];

  it('moves down the text fields, and in the last one registers as "Next" does', async () => {
    await renderScreen();
    await listsLoaded();
    await fill();
    // Drops the focus calls made so far, so that only those caused by Enter are compared.
    focus.mockClear();
    // Enter is sent in the first seven of the eight fields, and each must focus the one after it.
    // The focused labels are therefore the same list without its first entry.
    for (const label of order.slice(0, -1)) {
      expect(input(label).props.returnKeyType).toBe('next');
      await fireEvent(input(label), 'submitEditing');
    }
    expect(focusedLabels()).toEqual(order.slice(1));
    // Enter on the way down only moves the focus; nothing may be sent before the last field.
    expect(ops.checkAvailabilityMoblieNoAndUserName).not.toHaveBeenCalled();

    // The preselected user type is HouseHold, which has no Corporate field, so this is the last
    // input and Enter submits.
    await fireEvent(input('Confirm Password'), 'submitEditing');
    await waitFor(() => expect(currentRoute()).toBe('Login'));
    expect(ops.registerUser).toHaveBeenCalledTimes(1);
  });

  it('goes on to the corporate id when it is asked for, and registers from there', async () => {
    await renderScreen();
    await listsLoaded();
    await fill();
    await choose('Select User Type', 'Corporate');
    focus.mockClear();
    // The same key in the same field now moves on instead of submitting, because the Corporate
    // field follows it.
    await fireEvent(input('Confirm Password'), 'submitEditing');
    expect(focusedLabels()).toEqual(['Corporate']);
    expect(ops.checkAvailabilityMoblieNoAndUserName).not.toHaveBeenCalled();

    await fireEvent.changeText(input('Corporate'), 'ORG-9');
    await fireEvent(input('Corporate'), 'submitEditing');
    await waitFor(() => expect(ops.registerUser).toHaveBeenCalledTimes(1));
  });
});

describe('loading the lists', () => {
  it('loads the divisions, then the user types under the busy flag, and preselects the first of each', async () => {
    // Both answers are held back, so the state between the two requests can be looked at.
    const list = deferred<ApiOutcome<DivisionsAnswer>>();
    const types = deferred<ApiOutcome<UserTypesAnswer>>();
    ops.getDivisions.mockReturnValue(list.promise);
    ops.getUserType.mockReturnValue(types.promise);
    await renderScreen();

    expect(ops.getDivisions).toHaveBeenCalledTimes(1);
    expect(ops.getUserType).not.toHaveBeenCalled();
    // The divisions load without the busy flag; it goes up only with the request for the user
    // types.
    expect(busy()).toBe(false);

    // Resolving inside an async act lets the screen take the answer and send its next request
    // before the checks.
    await act(async () => list.resolve(DIVISIONS));
    expect(ops.getUserType).toHaveBeenCalledTimes(1);
    expect(busy()).toBe(true);
    // The first division is chosen as soon as its own list is there, while the user types are
    // still awaited.
    expect(dropDown('Select Division')).toHaveTextContent('Hillcrest');

    await act(async () => types.resolve(USER_TYPES));
    expect(busy()).toBe(false);
    expect(dropDown('Select User Type')).toHaveTextContent('HouseHold');
  });

  it('chooses the first entries again each time the screen comes back, keeping the other fields', async () => {
    await renderScreen();
    await listsLoaded();
    await fill({ 'Full Name': 'Nimal' });
    await choose('Select Division', 'Market Town');
    await choose('Select User Type', 'Commercial');

    // The screen stays mounted beneath the new one, so the typed name survives. Coming back
    // focuses it again, and that loads the lists anew and resets both choices.
    await act(() => ref.navigate('ComingSoon'));
    await act(() => ref.goBack());
    // The helper would be content with the first round of requests, so the second call is awaited
    // here.
    await waitFor(() => expect(ops.getUserType).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(busy()).toBe(false));
    expect(dropDown('Select Division')).toHaveTextContent('Hillcrest');
    expect(dropDown('Select User Type')).toHaveTextContent('HouseHold');
    expect(input('Full Name').props.value).toBe('Nimal');
  });

  it('with empty lists leaves the drop-downs empty, and validation says so', async () => {
    // Two forms of an empty answer: a list without entries, and an answer with no list at all.
    // Neither counts as a failure, so no notice is shown.
    ops.getDivisions.mockResolvedValue({ success: true, status: 1, data: [] });
    ops.getUserType.mockResolvedValue({ status: 1 });
    await renderScreen();
    await listsLoaded();
    expect(dropDown('Select User Type').props.accessibilityValue).toEqual({ text: '' });
    expect(notice).not.toHaveBeenCalled();

    // The text fields are all valid, so only the empty drop-downs are left to refuse.
    await fill();
    await next();
    expect(notice).toHaveBeenCalledWith('Please select valid user Type');
    expect(ops.checkAvailabilityMoblieNoAndUserName).not.toHaveBeenCalled();
  });

  // Each case gives the answer for the divisions, the answer for the user types and the notices
  // expected from the two. A missing answer adds no notice here, two failure records add one each,
  // and a status of 0 fails the user types alone.
  it.each([
    ['no answer', undefined, undefined, []],
    [
      'failure records',
      CONNECTION_LOST,
      CONNECTION_LOST,
      ['Your connection was interrupted', 'Your connection was interrupted'],
    ],
    [
      'a user-type answer of another status',
      DIVISIONS,
      { ...USER_TYPES, status: 0 },
      ['Sorry, something went wrong'],
    ],
  ] as [string, ApiOutcome<DivisionsAnswer>, ApiOutcome<UserTypesAnswer>, string[]][])(
    'with %s says so in the drop-down, which loads its list again',
    async (_case, divisions, types, notices) => {
      ops.getDivisions.mockResolvedValue(divisions);
      ops.getUserType.mockResolvedValue(types);
      await renderScreen();
      await listsLoaded();
      // Comparing the whole call list checks the number and order of the notices as well as their
      // words.
      expect(notice.mock.calls).toEqual(notices.map((text) => [text]));
      expect(dropDown('Select User Type')).toHaveTextContent('The user types could not be loaded');

      await fireEvent.press(dropDown('Select User Type'));
      // A list that failed to load must not look like one that came back empty.
      expect(screen.queryByText('Nothing found')).toBeNull();
      ops.getUserType.mockResolvedValue(USER_TYPES);
      await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      // The reloaded entries appear in the open drop-down after a wait, hence the find. The case
      // picks Commercial, which is not the first entry, to show that the new list can be used.
      await fireEvent.press(await screen.findByRole('button', { name: 'Commercial' }));
      expect(dropDown('Select User Type')).toHaveTextContent('Commercial');
    },
  );

  it('says in the division drop-down that its list could not be loaded, and loads it again', async () => {
    ops.getDivisions.mockResolvedValue(CONNECTION_LOST);
    await renderScreen();
    await listsLoaded();
    expect(dropDown('Select Division')).toHaveTextContent('The divisions could not be loaded');

    // The backend recovers only now, so the failure above belongs to the first load and the entry
    // below to the retry.
    ops.getDivisions.mockResolvedValue(DIVISIONS);
    await fireEvent.press(dropDown('Select Division'));
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // A list that came chooses its first entry, as on arrival.
    await waitFor(() => expect(dropDown('Select Division')).toHaveTextContent('Hillcrest'));
  });

  it('tells a list that failed in a language chosen afterwards, keeping what was typed', async () => {
    ops.getDivisions.mockResolvedValue(CONNECTION_LOST);
    await renderScreen();
    await listsLoaded();
    await fireEvent.changeText(screen.getByLabelText('Full Name'), 'Kavindi Perera');
    // Holds only the texts this case looks up, and answers a single load of a translation.
    loadTranslation.mockResolvedValueOnce({
      'create-account': { FName: 'සම්පූර්ණ නම', Division: 'කොට්ඨාසය තෝරන්න' },
      'load-failure': { Divisions: 'කොට්ඨාස පූරණය කළ නොහැකි විය' },
    });
    await act(() => chooseLanguage('si'));
    // English is put back in finally even when an expectation fails, since the other cases find
    // their fields by English labels.
    try {
      expect(dropDown('කොට්ඨාසය තෝරන්න')).toHaveTextContent('කොට්ඨාස පූරණය කළ නොහැකි විය');
      expect(screen.getByLabelText('සම්පූර්ණ නම').props.value).toBe('Kavindi Perera');
    } finally {
      await act(() => chooseLanguage('en'));
    }
    // The failure follows the language in both directions, so it cannot be kept as a finished
    // sentence from the moment it happened.
    expect(dropDown('Select Division')).toHaveTextContent('The divisions could not be loaded');
  });
});

describe('the corporate rule', () => {
  it('shows the Corporate field for user type 2 only, and every user-type choice empties it', async () => {
    await renderScreen();
    await listsLoaded();
    expect(screen.queryByLabelText('Corporate')).toBeNull();

    await choose('Select User Type', 'Corporate');
    await fireEvent.changeText(input('Corporate'), 'ORG-9');
    await choose('Select User Type', 'Commercial');
    expect(screen.queryByLabelText('Corporate')).toBeNull();
    // ORG-9 was typed before the change to Commercial. Coming back must show an empty field, not
    // the old id.
    await choose('Select User Type', 'Corporate');
    expect(input('Corporate').props.value).toBe('');

    await fireEvent.changeText(input('Corporate'), 'ORG-9');
    // Choosing the entry that is already chosen empties the field too.
    await choose('Select User Type', 'Corporate');
    expect(input('Corporate').props.value).toBe('');
  });

  it('requires the corporate id for type 2 and sends it as maskNo', async () => {
    await renderScreen();
    await listsLoaded();
    await fill();
    await choose('Select User Type', 'Corporate');
    // Every other field is valid, so the missing corporate id alone stops the registration, before
    // the availability check.
    await next();
    expect(notice).toHaveBeenCalledWith('Please enter corporate ID!');
    expect(ops.checkAvailabilityMoblieNoAndUserName).not.toHaveBeenCalled();

    await fireEvent.changeText(input('Corporate'), 'ORG-9');
    await next();
    await waitFor(() => expect(ops.registerUser).toHaveBeenCalled());
    // Only the two fields of this rule are compared here; the complete body is checked in the
    // registration case further down.
    expect(ops.registerUser).toHaveBeenCalledWith(
      expect.objectContaining({ utid: 2, maskNo: 'ORG-9' }),
    );
  });
});

describe('through the API client', () => {
  // Runs after a failed case as well, so a served fault does not reach the next one.
  afterEach(endFault);

  it.each(FAULT_NAMES)(
    'on %s of the availability check tells the failure, never "already taken"',
    async (fault) => {
      // Only the availability check goes through the API client; the lists still come from the
      // mocked answers, so the form can be filled before the fault.
      realOperations(ops, ['checkAvailabilityMoblieNoAndUserName']);
      await renderScreen();
      await listsLoaded();
      await fill();
      serveFault(fault);
      await next();
      await waitFor(() => expect(notice).toHaveBeenCalled());
      await waitFor(() => expect(busy()).toBe(false));
      // A failed check carries no word on the name or number. Reading missing flags as false would
      // wrongly tell the resident that they are taken.
      expect(notice).not.toHaveBeenCalledWith('Username already taken');
      expect(notice).not.toHaveBeenCalledWith('Mobile number already taken');
      // Nobody is signed in here: no failure speaks of an ended session.
      expect(notice).not.toHaveBeenCalledWith('Session expired! Please login again');
      expect(ops.registerUser).not.toHaveBeenCalled();
      expect(input('User Name').props.value).toBe('nimal');
    },
  );

  it.each(FAULT_NAMES)(
    'on %s of the registration after a free name and number stays with the form as typed',
    async (fault) => {
      // The availability check keeps its mocked answer, free for both, so the flow reaches the
      // registration and the fault strikes there.
      realOperations(ops, ['registerUser']);
      await renderScreen();
      await listsLoaded();
      await fill();
      await choose('Select Division', 'Market Town');
      await choose('Select User Type', 'Corporate');
      // Typed after the user type is chosen, because that choice empties the field.
      await fireEvent.changeText(input('Corporate'), 'ORG-9');
      serveFault(fault);
      await next();
      await waitFor(() => expect(ops.registerUser).toHaveBeenCalled());
      await waitFor(() => expect(notice).toHaveBeenCalled());
      await waitFor(() => expect(busy()).toBe(false));
      expect(notice).not.toHaveBeenCalledWith('Your account has been created. Please log in.');
      // Nobody is signed in here: no failure speaks of an ended session, none ends one.
      expect(notice).not.toHaveBeenCalledWith('Session expired! Please login again');
      expect(fakes.app.restartApp).not.toHaveBeenCalled();
      // Neither of the device's two stores may hold anything after a failed registration.
      expect(fakeStores.secret.size + fakeStores.plain.size).toBe(0);
      expect(currentRoute()).toBe('CreateAccount');
      // The pairs carry the label so that a failure names the field that lost its text.
      for (const [label, text] of Object.entries({ ...VALID, Corporate: 'ORG-9' })) {
        expect([label, input(label).props.value]).toEqual([label, text]);
      }
      expect(dropDown('Select Division')).toHaveTextContent('Market Town');
      expect(dropDown('Select User Type')).toHaveTextContent('Corporate');
    },
  );

  it.each(FAULT_NAMES)('on %s of both lists says so in both drop-downs', async (fault) => {
    realOperations(ops, ['getDivisions', 'getUserType']);
    // Served before rendering, as the lists are requested on arrival. A failed division list does
    // not hold back the request for the user types, which is why the wait below still ends.
    serveFault(fault);
    await renderScreen();
    await listsLoaded();
    expect(dropDown('Select Division')).toHaveTextContent('The divisions could not be loaded');
    expect(dropDown('Select User Type')).toHaveTextContent('The user types could not be loaded');
    expect(notice).not.toHaveBeenCalledWith('Session expired! Please login again');
  });
});

describe('registering', () => {
  it('checks the name and number, registers with the fresh token, shows the message and returns to Login', async () => {
    fakeMessaging.token = 'fresh-token-1';
    await renderScreen();
    await listsLoaded();
    // The blanks around the name are deliberate: the body below must carry them as typed.
    await fill({ ...VALID, 'Full Name': ' Nimal Perera ' });
    await choose('Select Division', 'Lakeside');
    await next();

    // The return to the sign-in comes at the end of the flow, so the requests and the notice can
    // be checked once it has happened.
    await waitFor(() => expect(currentRoute()).toBe('Login'));
    expect(ops.checkAvailabilityMoblieNoAndUserName).toHaveBeenCalledWith({
      username: 'nimal',
      mobileNumber: '0712345678',
    });
    expect(ops.registerUser).toHaveBeenCalledTimes(1);
    // The whole body is compared, so an extra field would fail it. The confirmed password is not
    // sent, the division goes by its name, utid 1 is the preselected HouseHold, and maskNo is
    // empty because no corporate id was asked for.
    expect(ops.registerUser).toHaveBeenCalledWith({
      name: ' Nimal Perera ',
      userName: 'nimal',
      idNo: '199012345678',
      varipanamNo: 'VM/LS/0101',
      address: '3 Heron Walk, Lakeside',
      contactNo: '0712345678',
      password: 'secret-77',
      latitude: 0,
      longitude: 0,
      utid: 1,
      firebaseToken: 'fresh-token-1',
      maskNo: '',
      division: 'Lakeside',
    });
    expect(notice).toHaveBeenCalledTimes(1);
    expect(notice).toHaveBeenCalledWith('Your account has been created. Please log in.');
    expect(busy()).toBe(false);
  });

  it('keeps the busy flag from the check to the end of the registration', async () => {
    const check = deferred<ApiOutcome<AvailabilityAnswer>>();
    const registration = deferred<ApiOutcome<JsonRecord>>();
    // Each request is held open in turn, which shows the flag during the check, between the two
    // requests and during the registration.
    ops.checkAvailabilityMoblieNoAndUserName.mockReturnValue(check.promise);
    ops.registerUser.mockReturnValue(registration.promise);
    await renderScreen();
    await listsLoaded();
    await fill();
    await next();
    await waitFor(() => expect(ops.checkAvailabilityMoblieNoAndUserName).toHaveBeenCalled());
    expect(busy()).toBe(true);

    await act(async () => check.resolve(availability(true, true)));
    expect(ops.registerUser).toHaveBeenCalled();
    // The flag must not drop when the check ends; otherwise the form would be free again while the
    // account is being created.
    expect(busy()).toBe(true);

    await act(async () => registration.resolve(REGISTERED));
    expect(busy()).toBe(false);
  });

  // Each case gives the answer to the check and the one notice expected, or null for none. When
  // both are taken only the user name is told, so the two messages are never shown together.
  it.each([
    ['the name is taken', availability(false, true), 'Username already taken'],
    ['the number is taken', availability(true, false), 'Mobile number already taken'],
    ['both are taken', availability(false, false), 'Username already taken'],
    ['there is no connection', CONNECTION_LOST, 'Your connection was interrupted'],
    ['the check is refused', { success: false, status: 1, message: 'Try later' }, 'Try later'],
    ['the client got no answer (it has shown its own notice)', undefined, null],
  ] as [string, ApiOutcome<AvailabilityAnswer>, string | null][])(
    'when %s, registration does not go on',
    async (_case, answer, shown) => {
      ops.checkAvailabilityMoblieNoAndUserName.mockResolvedValue(answer);
      await renderScreen();
      await listsLoaded();
      await fill();
      await next();
      await waitFor(() => expect(ops.checkAvailabilityMoblieNoAndUserName).toHaveBeenCalled());
      await waitFor(() => expect(busy()).toBe(false));

      // A missing answer must bring no further notice from the screen, as the client has already
      // shown one.
      if (shown === null) expect(notice).not.toHaveBeenCalled();
      else expect(notice.mock.calls).toEqual([[shown]]);
      expect(ops.registerUser).not.toHaveBeenCalled();
      expect(currentRoute()).toBe('CreateAccount');
    },
  );

  it.each([
    [
      'refused',
      { success: false, status: 1, message: 'Username already taken' },
      ['Username already taken'],
    ],
    ['without an answer', undefined, []],
    ['cut off', CONNECTION_LOST, ['Your connection was interrupted']],
  ] as [string, ApiOutcome<JsonRecord>, string[]][])(
    'a registration %s stays with the fields as typed',
    async (_case, answer, notices) => {
      // The check still succeeds by default, so the registration itself is what fails in each
      // case.
      ops.registerUser.mockResolvedValue(answer);
      await renderScreen();
      await listsLoaded();
      await fill();
      await next();
      await waitFor(() => expect(ops.registerUser).toHaveBeenCalled());
      await waitFor(() => expect(busy()).toBe(false));

      // An empty list stands for no notice at all, which is expected when there was no answer.
      expect(notice.mock.calls).toEqual(notices.map((text) => [text]));
      expect(currentRoute()).toBe('CreateAccount');
      expect(input('User Name').props.value).toBe('nimal');
    },
  );

  it('sends nothing without a push token, and says that the device is not ready', async () => {
    // Makes the fetching of the push token fail.
    fakeMessaging.failure = new Error('no Firebase');
    await renderScreen();
    await listsLoaded();
    await fill();
    await next();
    // Nothing visible marks the end here, so an empty act lets pending promises settle. Without it
    // the checks for absent calls could pass too early.
    await act(async () => undefined);
    expect(fakes.messagingToken.getMessagingToken).toHaveBeenCalledTimes(1);
    expect(notice.mock.calls).toEqual([["We couldn't prepare this device; please try again"]]);
    expect(ops.checkAvailabilityMoblieNoAndUserName).not.toHaveBeenCalled();
    expect(busy()).toBe(false);
  });

  it('fetches the token before validating, and sends nothing when the validator refuses', async () => {
    await renderScreen();
    await listsLoaded();
    // The number lacks its leading zero: 712345678 in place of 0712345678.
    await fill({ ...VALID, 'Mobile No': '712345678' });
    await next();
    await waitFor(() => expect(notice).toHaveBeenCalledWith('Please enter valid mobile number'));
    // The token was requested although validation refused the form, which shows that it is fetched
    // first.
    expect(fakes.messagingToken.getMessagingToken).toHaveBeenCalledTimes(1);
    expect(ops.checkAvailabilityMoblieNoAndUserName).not.toHaveBeenCalled();
    expect(busy()).toBe(false);
  });
});
