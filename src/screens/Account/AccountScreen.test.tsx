import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createNavigationContainerRef } from '@react-navigation/native';

import type { AppStore } from '../../app/store';
import type { AppStackParamList } from '../../navigation/routeNames';
import { fakeMessaging, fakes, fakeStores, pressHardwareBack } from '../../platform/fakes';
import { emitRegionChange, fakeMap } from '../../platform/fakes/map';
import type {
  DivisionsAnswer,
  UserDetail,
  UserDetailAnswer,
  UserTypesAnswer,
} from '../../services/apiTypes';
import type { ApiOutcome, JsonRecord } from '../../services/callApi';
import { getAddressFromCoordinates } from '../../services/geocoding';
import * as operations from '../../services/operations';
import { DIVISIONS, USER_TYPES } from '../../testing/accountLists';
import {
  endFault,
  expectSessionAfter,
  FAULT_NAMES,
  realOperations,
  serveFault,
  underFault,
} from '../../testing/faults';
import { CONNECTION_LOST, deferred, renderAppStack } from '../../testing/screens';

// The backend is the test's to answer; validation, the body builders and navigation are the
// app's own.
jest.mock('../../services/operations');
const ops = jest.mocked(operations);
// The picker's addresses come from the test too, never from the network.
jest.mock('../../services/geocoding');
const geocode = jest.mocked(getAddressFromCoordinates);

const notice = fakes.notices.showShortNotice;
const ref = createNavigationContainerRef<AppStackParamList>();
let store: AppStore;

const PROFILE: UserDetail = {
  name: 'Nimal Perera',
  userName: 'nimal',
  idNo: '199012345678',
  varipanamNo: 'VM/LS/0101',
  address: '3 Heron Walk, Lakeside',
  contactNo: '0712345678',
  latitude: 7.2951,
  longitude: 80.6402,
  utid: 3,
  maskNo: '',
  userType: 'Commercial',
  division: 'Lakeside',
};

const profileAnswer = (user: JsonRecord | UserDetail): ApiOutcome<UserDetailAnswer> => ({
  success: true,
  status: 1,
  user: user as UserDetail,
});

const UPDATED = { success: true, status: 1, message: 'Your details have been updated.' } as const;

/** What Submit sends for the loaded profile, unchanged, with the fake's push token. */
const SENT_AS_LOADED = {
  name: 'Nimal Perera',
  userName: 'nimal',
  idNo: '199012345678',
  varipanamNo: 'VM/LS/0101',
  address: '3 Heron Walk, Lakeside',
  contactNo: '0712345678',
  latitude: 7.2951,
  longitude: 80.6402,
  utid: 3,
  firebaseToken: 'fake-messaging-token',
  maskNo: '',
  division: 'Lakeside',
};

/** The account screen over another, as the settings menu leaves the stack. */
async function renderScreen() {
  store = await renderAppStack(ref, { routes: [{ name: 'ComingSoon' }, { name: 'Account' }] });
}

const busy = () => store.getState().spinnerReducer.is_spin;
const currentRoute = () => ref.getRootState()?.routes.at(-1)?.name;
const input = (label: string) => screen.getByLabelText(label);
const dropDown = (name: string) => screen.getByRole('combobox', { name });
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Submit' }));

/** Waits until the profile has been asked for and the busy flag is down. */
async function loaded() {
  await waitFor(() => expect(ops.getUserDetail).toHaveBeenCalled());
  await waitFor(() => expect(busy()).toBe(false));
}

async function choose(field: string, entry: string) {
  await fireEvent.press(dropDown(field));
  await fireEvent.press(screen.getByRole('button', { name: entry }));
}

beforeEach(() => {
  ops.getDivisions.mockResolvedValue(DIVISIONS);
  ops.getUserType.mockResolvedValue(USER_TYPES);
  ops.getUserDetail.mockResolvedValue(profileAnswer(PROFILE));
  ops.updateUserDetail.mockResolvedValue(UPDATED);
  geocode.mockResolvedValue('Heron Walk, Lakeside, Velmora');
});

describe('the account screen', () => {
  it('shows the profile in its fields, in order, with pencils only on the editable ones', async () => {
    await renderScreen();
    await loaded();
    const order = [
      'Account',
      'Full Name',
      'User Name',
      'NIC / REG No',
      'Varipanam No',
      'Address',
      'Mobile No',
      'Select User Type',
      'Select Division',
      'Home Location',
      'Submit',
    ];
    const shown = screen
      .getAllByText(/./)
      .map((text) => text.props.children as unknown)
      .filter((text): text is string => typeof text === 'string');
    expect(shown.filter((text) => order.includes(text))).toEqual(order);
    expect(screen.getByRole('header', { name: 'Account' })).toBeTruthy();

    expect(
      ['Full Name', 'User Name', 'NIC / REG No', 'Varipanam No', 'Address', 'Mobile No'].map(
        (label) => input(label).props.value as unknown,
      ),
    ).toEqual([
      'Nimal Perera',
      'nimal',
      '199012345678',
      'VM/LS/0101',
      '3 Heron Walk, Lakeside',
      '0712345678',
    ]);
    expect(dropDown('Select User Type')).toHaveTextContent('Commercial');
    expect(dropDown('Select Division')).toHaveTextContent('Lakeside');
    expect(screen.queryByLabelText('Corporate')).toBeNull();
    expect(input('Mobile No').props.keyboardType).toBe('phone-pad');
    expect(screen.getByTestId('account-scroll').props.keyboardShouldPersistTaps).toBe('handled');

    // The user name is shown in grey and cannot be edited; it alone has no pencil.
    expect(input('User Name').props.editable).toBe(false);
    expect(input('User Name')).toHaveStyle({ color: '#727272' });
    expect(screen.getAllByTestId('edit-pencil')).toHaveLength(5);
    for (const label of ['Full Name', 'NIC / REG No', 'Varipanam No', 'Address', 'Mobile No']) {
      expect(input(label).props.editable).toBe(true);
    }

    // The Home Location row shows the resident's address as text, whole: at a large text size
    // it takes more lines rather than being cut short.
    const address = screen.getByTestId('home-location-address');
    expect(address).toHaveTextContent('3 Heron Walk, Lakeside');
    expect(address.props.numberOfLines).toBeUndefined();
    expect(screen.getByRole('button', { name: 'Home Location' })).toHaveAccessibilityValue({
      text: '3 Heron Walk, Lakeside',
    });
  });

  it('shows in the Home Location row the address as it is typed, and the row opens the picker', async () => {
    await renderScreen();
    await loaded();
    const long = '12/4 Temple Road, off Lake Round, behind the Old Post Office, Velmora South';
    await fireEvent.changeText(input('Address'), long);
    expect(screen.getByTestId('home-location-address')).toHaveTextContent(long);
    await fireEvent.press(screen.getByTestId('home-location-address'));
    expect(screen.getByRole('header', { name: 'Update Home Location' })).toBeOnTheScreen();
  });

  it.each([
    ['Select User Type', 'Corporate'],
    ['Select Division', 'Market Town'],
  ])('opens the %s list from a tap on its label', async (label, entry) => {
    await renderScreen();
    await loaded();
    expect(screen.queryByRole('button', { name: entry })).toBeNull();
    // The label is the text over the field, not the field itself (which has the same name).
    await fireEvent.press(screen.getByText(label));
    expect(screen.getByRole('button', { name: entry })).toBeTruthy();
  });

  it('holds every field to the longest text the backend takes', async () => {
    ops.getUserDetail.mockResolvedValue(profileAnswer({ ...PROFILE, utid: 2, maskNo: 'ORG-1' }));
    await renderScreen();
    await loaded();
    const limits: [string, number][] = [
      ['Full Name', 200],
      ['User Name', 64],
      ['NIC / REG No', 40],
      ['Varipanam No', 40],
      ['Address', 300],
      ['Mobile No', 20],
      ['Corporate', 40],
    ];
    expect(limits.map(([label]) => [label, input(label).props.maxLength as unknown])).toEqual(
      limits,
    );
  });

  it('leaves with its back arrow; the Android back button is the stack’s own', async () => {
    await renderScreen();
    await loaded();
    expect(pressHardwareBack()).toBe(false);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(currentRoute()).toBe('ComingSoon');
  });
});

describe('loading', () => {
  it('loads the divisions, then the user types and the profile under the busy flag, once', async () => {
    const divisions = deferred<ApiOutcome<DivisionsAnswer>>();
    const types = deferred<ApiOutcome<UserTypesAnswer>>();
    const profile = deferred<ApiOutcome<UserDetailAnswer>>();
    ops.getDivisions.mockReturnValue(divisions.promise);
    ops.getUserType.mockReturnValue(types.promise);
    ops.getUserDetail.mockReturnValue(profile.promise);
    await renderScreen();

    expect(ops.getDivisions).toHaveBeenCalledTimes(1);
    expect(ops.getUserType).not.toHaveBeenCalled();
    expect(busy()).toBe(false);

    await act(async () => divisions.resolve(DIVISIONS));
    expect(ops.getUserType).toHaveBeenCalledTimes(1);
    expect(ops.getUserDetail).not.toHaveBeenCalled();
    expect(busy()).toBe(true);
    // Nothing is preselected.
    expect(dropDown('Select Division').props.accessibilityValue).toEqual({ text: '' });

    await act(async () => types.resolve(USER_TYPES));
    expect(ops.getUserDetail).toHaveBeenCalledTimes(1);
    expect(busy()).toBe(true);
    expect(dropDown('Select User Type').props.accessibilityValue).toEqual({ text: '' });

    await act(async () => profile.resolve(profileAnswer(PROFILE)));
    expect(busy()).toBe(false);
    expect(input('Full Name').props.value).toBe('Nimal Perera');
    expect(dropDown('Select User Type')).toHaveTextContent('Commercial');
    expect(ops.getDivisions).toHaveBeenCalledTimes(1);
    expect(ops.getUserDetail).toHaveBeenCalledTimes(1);
  });

  it('holds absent and null texts as empty text and a missing home as 0, 0', async () => {
    ops.getUserDetail.mockResolvedValue(
      profileAnswer({
        name: 'Nimal Perera',
        userName: 'nimal',
        idNo: '199012345678',
        varipanamNo: null,
        address: '3 Heron Walk, Lakeside',
        contactNo: '0712345678',
        latitude: null,
        utid: 1,
        division: null,
      }),
    );
    await renderScreen();
    await loaded();
    expect(input('Varipanam No').props.value).toBe('');
    expect(input('Full Name').props.value).toBe('Nimal Perera');

    await fireEvent.changeText(input('Varipanam No'), 'VM/LS/0101');
    await choose('Select Division', 'Hillcrest');
    await submit();
    await waitFor(() => expect(ops.updateUserDetail).toHaveBeenCalled());
    expect(ops.updateUserDetail).toHaveBeenCalledWith(
      expect.objectContaining({
        varipanamNo: 'VM/LS/0101',
        maskNo: '',
        latitude: 0,
        longitude: 0,
        division: 'Hillcrest',
      }),
    );
  });

  it.each([
    ['no answer', undefined, []],
    ['a refusal', { success: false, status: 1, message: 'No such user' }, ['No such user']],
    ['a lost connection', CONNECTION_LOST, ['Your connection was interrupted']],
  ] as [string, ApiOutcome<UserDetailAnswer>, string[]][])(
    'after %s for the profile, the fields stay empty and Submit asks for the full name',
    async (_case, answer, notices) => {
      ops.getUserDetail.mockResolvedValue(answer);
      await renderScreen();
      await loaded();
      expect(notice.mock.calls).toEqual(notices.map((text) => [text]));
      expect(input('User Name').props.value).toBe('');

      await submit();
      await waitFor(() => expect(notice).toHaveBeenLastCalledWith('Please enter valid full name'));
      expect(ops.updateUserDetail).not.toHaveBeenCalled();
    },
  );

  describe('through the API client', () => {
    afterEach(endFault);

    it.each(FAULT_NAMES)(
      'on %s of the profile says so and leaves the form empty',
      async (fault) => {
        realOperations(ops, ['getUserDetail']);
        await underFault(fault, async () => {
          await renderScreen();
          await loaded();
          expect(notice).toHaveBeenCalled();
          expect(input('User Name').props.value).toBe('');
        });
      },
    );

    it.each(FAULT_NAMES)('on %s of the lists says so in both drop-downs', async (fault) => {
      realOperations(ops, ['getDivisions', 'getUserType']);
      serveFault(fault);
      await renderScreen();
      await loaded();
      expect(dropDown('Select Division')).toHaveTextContent('The divisions could not be loaded');
      expect(dropDown('Select User Type')).toHaveTextContent('The user types could not be loaded');
      // The profile still came, and is sent back as it is.
      expect(input('User Name').props.value).toBe(PROFILE.userName);
    });
  });
});

describe('submitting', () => {
  it('sends the whole profile with the fresh token, shows the message and keeps the form', async () => {
    fakeMessaging.token = 'fresh-token-2';
    const update = deferred<ApiOutcome<JsonRecord>>();
    ops.updateUserDetail.mockReturnValue(update.promise);
    await renderScreen();
    await loaded();
    await fireEvent.changeText(input('Address'), ' 8 Mill Lane, Riverside ');
    await choose('Select Division', 'Market Town');
    await submit();

    await waitFor(() => expect(ops.updateUserDetail).toHaveBeenCalledTimes(1));
    expect(busy()).toBe(true);
    expect(ops.updateUserDetail).toHaveBeenCalledWith({
      ...SENT_AS_LOADED,
      address: ' 8 Mill Lane, Riverside ',
      division: 'Market Town',
      firebaseToken: 'fresh-token-2',
    });
    await act(async () => update.resolve(UPDATED));
    expect(busy()).toBe(false);
    expect(notice.mock.calls).toEqual([['Your details have been updated.']]);
    expect(currentRoute()).toBe('Account');
    expect(input('Address').props.value).toBe(' 8 Mill Lane, Riverside ');
    expect(ops.getUserDetail).toHaveBeenCalledTimes(1);
    // The division travels in the body; the sign-in's own division call is not made, and the
    // session keeps the division written at sign-in. Only the screen's draft is written.
    expect(ops.updateDivision).not.toHaveBeenCalled();
    const written = jest
      .mocked(fakes.keyValueStore.plainStore.setItem)
      .mock.calls.map(([key]) => key);
    expect(written.filter((key) => key !== 'ACCOUNT_DRAFT')).toEqual([]);
    expect(fakes.keyValueStore.secretStore.setItem).not.toHaveBeenCalled();
  });

  it('sends the user name as loaded, and a type and division that no list holds unchanged', async () => {
    ops.getUserDetail.mockResolvedValue(
      profileAnswer({ ...PROFILE, utid: 9, division: 'Old Town' }),
    );
    await renderScreen();
    await loaded();
    expect(dropDown('Select User Type').props.accessibilityValue).toEqual({ text: '' });
    expect(dropDown('Select Division').props.accessibilityValue).toEqual({ text: '' });
    await submit();
    await waitFor(() => expect(ops.updateUserDetail).toHaveBeenCalled());
    expect(ops.updateUserDetail).toHaveBeenCalledWith({
      ...SENT_AS_LOADED,
      utid: 9,
      division: 'Old Town',
    });
  });

  it('empties the corporate id on every user-type choice and refuses type 2 without one', async () => {
    ops.getUserDetail.mockResolvedValue(profileAnswer({ ...PROFILE, utid: 2, maskNo: 'ORG-9' }));
    await renderScreen();
    await loaded();
    expect(input('Corporate').props.value).toBe('ORG-9');
    expect(screen.getAllByTestId('edit-pencil')).toHaveLength(6);

    await choose('Select User Type', 'Corporate');
    expect(input('Corporate').props.value).toBe('');
    await submit();
    await waitFor(() => expect(notice).toHaveBeenCalledWith('Please enter corporate ID!'));
    expect(ops.updateUserDetail).not.toHaveBeenCalled();

    await fireEvent.changeText(input('Corporate'), 'ORG-10');
    await choose('Select User Type', 'HouseHold');
    expect(screen.queryByLabelText('Corporate')).toBeNull();
    await submit();
    await waitFor(() => expect(ops.updateUserDetail).toHaveBeenCalled());
    expect(ops.updateUserDetail).toHaveBeenCalledWith(
      expect.objectContaining({ utid: 1, maskNo: '' }),
    );
  });

  it.each([
    [
      'refused',
      { success: false, status: 1, message: 'Mobile number already taken' },
      ['Mobile number already taken'],
    ],
    ['without an answer', undefined, []],
    ['cut off', CONNECTION_LOST, ['Your connection was interrupted']],
  ] as [string, ApiOutcome<JsonRecord>, string[]][])(
    'an update %s keeps the edited form',
    async (_case, answer, notices) => {
      ops.updateUserDetail.mockResolvedValue(answer);
      await renderScreen();
      await loaded();
      await fireEvent.changeText(input('Full Name'), 'Nimal P.');
      await submit();
      await waitFor(() => expect(ops.updateUserDetail).toHaveBeenCalled());
      await waitFor(() => expect(busy()).toBe(false));
      expect(notice.mock.calls).toEqual(notices.map((text) => [text]));
      expect(input('Full Name').props.value).toBe('Nimal P.');
      expect(currentRoute()).toBe('Account');
    },
  );

  describe('through the API client', () => {
    const storedDraft = () =>
      JSON.parse(fakeStores.plain.get('ACCOUNT_DRAFT') ?? 'null') as unknown;
    const EDITS = {
      fullName: 'Nimal P.',
      address: '8 Mill Lane, Riverside',
      division: 'Hillcrest',
    };

    beforeEach(() => {
      fakeStores.secret.set('BEARER_TOKEN', 'token-1');
      fakeStores.plain.set('USERNAME', 'nimal');
      realOperations(ops, ['updateUserDetail']);
    });

    it.each(FAULT_NAMES)(
      'on %s keeps the edited form and its draft, and says so',
      async (fault) => {
        await renderScreen();
        await loaded();
        await fireEvent.changeText(input('Full Name'), EDITS.fullName);
        await fireEvent.changeText(input('Address'), EDITS.address);
        await choose('Select Division', EDITS.division);

        await underFault(fault, async () => {
          await submit();
          await waitFor(() => expect(ops.updateUserDetail).toHaveBeenCalled());
          await waitFor(() => expect(notice).toHaveBeenCalled());
          await waitFor(() => expect(busy()).toBe(false));
          expect(notice).not.toHaveBeenCalledWith('Your details have been updated.');
          expect(currentRoute()).toBe('Account');
          expect(input('Full Name').props.value).toBe(EDITS.fullName);
          expect(input('Address').props.value).toBe(EDITS.address);
          expect(dropDown('Select Division')).toHaveTextContent(EDITS.division);
          // What the backend has not taken stays on the phone, even past the session's end.
          expect(storedDraft()).toEqual({ username: 'nimal', value: EDITS });
          await expectSessionAfter(fault, { token: 'token-1', kept: ['ACCOUNT_DRAFT'] });
        });
      },
    );
  });

  it('sends nothing without a push token, and says that the device is not ready', async () => {
    fakeMessaging.failure = new Error('no Firebase');
    await renderScreen();
    await loaded();
    await submit();
    await act(async () => undefined);
    expect(fakes.messagingToken.getMessagingToken).toHaveBeenCalledTimes(1);
    expect(notice.mock.calls).toEqual([["We couldn't prepare this device; please try again"]]);
    expect(ops.updateUserDetail).not.toHaveBeenCalled();
    expect(busy()).toBe(false);
  });

  it('fetches the token before validating, and sends nothing when the validator refuses', async () => {
    await renderScreen();
    await loaded();
    await fireEvent.changeText(input('NIC / REG No'), '12345');
    await submit();
    await waitFor(() => expect(notice).toHaveBeenCalledWith('Please enter valid NIC'));
    expect(fakes.messagingToken.getMessagingToken).toHaveBeenCalledTimes(1);
    expect(ops.updateUserDetail).not.toHaveBeenCalled();
    expect(busy()).toBe(false);
  });
});

describe('the draft', () => {
  const storedDraft = () => {
    const text = fakeStores.plain.get('ACCOUNT_DRAFT');
    return text ? (JSON.parse(text) as unknown) : text;
  };
  const keep = (username: string, value: object) =>
    fakeStores.plain.set('ACCOUNT_DRAFT', JSON.stringify({ username, value }));

  beforeEach(() => fakeStores.plain.set('USERNAME', 'nimal'));

  it('keeps only what the resident changed from the profile, never the user name or token', async () => {
    ops.getUserDetail.mockResolvedValue(profileAnswer({ ...PROFILE, utid: 2, maskNo: 'ORG-9' }));
    await renderScreen();
    await loaded();
    // Loading the profile is no change.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(storedDraft()).toBeUndefined();

    await fireEvent.changeText(input('Full Name'), 'Nimal P.');
    await choose('Select User Type', 'HouseHold');
    await waitFor(() =>
      expect(storedDraft()).toEqual({
        username: 'nimal',
        value: { fullName: 'Nimal P.', userType: 1, corporate: '' },
      }),
    );
    // Typed back as it was, a field is no longer a change.
    await fireEvent.changeText(input('Full Name'), 'Nimal Perera');
    await waitFor(() =>
      expect(storedDraft()).toEqual({ username: 'nimal', value: { userType: 1, corporate: '' } }),
    );
  });

  it("lays the resident's kept changes over the freshly loaded profile and says so", async () => {
    keep('nimal', { address: '8 Mill Lane, Riverside', latitude: 7.31, longitude: 80.65 });
    await renderScreen();
    await loaded();
    await waitFor(() => expect(input('Address').props.value).toBe('8 Mill Lane, Riverside'));
    expect(input('Full Name').props.value).toBe('Nimal Perera');
    expect(notice.mock.calls).toEqual([['Your unsaved changes were kept for you']]);

    await submit();
    await waitFor(() => expect(ops.updateUserDetail).toHaveBeenCalledTimes(1));
    expect(ops.updateUserDetail).toHaveBeenCalledWith({
      ...SENT_AS_LOADED,
      address: '8 Mill Lane, Riverside',
      latitude: 7.31,
      longitude: 80.65,
    });
  });

  it("does not lay another resident's changes over the profile", async () => {
    keep('kavindi', { fullName: 'Kavindi Silva' });
    await renderScreen();
    await loaded();
    await act(async () => undefined);
    expect(input('Full Name').props.value).toBe('Nimal Perera');
    expect(notice).not.toHaveBeenCalled();
  });

  it('is dropped once the backend has taken the changes', async () => {
    let draftWhenSent: unknown;
    ops.updateUserDetail.mockImplementation(async () => {
      draftWhenSent = storedDraft();
      return UPDATED;
    });
    await renderScreen();
    await loaded();
    await fireEvent.changeText(input('Address'), '8 Mill Lane, Riverside');
    // Sent at once, before the typing delay has passed: the draft is on the phone first.
    await submit();
    await waitFor(() => expect(busy()).toBe(false));
    expect(draftWhenSent).toEqual({
      username: 'nimal',
      value: { address: '8 Mill Lane, Riverside' },
    });
    await waitFor(() => expect(storedDraft()).toBe(''));
    // What was sent is the profile now: the next change is measured from it.
    await fireEvent.changeText(input('Mobile No'), '0771234567');
    await waitFor(() =>
      expect(storedDraft()).toEqual({ username: 'nimal', value: { mobNo: '0771234567' } }),
    );
  });

  it('survives a session that ends on Submit, for the next visit', async () => {
    // What the API client does on a 401: clear the session store and give no result.
    const { sessionStore } = jest.requireActual<typeof import('../../services/sessionStore')>(
      '../../services/sessionStore',
    );
    ops.updateUserDetail.mockImplementation(async () => {
      await sessionStore.clear();
      return undefined;
    });
    await renderScreen();
    await loaded();
    await fireEvent.changeText(input('Full Name'), 'Nimal P.');
    await submit();
    await waitFor(() => expect(busy()).toBe(false));
    expect(fakeStores.plain.get('USERNAME')).toBeUndefined();
    expect(storedDraft()).toEqual({ username: 'nimal', value: { fullName: 'Nimal P.' } });

    fakeStores.plain.set('USERNAME', 'nimal');
    await act(async () => ref.resetRoot({ routes: [{ name: 'ComingSoon' }, { name: 'Account' }] }));
    await waitFor(() => expect(input('Full Name').props.value).toBe('Nimal P.'));
    expect(notice).toHaveBeenLastCalledWith('Your unsaved changes were kept for you');
  });
});

describe('the home location', () => {
  const openPicker = () => fireEvent.press(screen.getByRole('button', { name: 'Home Location' }));
  const move = (latitude: number, longitude: number, byUser: boolean) =>
    act(async () =>
      emitRegionChange({
        region: { latitude, longitude, latitudeDelta: 0.0922, longitudeDelta: 0.0421 },
        settled: true,
        byUser,
      }),
    );

  it('replaces the form with the picker under its own title, and leaves with the back arrow', async () => {
    await renderScreen();
    await loaded();
    await openPicker();
    expect(screen.getByRole('header', { name: 'Update Home Location' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
    expect(screen.queryByLabelText('Full Name')).toBeNull();
    expect(fakeMap.latest.markers?.[0]?.coordinate).toEqual({
      latitude: 7.2951,
      longitude: 80.6402,
    });

    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(currentRoute()).toBe('ComingSoon');
  });

  it('keeps the position when Update is pressed without a move, and sends a moved one', async () => {
    await renderScreen();
    await loaded();
    await openPicker();
    await move(7.31, 80.65, false);
    await fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    expect(screen.getByRole('header', { name: 'Account' })).toBeTruthy();
    expect(input('Address').props.value).toBe('3 Heron Walk, Lakeside');
    await submit();
    await waitFor(() => expect(ops.updateUserDetail).toHaveBeenCalledTimes(1));
    expect(ops.updateUserDetail).toHaveBeenLastCalledWith(SENT_AS_LOADED);

    // A new picker each time, opened on the form's position.
    await openPicker();
    expect(fakeMap.all).toHaveLength(1);
    await move(7.2987, 80.6311, true);
    await fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    // Nothing is sent before Submit, and the address stays as typed.
    expect(ops.updateUserDetail).toHaveBeenCalledTimes(1);
    expect(input('Address').props.value).toBe('3 Heron Walk, Lakeside');
    await submit();
    await waitFor(() => expect(ops.updateUserDetail).toHaveBeenCalledTimes(2));
    expect(ops.updateUserDetail).toHaveBeenLastCalledWith({
      ...SENT_AS_LOADED,
      latitude: 7.2987,
      longitude: 80.6311,
    });
  });

  it('opens on the council area for a resident without a home, and sends 0, 0 when left alone', async () => {
    ops.getUserDetail.mockResolvedValue(profileAnswer({ ...PROFILE, latitude: 0, longitude: 0 }));
    await renderScreen();
    await loaded();
    await openPicker();
    expect(fakeMap.latest.region).toMatchObject({ latitude: 7.2906, longitude: 80.6337 });
    await move(7.2906, 80.6337, false);
    await fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    await submit();
    await waitFor(() => expect(ops.updateUserDetail).toHaveBeenCalled());
    expect(ops.updateUserDetail).toHaveBeenCalledWith({
      ...SENT_AS_LOADED,
      latitude: 0,
      longitude: 0,
    });
  });
});
