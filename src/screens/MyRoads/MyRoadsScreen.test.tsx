/*
 * Drives the My Roads tab inside the whole app stack, with the server operations mocked, and
 * checks what a resident sees, hears through notices and finds on the map. A test sets the mocked
 * answers, renders through `renderMyRoads`, waits for the page indicator and then presses buttons
 * or tabs. What follows is read from the screen, the navigation ref, the store's spinner flag and
 * the fakes for notices and the map. The store and the ref are shared by the whole module, so the
 * helpers that read them mean something only after a render.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createNavigationContainerRef } from '@react-navigation/native';
import { Platform, StyleSheet } from 'react-native';

import type { AppStore } from '../../app/store';
import type { AppStackParamList } from '../../navigation/routeNames';
import { fakes, fakeStores } from '../../platform/fakes';
import { fakeMap } from '../../platform/fakes/map';
import type { Position, RoadListResult, RoadRecord } from '../../services/apiTypes';
import type { ApiOutcome } from '../../services/callApi';
import * as operations from '../../services/operations';
import { roadListAnswer } from '../../testing/roads';
import {
  endFault,
  expectSessionAfter,
  FAULT_NAMES,
  realOperations,
  SESSION_ENDS,
  underFault,
} from '../../testing/faults';
import { CONNECTION_LOST, deferred, renderAppStack } from '../../testing/screens';

// babel-jest lifts this call above the imports, so the screens and the `operations` import here
// get the same mocks. `jest.mocked` changes nothing at run time; it only gives the mocks their
// types.
jest.mock('../../services/operations');
const ops = jest.mocked(operations);

// The stack's "Home" holds a tab of the same name, which the navigator warns about.
jest.spyOn(console, 'warn').mockImplementation(() => undefined);

const notice = fakes.notices.showShortNotice;
const ref = createNavigationContainerRef<AppStackParamList>();
/**
 * Set anew by `renderMyRoads`; `busy()` would throw if it were called before the first render.
 */
let store: AppStore;

/**
 * Points lie 0.001 degrees apart, so that no two are equal and a wrong order is noticed:
 * `points(3)` runs from 7.29, 80.63 to 7.292, 80.632.
 */
const points = (count: number): Position[] =>
  Array.from({ length: count }, (_, i) => ({
    latitude: 7.29 + i / 1000,
    longitude: 80.63 + i / 1000,
  }));

/**
 * The subscription id is kept 500 away from the route number, so a test can tell which of the two
 * was sent: road 2 has id 502. Start and end move by 0.01 degrees per road, while the points are
 * the same for each. Overrides are spread last and win over these values.
 */
const road = (routeNo: number, overrides: Partial<RoadRecord> = {}): RoadRecord => ({
  routeNo,
  name: `Road ${routeNo}`,
  subscriptionId: routeNo + 500,
  startLatitude: 7.29 + routeNo / 100,
  startLongitude: 80.63 + routeNo / 100,
  endLatitude: 7.3 + routeNo / 100,
  endLongitude: 80.64 + routeNo / 100,
  locationPoints: points(3),
  ...overrides,
});

const roads = (count: number) => Array.from({ length: count }, (_, i) => road(i + 1));

const answer = roadListAnswer;

/**
 * The tab is nested in the outer "Home" route, so the initial state has to name both. The roads
 * may still be loading when this returns, which is why tests go on to wait for the indicator.
 */
async function renderMyRoads() {
  store = await renderAppStack(ref, {
    routes: [{ name: 'Home', state: { routes: [{ name: 'My Roads' }] } }],
  });
}

const busy = () => store.getState().spinnerReducer.is_spin;
/**
 * Looks at the outer stack only: it stays "Home" whichever tab is open, and becomes "NewRoads"
 * when that screen is put on top.
 */
const currentRoute = () => ref.getRootState()?.routes.at(-1)?.name;
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Finding waits for the text to appear, so this also serves as the wait for a load to be drawn.
 */
const indicator = (text: string) => screen.findByText(text);
/**
 * A query gives null instead of throwing, so the same helper can assert that a step is absent.
 * Where the button must be there, tests write `previous()!` or `next()!`.
 */
const previous = () => screen.queryByRole('button', { name: 'Previous road' });
const next = () => screen.queryByRole('button', { name: 'Next road' });

// The answer holds for every call, not just one, because the screen loads twice when first shown.
// A test that needs other roads replaces it before rendering.
beforeEach(() => {
  ops.getSubscribedRoute.mockResolvedValue(answer(roads(3)));
});

describe('paging through the subscribed roads', () => {
  it('loads when created and again on focus: two loads at first display', async () => {
    await renderMyRoads();
    await indicator('1 of 3');
    expect(ops.getSubscribedRoute).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('header', { name: 'My Roads' })).toBeOnTheScreen();
    expect(screen.getByText('Road 1')).toBeOnTheScreen();
    // The pager can be drawn while the second load is still running, so the flag is waited for and
    // not read at once.
    await waitFor(() => expect(busy()).toBe(false));
  });

  it('shows neither step for the only road', async () => {
    ops.getSubscribedRoute.mockResolvedValue(answer([road(9)]));
    await renderMyRoads();
    await indicator('1 of 1');
    expect(previous()).toBeNull();
    expect(next()).toBeNull();
  });

  it('shows only next on the first road and only previous on the last', async () => {
    await renderMyRoads();
    await indicator('1 of 3');
    expect(previous()).toBeNull();
    expect(next()).toBeOnTheScreen();

    // Stepping is expected to show the next road without a wait, since it moves within the list
    // already loaded.
    await fireEvent.press(next()!);
    expect(screen.getByText('2 of 3')).toBeOnTheScreen();
    expect(screen.getByText('Road 2')).toBeOnTheScreen();
    expect(previous()).toBeOnTheScreen();
    expect(next()).toBeOnTheScreen();

    await fireEvent.press(next()!);
    expect(screen.getByText('3 of 3')).toBeOnTheScreen();
    expect(previous()).toBeOnTheScreen();
    expect(next()).toBeNull();
    // Road 3 runs from 7.32, 80.66 to 7.33, 80.67, its points near 7.29, 80.63, the home among
    // them: a box of 0.04 by 0.04, half as much again with its margins, at most 0.0421 wide.
    expect(fakeMap.latest.region).toEqual({
      latitude: expect.closeTo(7.31, 9),
      longitude: expect.closeTo(80.65, 9),
      latitudeDelta: expect.closeTo(0.06, 9),
      longitudeDelta: 0.0421,
    });

    await fireEvent.press(previous()!);
    expect(screen.getByText('2 of 3')).toBeOnTheScreen();
  });

  it('shows the first road again after leaving the tab on the fourth', async () => {
    ops.getSubscribedRoute.mockResolvedValue(answer(roads(5)));
    await renderMyRoads();
    await indicator('1 of 5');
    // Three steps from the first road lead to the fourth.
    for (let i = 0; i < 3; i += 1) await fireEvent.press(next()!);
    expect(screen.getByText('4 of 5')).toBeOnTheScreen();

    // Coming back to the tab gives it focus and so loads again. The answer is the same five roads,
    // so "1 of 5" shows that the position itself was reset.
    await fireEvent.press(screen.getByRole('tab', { name: 'Notification' }));
    await fireEvent.press(screen.getByRole('tab', { name: 'My Roads' }));
    await indicator('1 of 5');
    expect(screen.getByText('Road 1')).toBeOnTheScreen();
  });
});

describe('a resident without roads', () => {
  // A successful answer without any list counts the same as one with an empty list.
  it.each<[string, ApiOutcome<RoadListResult>]>([
    ['an empty list', answer([])],
    ['no list', { success: true, status: 1 }],
  ])('is told and sent to New Roads for %s', async (_case, result) => {
    ops.getSubscribedRoute.mockResolvedValue(result);
    await renderMyRoads();
    await waitFor(() => expect(currentRoute()).toBe('NewRoads'));
    expect(notice).toHaveBeenCalledWith("You don't have any roads at the moment.");
    await waitFor(() => expect(busy()).toBe(false));
  });

  it('sees the red no-roads panel on the tab', async () => {
    ops.getSubscribedRoute.mockResolvedValue(answer([]));
    await renderMyRoads();
    await waitFor(() => expect(currentRoute()).toBe('NewRoads'));
    // Underneath New Roads, hidden from the reader while that screen is on top.
    const text = screen.getByText("You don't have any roads at the moment.", {
      includeHiddenElements: true,
    });
    // Flattening merges nested styles into one object, so the colour is found wherever in the
    // style it was set.
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ color: '#d93636' });
  });
});

describe('a load that fails', () => {
  // Runs after a failed assertion too, so one failing case cannot leave its fault in place for the
  // next.
  afterEach(endFault);

  it.each(FAULT_NAMES)('on %s says so, never "no roads", and stays on the tab', async (fault) => {
    realOperations(ops, ['getSubscribedRoute']);
    // The render happens inside the fault, so that both of the first loads meet it.
    await underFault(fault, async () => {
      await renderMyRoads();
      // Both loads are awaited before the flag: it could also be false before a load has begun,
      // and the checks below would then run too early.
      await waitFor(() => expect(ops.getSubscribedRoute).toHaveBeenCalledTimes(2));
      await waitFor(() => expect(busy()).toBe(false));
      await screen.findByText('Your roads could not be loaded');
      expect(notice).toHaveBeenCalled();
      expect(notice).not.toHaveBeenCalledWith("You don't have any roads at the moment.");
      expect(screen.queryByText("You don't have any roads at the moment.")).toBeNull();
      expect(currentRoute()).toBe('Home');
    });
  });

  it('names the failure on the card and loads again with "Try again"', async () => {
    ops.getSubscribedRoute.mockResolvedValue(CONNECTION_LOST);
    await renderMyRoads();
    await screen.findByText('Your roads could not be loaded');
    expect(screen.getByText('Your connection was interrupted')).toBeOnTheScreen();
    expect(notice).toHaveBeenCalledWith('Your connection was interrupted');

    // Replaced before the press, because the reload takes whatever answer is set when it makes its
    // call.
    ops.getSubscribedRoute.mockResolvedValue(answer(roads(2)));
    await fireEvent.press(button('Try again'));
    await indicator('1 of 2');
    expect(screen.queryByText('Your roads could not be loaded')).toBeNull();
  });

  it('keeps the roads shown when a later load fails, and tells why', async () => {
    await renderMyRoads();
    await indicator('1 of 3');
    await fireEvent.press(next()!);
    // The failing answer is set with road 2 on show. A return to the tab goes back to the first
    // road only when its load succeeds, so here "2 of 3" must stay.
    ops.getSubscribedRoute.mockResolvedValue({ success: false, status: 1, message: 'Busy now' });
    await fireEvent.press(screen.getByRole('tab', { name: 'Notification' }));
    await fireEvent.press(screen.getByRole('tab', { name: 'My Roads' }));
    await waitFor(() => expect(notice).toHaveBeenCalledWith('Busy now'));
    expect(screen.getByText('2 of 3')).toBeOnTheScreen();
    expect(screen.queryByText('Your roads could not be loaded')).toBeNull();
  });
});

describe('removing a road', () => {
  it('removes the shown road without asking, reloads and shows the first road', async () => {
    await renderMyRoads();
    await indicator('1 of 3');
    await fireEvent.press(next()!);
    ops.removeSubscribedRoute.mockResolvedValue({
      success: true,
      status: 1,
      message: 'Unsubscribed',
    });
    // What the reload after the removal will find: road 2 is gone, so two roads are left.
    ops.getSubscribedRoute.mockResolvedValue(answer([road(1), road(3)]));

    await fireEvent.press(button(/remove/i));
    // Road 2's subscription id, 2 + 500, and not its route number.
    expect(ops.removeSubscribedRoute).toHaveBeenCalledWith(502);
    await indicator('1 of 2');
    expect(notice).toHaveBeenCalledWith('Unsubscribed');
    await waitFor(() => expect(busy()).toBe(false));
  });

  it('clears the busy flag once the removal has settled, while the reload still runs', async () => {
    await renderMyRoads();
    await indicator('1 of 3');
    ops.removeSubscribedRoute.mockResolvedValue({ success: true, status: 1, message: 'Done' });
    // Holds the reload open for as long as the test likes. The flag must turn false while this
    // promise is still pending, which shows that it follows the removal alone.
    const reload = deferred<ApiOutcome<RoadListResult>>();
    ops.getSubscribedRoute.mockReturnValue(reload.promise);

    await fireEvent.press(button(/remove/i));
    await waitFor(() => expect(busy()).toBe(false));
    // Resolved inside `act`, so that the state updates it causes are applied before the next
    // check.
    await act(async () => reload.resolve(answer([road(2)])));
    await indicator('1 of 1');
  });

  it('after the last road: the notice, New Roads, and the road left underneath', async () => {
    ops.getSubscribedRoute.mockResolvedValue(answer([road(4)]));
    await renderMyRoads();
    await indicator('1 of 1');
    ops.removeSubscribedRoute.mockResolvedValue({ success: true, status: 1, message: 'Removed' });
    ops.getSubscribedRoute.mockResolvedValue(answer([]));

    await fireEvent.press(button(/remove/i));
    await waitFor(() => expect(currentRoute()).toBe('NewRoads'));
    expect(notice).toHaveBeenCalledWith('Removed');
    expect(notice).toHaveBeenCalledWith("You don't have any roads at the moment.");
    // An empty answer does not clear a road that is already shown. The no-roads panel is for a tab
    // that had none to begin with.
    expect(screen.getByText('Road 4', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  it.each<[string, ApiOutcome, string]>([
    [
      'refused',
      { success: false, status: 1, message: 'Not your subscription' },
      'Not your subscription',
    ],
    ['without a connection', CONNECTION_LOST, 'Your connection was interrupted'],
  ])('keeps the pager when the removal is %s and says why', async (_case, result, text) => {
    await renderMyRoads();
    await indicator('1 of 3');
    await fireEvent.press(next()!);
    ops.removeSubscribedRoute.mockResolvedValue(result);
    // Counted just before the press, so the check below holds however many loads came earlier: a
    // removal that fails must not start a reload.
    const loads = ops.getSubscribedRoute.mock.calls.length;

    await fireEvent.press(button(/remove/i));
    await waitFor(() => expect(notice).toHaveBeenCalledWith(text));
    expect(screen.getByText('2 of 3')).toBeOnTheScreen();
    expect(ops.getSubscribedRoute).toHaveBeenCalledTimes(loads);
    expect(busy()).toBe(false);
  });

  describe('through the API client', () => {
    // The real removal runs here, so it needs a signed-in session. The token and the username are
    // put in separate stores, and the token is compared again after the fault.
    beforeEach(() => {
      fakeStores.secret.set('BEARER_TOKEN', 'token-1');
      fakeStores.plain.set('USERNAME', 'kavindi');
      realOperations(ops, ['removeSubscribedRoute']);
    });

    it.each(FAULT_NAMES)('on %s keeps the pager as it was and says so', async (fault) => {
      await renderMyRoads();
      await indicator('1 of 3');
      await fireEvent.press(next()!);
      const loads = ops.getSubscribedRoute.mock.calls.length;

      // Rendering and stepping come before the fault, so only the removal meets it.
      await underFault(fault, async () => {
        await fireEvent.press(button(/remove/i));
        await waitFor(() => expect(notice).toHaveBeenCalled());
        await waitFor(() => expect(busy()).toBe(false));
        expect(ops.removeSubscribedRoute).toHaveBeenCalledWith(502);
        expect(ops.getSubscribedRoute).toHaveBeenCalledTimes(loads);
        expect(currentRoute()).toBe('Home');
        // For a fault that ends the session the pager is not checked, only the route, the calls
        // and what is left of the session.
        if (!(fault in SESSION_ENDS)) {
          expect(screen.getByText('2 of 3')).toBeOnTheScreen();
          expect(screen.getByText('Road 2')).toBeOnTheScreen();
        }
        await expectSessionAfter(fault, { token: 'token-1' });
      });
    });
  });

  // Each of these ids is falsy and replaces the usual 501; the press must then send no request at
  // all.
  it.each([[null], [''], [0]])('does nothing for a road with subscription id %p', async (id) => {
    ops.getSubscribedRoute.mockResolvedValue(answer([road(1, { subscriptionId: id })]));
    await renderMyRoads();
    await indicator('1 of 1');
    await fireEvent.press(button(/remove/i));
    expect(ops.removeSubscribedRoute).not.toHaveBeenCalled();
  });
});

describe('the map of the shown road', () => {
  // The expected key depends on the platform the tests run as.
  const KEY = Platform.OS === 'ios' ? 'test-google-key-ios' : 'test-google-key-android';

  it('has a pin per point, the home picture, and a walking route without waypoints for two points', async () => {
    const two = points(2);
    ops.getSubscribedRoute.mockResolvedValue(answer([road(1, { locationPoints: two })]));
    await renderMyRoads();
    await indicator('1 of 1');
    const map = fakeMap.latest;
    // Markers come in the order of the points, with the home last; only the home has a picture and
    // a size.
    expect(map.markers?.map((m) => [m.coordinate, m.image !== undefined, m.size])).toEqual([
      [two[0], false, undefined],
      [two[1], false, undefined],
      [{ latitude: 7.2927, longitude: 80.6338 }, true, { width: 50, height: 50 }],
    ]);
    // The route's ends come from the road's own start and end, not from its points: 7.29 + 0.01
    // gives 7.30 for road 1. Waypoints are the points between the first and the last, so two
    // points leave none.
    expect(map.route).toEqual({
      origin: { latitude: 7.3, longitude: 80.64 },
      destination: { latitude: 7.31, longitude: 80.65 },
      waypoints: [],
      mode: 'WALKING',
      apiKey: KEY,
      strokeWidth: 6,
      strokeColor: '#32db64',
    });
    expect(map.showsUserLocation).toBe(true);
  });

  // The centre is the middle of the box: 7.29 to 7.31 gives 7.30, and 80.63 to 80.65 gives 80.64.
  // Half as much again makes 0.02 into 0.03, which is below the 0.0421 limit on the width, so both
  // spans stay equal.
  it("opens on the road and the home with a marker's room around them", async () => {
    await renderMyRoads();
    await indicator('1 of 3');
    // Road 1 from 7.30, 80.64 to 7.31, 80.65, its points from 7.29, 80.63: a box of 0.02 by
    // 0.02 that takes two thirds of the region.
    expect(fakeMap.latest.region).toEqual({
      latitude: expect.closeTo(7.3, 9),
      longitude: expect.closeTo(80.64, 9),
      latitudeDelta: expect.closeTo(0.03, 9),
      longitudeDelta: expect.closeTo(0.03, 9),
    });
    // Fitted below the page indicator's box, which takes the top 100 points of the map.
    expect(fakeMap.latest.controlInsets).toEqual({ top: 100, right: 0, bottom: 0, left: 0 });
  });

  it.each<[string, () => Promise<void>]>([
    [
      'a return to the tab',
      async () => {
        await fireEvent.press(screen.getByRole('tab', { name: 'Notification' }));
        await fireEvent.press(screen.getByRole('tab', { name: 'My Roads' }));
      },
    ],
    [
      'a removal after which the same road comes first',
      async () => {
        // Only the removal's answer is set. The list still gives the same three roads, so the
        // reload ends on "1 of 3" with road 1 first, as before.
        ops.removeSubscribedRoute.mockResolvedValue({ success: true, status: 1, message: 'Done' });
        await fireEvent.press(next()!);
        await fireEvent.press(button(/remove/i));
        await waitFor(() => expect(notice).toHaveBeenCalledWith('Done'));
      },
    ],
  ])(
    'sends the map back to the first road after %s, its numbers unchanged',
    async (_case, step) => {
      await renderMyRoads();
      await indicator('1 of 3');
      // The second of the first loads must be over before the map is noted, or it could raise the
      // request number by itself and the test would pass without the step.
      await waitFor(() => expect(ops.getSubscribedRoute).toHaveBeenCalledTimes(2));
      const before = fakeMap.latest;
      const loads = ops.getSubscribedRoute.mock.calls.length;

      await step();
      await waitFor(() => expect(ops.getSubscribedRoute).toHaveBeenCalledTimes(loads + 1));
      await indicator('1 of 3');
      await waitFor(() => expect(busy()).toBe(false));
      expect(fakeMap.latest.region).toEqual(before.region);
      // With an equal region the map has nothing new to react to, so a higher request number is
      // what tells it to move back, for instance after the resident has dragged it away.
      expect(fakeMap.latest.regionRequest).toBeGreaterThan(before.regionRequest ?? 0);
    },
  );

  it('walks through the middle three of five points, in their order', async () => {
    const five = points(5);
    ops.getSubscribedRoute.mockResolvedValue(answer([road(1, { locationPoints: five })]));
    await renderMyRoads();
    await indicator('1 of 1');
    // Five points and the home.
    expect(fakeMap.latest.markers).toHaveLength(6);
    expect(fakeMap.latest.route?.waypoints).toEqual([five[1], five[2], five[3]]);
  });

  it.each<[string, Partial<RoadListResult>]>([
    ['missing', { homeLatitude: undefined, homeLongitude: undefined }],
    ['0, 0', { homeLatitude: 0, homeLongitude: 0 }],
  ])('puts a home that is %s at 0, 0', async (_case, home) => {
    ops.getSubscribedRoute.mockResolvedValue(answer([road(1)], home));
    await renderMyRoads();
    await indicator('1 of 1');
    expect(fakeMap.latest.markers?.at(-1)?.coordinate).toEqual({ latitude: 0, longitude: 0 });
  });

  // One zero coordinate is enough for the start to count as absent: 0, 80.64 is not used as it
  // stands, and the region falls back to 0, 0 with fixed spans.
  it.each([
    ['latitude', { startLatitude: 0 }],
    ['longitude', { startLongitude: 0 }],
  ])('centres on 0, 0 for a road whose start has %s 0', async (_case, start) => {
    ops.getSubscribedRoute.mockResolvedValue(answer([road(1, start)]));
    await renderMyRoads();
    await indicator('1 of 1');
    expect(fakeMap.latest.region).toEqual({
      latitude: 0,
      longitude: 0,
      latitudeDelta: 0.0922,
      longitudeDelta: 0.0421,
    });
  });
});

describe('the shown road for screen readers', () => {
  it('names the map by the road and its stops, each marker, and where previous and next lead', async () => {
    await renderMyRoads();
    await indicator('1 of 3');
    expect(screen.getByLabelText('Map of Road 1 with 3 stops')).toBeOnTheScreen();
    expect(screen.getAllByTestId('map-marker').map((m) => m.props.accessibilityLabel)).toEqual([
      'Stop 1 of 3',
      'Stop 2 of 3',
      'Stop 3 of 3',
      'Home',
    ]);
    // The hint names the neighbouring road, so it has to change with each step.
    expect(next()).toHaveProp('accessibilityHint', 'Shows Road 2');

    await fireEvent.press(next()!);
    expect(screen.getByLabelText('Map of Road 2 with 3 stops')).toBeOnTheScreen();
    expect(previous()).toHaveProp('accessibilityHint', 'Shows Road 1');
    expect(next()).toHaveProp('accessibilityHint', 'Shows Road 3');
  });

  it.each<[string, Position[] | undefined, string]>([
    ['one stop', points(1), 'Map of Road 1 with one stop'],
    ['no stops', [], 'Map of Road 1'],
    ['no list of stops', undefined, 'Map of Road 1'],
  ])('names the map of a road with %s', async (_case, stops, name) => {
    // An undefined override still replaces the default three points, because spreading copies the
    // member even when its value is undefined.
    ops.getSubscribedRoute.mockResolvedValue(answer([road(1, { locationPoints: stops })]));
    await renderMyRoads();
    await indicator('1 of 1');
    expect(screen.getByLabelText(name)).toBeOnTheScreen();
  });
});
