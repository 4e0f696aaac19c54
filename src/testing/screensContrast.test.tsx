// Every text, placeholder and control outline that the screens and dialogs draw, measured
// against what lies behind it: 4.5:1 for text (3:1 for large text) and 3:1 for outlines. The
// pairs are found in the rendered tree, so a new screen style is measured without a list here
// to keep up to date.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { createNavigationContainerRef, type InitialState } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import path from 'path';
import sharp from 'sharp';

import { Assets } from '../constants/images';
import type { AppStackParamList } from '../navigation/routeNames';
import { fakeStores } from '../platform/fakes';
import { NoticeHost, showErrorToast, showPlainToast } from '../platform/noticeHost';
import type { RoadRecord } from '../services/apiTypes';
import * as operations from '../services/operations';
import { getVersion } from '../services/version';
import { DIVISIONS, USER_TYPES } from './accountLists';
import { luminance, type Rgba } from './contrast';
import { failures, measureTree, type HostNode, type Measure, type Picture } from './drawnContrast';
import { roadListAnswer } from './roads';
import { homeAnswer, scheduleItem, WEDNESDAY_MORNING } from './schedules';
import { CONNECTION_LOST, deferred, renderAppStack } from './screens';
import { runInColomboTime } from './timeZone';

// With no factory, Jest replaces each function this module exports with a mock that returns
// undefined until `beforeEach` or a case gives it an answer.
jest.mock('../services/operations');
const ops = jest.mocked(operations);
jest.mock('../services/geocoding', () => ({
  getAddressFromCoordinates: jest.fn(async () => '3 Heron Walk, Lakeside'),
}));
// The rest of the module stays real and `getVersion` alone is replaced. It gets no default answer
// in `beforeEach`; the start-up case sets one before it opens Landing.
jest.mock('../services/version', () => ({
  ...jest.requireActual('../services/version'),
  getVersion: jest.fn(),
}));
// The stack's "Home" holds a tab of the same name, which the navigator warns about.
jest.spyOn(console, 'warn').mockImplementation(() => undefined);

// The schedule is read in local time. `WEDNESDAY_MORNING` is 04:30 UTC, which is 10:00 in Colombo
// and so inside plastic's 08:00 to 12:00; read as 04:30, no window would be running.
runInColomboTime();

const ref = createNavigationContainerRef<AppStackParamList>();

/** The lightest and darkest pixels of the screens' background picture. */
async function pictureExtremes(): Promise<Rgba[]> {
  const file = path.join(__dirname, '../assets/imgs/login_slide.png');
  // `raw` gives the decoded pixels as one flat run of bytes, row after row, and `info` tells how
  // many bytes each pixel takes.
  const { data, info } = await sharp(file)
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  let light: Rgba | undefined;
  let dark: Rgba | undefined;
  // Steps a whole pixel at a time: with three channels the pixels start at bytes 0, 3, 6 and so
  // on. A fixed step that differed from `info.channels` would mix the colours of neighbouring
  // pixels.
  for (let at = 0; at < data.length; at += info.channels) {
    const pixel = { r: data[at]!, g: data[at + 1]!, b: data[at + 2]!, a: 1 };
    // The first pixel becomes both the lightest and the darkest; a later one replaces either only
    // when strictly beyond it, so of equal pixels the first stays.
    if (!light || luminance(pixel) > luminance(light)) light = pixel;
    if (!dark || luminance(pixel) < luminance(dark)) dark = pixel;
  }
  // The assertions hold for a picture of at least one pixel; with none, both would be undefined.
  return [light!, dark!];
}

let picture: Picture;
// Reading every pixel is done once for the whole file, and `measure` then uses the result in each
// test. The two extremes stand for all the pixels between them.
beforeAll(async () => {
  // Content scrolls over the picture, which stays put: a text may come over any of its pixels.
  const extremes = await pictureExtremes();
  // Image sources are compared by their JSON text, so a drawn source that is an equal copy of the
  // asset, not the same object, still matches.
  const source = JSON.stringify(Assets.login_slide);
  picture = { matches: (drawn) => JSON.stringify(drawn) === source, extremes };
});

const road = (routeNo: number): RoadRecord => ({
  routeNo,
  name: `Road ${routeNo}`,
  subscriptionId: routeNo + 500,
  startLatitude: 7.29,
  startLongitude: 80.63,
  endLatitude: 7.3,
  endLongitude: 80.64,
  locationPoints: [
    { latitude: 7.29, longitude: 80.63 },
    { latitude: 7.3, longitude: 80.64 },
  ],
});

// Plastic runs now (Wednesday 10:00); paper is idle; glass comes on Friday.
const SCHEDULE = homeAnswer([
  scheduleItem('Plastic', ['Wednesday'], '08:00', '12:00'),
  scheduleItem('Paper', ['Wednesday', 'Monday'], '14:00', '16:00'),
  scheduleItem('Glass', ['Friday'], '09:00', '10:00'),
]);

// These are the answers of a resident with data on every screen. A case that needs another answer
// sets it before it opens the screen, and setting the defaults again here undoes that for the next
// test.
beforeEach(() => {
  ops.getDivisions.mockResolvedValue(DIVISIONS);
  ops.getUserType.mockResolvedValue(USER_TYPES);
  ops.getHomeDetails.mockResolvedValue(SCHEDULE);
  // The two lists share no road, so finding "Road 1" or "Road 7" tells which answer has been
  // drawn.
  ops.getSubscribedRoute.mockResolvedValue(roadListAnswer([road(1), road(2)]));
  ops.getNearestRoutes.mockResolvedValue(roadListAnswer([road(7)]));
  // `as never` switches off the type check of this answer: a change to the operation's result type
  // will not be reported here and has to be followed by hand.
  ops.getNotifications.mockResolvedValue({
    success: true,
    status: 1,
    message: '',
    notifications: [{ time: 1702006522000, message: 'Full moon holiday: collections move.' }],
  } as never);
  ops.getUserDetail.mockResolvedValue({
    success: true,
    status: 1,
    user: {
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
    },
  });
  ops.getNewTruckLocation.mockResolvedValue({
    success: true,
    status: 1,
    homeLatitude: 7.2927,
    homeLongitude: 80.6338,
    truckLocations: [{ vehicleNo: 'VLM-1021' }],
  } as never);
  // The position is nested twice, as `locations.locations`. Its latitude is 0.001 degrees above
  // the home given for the truck operation, about 111 metres to the north on the same longitude.
  ops.getTruckCurrentLocation.mockResolvedValue({
    success: true,
    status: 1,
    locations: { locations: [{ latitude: 7.2937, longitude: 80.6338, speed: 20 }] },
  } as never);
});

// `home` turns fake timers on and leaves them on, so the real clock is restored here. The notices'
// own `afterEach` runs before this one and so still has the fake timers it needs.
afterEach(() => jest.useRealTimers());

/**
 * A function, not a constant, because each test renders its own tree and the root has to be read
 * after that render.
 */
const root = () => screen.root as unknown as HostNode;
const measure = () => measureTree(root(), picture);
const open = (initialState: InitialState) => renderAppStack(ref, initialState);
/**
 * Starts the stack with this screen as its single route, so a case need not travel there through
 * the gate or the log-in.
 */
const route = (name: keyof AppStackParamList, params?: object) =>
  open({ routes: [{ name, params } as never] });
/**
 * The outer "Home" is the stack's screen and the inner route names the tab to show in it:
 * `tab('Settings')` opens the stack's Home with Settings in front.
 */
const tab = (name: string) => open({ routes: [{ name: 'Home', state: { routes: [{ name }] } }] });
/**
 * Waits for the control to appear before pressing it, so a case can call this while its screen is
 * still loading.
 */
const press = async (role: 'button' | 'combobox', name: string | RegExp) =>
  fireEvent.press(await screen.findByRole(role, { name }));

/** Home on a Wednesday morning, its schedule loaded and kept for the reminders. */
async function home() {
  // The clock has to be set before the render, so that the screen's first reading of the time is
  // already Wednesday 10:00. `queueMicrotask` stays real, so work queued through it runs without
  // the fake clock being moved.
  jest.useFakeTimers({ now: WEDNESDAY_MORNING, doNotFake: ['queueMicrotask'] });
  await tab('Home');
  await screen.findAllByTestId('category-card');
}

async function settingsDialog(row: string, testID: string) {
  await tab('Settings');
  await press('button', row);
  await screen.findByTestId(testID);
}

/**
 * Each `show` must resolve only once the state it names is on the screen, since the tree is
 * measured straight after it. Most rows that load data therefore end by waiting for a text or
 * control of the loaded state. `place` names both the test and its failures.
 */
const CASES: [place: string, show: () => Promise<unknown>][] = [
  ['Log In', async () => route('Login')],
  [
    'Log In > division dialog',
    async () => {
      // The division is null both here and in the user details below, and both answers are set
      // before Log In is opened. The row then waits for the header of the division dialog.
      ops.authenticate.mockResolvedValue({
        success: true,
        status: 1,
        message: 'Welcome back!',
        token: 'tok-1',
        varipanamNo: 'VM/MT/0412',
        username: 'kavindi',
        division: null,
      } as never);
      ops.getUserDetail.mockResolvedValue({ success: true, status: 1, user: { division: null } });
      await route('Login');
      await fireEvent.changeText(screen.getByLabelText('User Name'), 'kavindi');
      await fireEvent.changeText(screen.getByLabelText('Password'), 'secret-7');
      await press('button', 'Log In');
      await screen.findByRole('header', { name: 'Select Division' });
    },
  ],
  ['Create Account', async () => route('CreateAccount')],
  [
    'Create Account > user type list',
    async () => {
      await route('CreateAccount');
      await press('combobox', /Select User Type/);
      await screen.findByText('Corporate');
    },
  ],
  [
    'start-up check failed',
    async () => {
      jest.mocked(getVersion).mockResolvedValue(CONNECTION_LOST);
      await open({ routes: [{ name: 'Landing' }] });
      await screen.findByRole('button', { name: 'Try again' });
    },
  ],
  ['Update', async () => route('UpdateApp')],
  ['Coming soon', async () => route('ComingSoon')],
  ['Home', home],
  [
    'Home > a day of the week',
    async () => {
      await home();
      // Friday has just glass in `SCHEDULE`, and it is not the day the clock is set to, so this
      // draws the week with a day other than today chosen.
      await press('button', /Friday/);
    },
  ],
  [
    'Home > reminders dialog',
    async () => {
      await home();
      // Cards on the screen do not prove that the schedule has been written to the store, so the
      // row waits for the stored key before it opens the dialog.
      await waitFor(() => expect(fakeStores.plain.has('KEPT_SCHEDULE')).toBe(true));
      await press('button', 'Reminders');
      await screen.findByTestId('reminders-dialog');
    },
  ],
  [
    'Home > load failed',
    async () => {
      ops.getHomeDetails.mockResolvedValue(CONNECTION_LOST);
      await tab('Home');
      await screen.findByRole('button', { name: 'Try again' });
    },
  ],
  [
    'My Roads',
    async () => {
      await tab('My Roads');
      await screen.findByText('Road 1');
    },
  ],
  [
    'My Roads > none',
    async () => {
      ops.getSubscribedRoute.mockResolvedValue(roadListAnswer([]));
      await tab('My Roads');
      // The empty panel stays under New Roads, where the tab sends the resident.
      await screen.findByText("You don't have any roads at the moment.", {
        includeHiddenElements: true,
      });
    },
  ],
  [
    'Notifications',
    async () => {
      await tab('Notification');
      await screen.findByText(/Full moon holiday/);
    },
  ],
  [
    'Notifications > none',
    async () => {
      ops.getNotifications.mockResolvedValue({
        success: true,
        status: 1,
        message: '',
        notifications: [],
      } as never);
      await tab('Notification');
      await screen.findByText("You don't have any notifications at the moment.");
    },
  ],
  [
    'Support',
    async () => {
      await tab('Support');
      await screen.findAllByTestId('topic-chevron');
    },
  ],
  ['Settings', async () => tab('Settings')],
  [
    'Settings > Change Password',
    async () => settingsDialog('Change Password', 'change-password-dialog'),
  ],
  [
    'Settings > Change Password, busy',
    async () => {
      // This promise is never settled, so the request stays pending and the dialog is still busy
      // when it is measured. An answer could end that state first.
      ops.updatePassword.mockReturnValue(deferred<never>().promise);
      await settingsDialog('Change Password', 'change-password-dialog');
      const dialog = within(screen.getByTestId('change-password-dialog'));
      for (const field of ['Current Password', 'New Password', 'Confirm Password']) {
        // The same text goes into all three fields, so the new password and its confirmation agree
        // when Done is pressed.
        await fireEvent.changeText(dialog.getByLabelText(field), 'secret-77');
      }
      await fireEvent.press(dialog.getByRole('button', { name: 'Done' }));
      await screen.findByTestId('dialog-busy');
    },
  ],
  [
    'Settings > Delete Account',
    async () => settingsDialog('Delete Account', 'delete-account-dialog'),
  ],
  ['Settings > Sign Out', async () => settingsDialog('Sign Out', 'sign-out-dialog')],
  ['Settings > Language', async () => settingsDialog('Language', 'language-dialog')],
  [
    'Account',
    async () => {
      await route('Account');
      // The name comes from the `getUserDetail` answer, so finding it in a field shows that the
      // form has been filled.
      await screen.findByDisplayValue('Nimal Perera');
    },
  ],
  [
    'Account > home location',
    async () => {
      await route('Account');
      await screen.findByDisplayValue('Nimal Perera');
      await press('button', 'Home Location');
      await screen.findByRole('header', { name: 'Update Home Location' });
    },
  ],
  ['Contact', async () => route('Contact')],
  [
    'New Roads',
    async () => {
      await route('NewRoads');
      await screen.findByText('Road 7');
    },
  ],
  ['Feedback', async () => route('Feedback')],
  ['Chat', async () => route('Chat', { url: 'http://127.0.0.1:9/chat' })],
  ['Questions', async () => route('FAQ', { props: 0 })],
  ['Sub-topics', async () => route('SubTopics')],
  ['Help', async () => route('FinalContent')],
  [
    'Nearby Truck',
    async () => {
      await route('NearbyTruck', { props: { sheduleId: 7 } });
      await screen.findByRole('switch');
    },
  ],
];

describe('the contrast of every text and outline the screens draw', () => {
  it.each(CASES)('%s', async (place, show) => {
    await show();
    const measures = measure();
    // Something was found: a screen that failed to draw would pass with nothing to measure.
    expect(measures.filter((found) => found.kind === 'text').length).toBeGreaterThan(0);
    // Comparing with an empty list, not a count, makes Jest print each failing entry when the test
    // fails.
    expect(failures(measures, place)).toEqual([]);
  });

  it('on Home, measures the running window in its highlight, the idle ones and the tag of today', async () => {
    await home();
    const measures = measure();
    // The quotes are part of the match, so the whole text has to be equal: '08:00 - 12:00' is not
    // found at the end of a longer text.
    const line = (text: string) =>
      measures.filter((found) => found.kind === 'text' && found.where.endsWith(`'${text}'`));
    const running = line('08:00 - 12:00');
    // This text has two spaces before the hyphen where the running one has a single space. The
    // match is exact, so tidying the spacing here would find nothing.
    const idle = line('14:00  - 16:00');
    // `every` is true of an empty list, so without these two checks the colour tests below would
    // pass when no line was found.
    expect(running.length).toBeGreaterThan(0);
    expect(idle.length).toBeGreaterThan(0);
    // The highlight is a strong blue, the idle lines a plain grey: apart at a glance.
    const chroma = (found: Measure) => {
      // Reads the red, green and blue pairs of a colour written as # and six hex digits. The
      // spread between the highest and lowest tells strong colours from greys: #1E5AC8 gives 30,
      // 90 and 200, so 170, while #777777 gives 0.
      const channels = [1, 3, 5].map((at) => parseInt(found.colour.slice(at, at + 2), 16));
      return Math.max(...channels) - Math.min(...channels);
    };
    expect(running.map(chroma).every((value) => value >= 120)).toBe(true);
    expect(idle.map(chroma).every((value) => value <= 8)).toBe(true);
    expect(measures.some((found) => /Today/.test(found.where))).toBe(true);
  });

  describe('the notices', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(async () => {
      // Hides the notice and runs its remaining timers out while they are still fake, inside `act`
      // so that the updates they cause are applied before the next test.
      await act(async () => {
        Toast.hide();
        jest.runAllTimers();
      });
    });

    it.each([
      ['plain notice', () => showPlainToast('Saved.')],
      ['error notice', () => showErrorToast('Location permission', 'Please allow it.')],
    ])('the %s', async (place, show) => {
      // The host is rendered without the app's stack, so what is measured comes from the notice
      // and not from a screen behind it.
      await render(
        <SafeAreaProvider>
          <NoticeHost />
        </SafeAreaProvider>,
      );
      await act(async () => show());
      // The notice slides and fades in on timers.
      await act(async () => {
        // Moves the fake clock on by a second before measuring; until it moves, the entrance stays
        // at its start and the colours are not yet those of the notice at rest.
        jest.advanceTimersByTime(1000);
      });
      const measures = measureTree(root(), picture, ['toastAnimatedContainer']);
      expect(measures.length).toBeGreaterThan(0);
      expect(failures(measures, place)).toEqual([]);
    });
  });
});
