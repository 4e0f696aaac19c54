/*
 * Checks what the nearby truck screen shows and asks for, by rendering it over "Home" in the app
 * stack with the backend operations mocked. The data comes in two steps: the schedule request
 * brings the home's coordinates and a vehicle number, and that number is what the position request
 * is made with. The tests read the result from the fake map's region and markers, from the texts
 * on screen and from the spinner flag in the store. renderTruck must run before those helpers are
 * used, because it sets the shared store and mounts the map. The second group adds a fake clock, a
 * kept schedule and a subscribed road, so that polling, collection windows and the arrival alert
 * can be stepped through.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createNavigationContainerRef, type InitialState } from '@react-navigation/native';
import { AppState, type AppStateStatus } from 'react-native';

import type { AppStore } from '../../app/store';
import type { AppStackParamList } from '../../navigation/routeNames';
import { emitRegionChange, fakeMap } from '../../platform/fakes/map';
import { fakeReminders, setRemindersOnThisDevice } from '../../platform/fakes/reminders';
import type { TruckCurrentAnswer, TruckLocationAnswer } from '../../services/apiTypes';
import type { ApiOutcome } from '../../services/callApi';
import { keepSchedule } from '../../services/keptSchedule';
import * as operations from '../../services/operations';
import { fakes } from '../../platform/fakes';
import { endFault, FAULT_NAMES, realOperations, underFault } from '../../testing/faults';
import { deferred, renderAppStack } from '../../testing/screens';

// Jest hoists this call above the imports, so the screen and the tests get the same mocked module.
jest.mock('../../services/operations');
/**
 * jest.mocked changes the type and nothing else: ops is the very object the screen calls, so an
 * answer set here reaches it.
 */
const ops = jest.mocked(operations);
jest.mock('../../services/debugLog', () => ({ debugLog: jest.fn() }));

// The stack's "Home" holds a tab of the same name, which the navigator warns about.
jest.spyOn(console, 'warn').mockImplementation(() => undefined);

/**
 * Lets a test navigate and read the stack from outside the component tree, as the tests about
 * going back and leaving the screen do.
 */
const ref = createNavigationContainerRef<AppStackParamList>();
/**
 * Set anew by each renderTruck call.
 */
let store: AppStore;

/**
 * Gives the members the envelope of a successful answer. The members are spread last, so one with
 * the same name as an envelope field would win.
 */
const truckLocation = (members: TruckLocationAnswer): ApiOutcome<TruckLocationAnswer> => ({
  success: true,
  status: 1,
  ...members,
});

const current = (members: TruckCurrentAnswer): ApiOutcome<TruckCurrentAnswer> => ({
  success: true,
  status: 1,
  ...members,
});

/**
 * "Home" lies beneath the truck screen, so the back arrow has somewhere to go. The default id 7 is
 * also the id of the item that keepItem stores, which ties the live tests to their collection
 * window.
 */
async function renderTruck(params: AppStackParamList['NearbyTruck'] = { props: { sheduleId: 7 } }) {
  const state: InitialState = {
    routes: [
      { name: 'Home', state: { routes: [{ name: 'Settings' }] } },
      { name: 'NearbyTruck', params },
    ],
  };
  store = await renderAppStack(ref, state);
}

/**
 * A function rather than a value, because the flag has to be read at the moment of the assertion
 * and from the store of the latest render.
 */
const busy = () => store.getState().spinnerReducer.is_spin;
/**
 * Picks the map by its test id, not by position in the list. The "!" hides a missing map from the
 * compiler, so reading a member before the screen is mounted throws.
 */
const truckMap = () => fakeMap.all.find((map) => map.testID === 'truck-map')!;
/**
 * Gives undefined for a marker that is absent, which differs from a marker still waiting at 0, 0.
 */
const markerAt = (key: string) => truckMap().markers?.find((m) => m.key === key)?.coordinate;

beforeEach(() => {
  // Answers queued for one test and not taken stay with the mock otherwise.
  ops.getNewTruckLocation.mockReset();
  // mockReset drops the implementations as well as the queued answers, so the defaults below have
  // to be set after it.
  ops.getTruckCurrentLocation.mockReset();
  ops.getNewTruckLocation.mockResolvedValue(
    truckLocation({
      homeLatitude: 7.2927,
      homeLongitude: 80.6338,
      truckLocations: [{ vehicleNo: 'VLM-1021' }],
    }),
  );
  // The default truck stands 0.001 degree north of the home, about 111 m, which the screen rounds
  // to "110 m". Tests that queue no position of their own rely on this one.
  ops.getTruckCurrentLocation.mockResolvedValue(
    current({ locations: { locations: [{ latitude: 7.2937, longitude: 80.6338, speed: 20 }] } }),
  );
});

describe('the nearby truck', () => {
  it('opens on the default centre with both markers at 0, 0, then shows home and truck', async () => {
    // Holding the first answer back keeps the screen in its opening state long enough to look at
    // it.
    const first = deferred<ApiOutcome<TruckLocationAnswer>>();
    ops.getNewTruckLocation.mockReturnValue(first.promise);
    await renderTruck();
    expect(screen.getByRole('header', { name: 'Nearby Truck' })).toBeOnTheScreen();
    expect(truckMap().region).toEqual({
      latitude: 7.2906,
      longitude: 80.6337,
      latitudeDelta: 0.0922,
      longitudeDelta: 0.0421,
    });
    expect(markerAt('home')).toEqual({ latitude: 0, longitude: 0 });
    expect(markerAt('truck')).toEqual({ latitude: 0, longitude: 0 });
    expect(busy()).toBe(true);

    // Settles the schedule request alone; the position request that follows takes the default
    // answer from beforeEach.
    await act(async () =>
      first.resolve(
        truckLocation({
          homeLatitude: 7.2927,
          homeLongitude: 80.6338,
          truckLocations: [{ vehicleNo: 'VLM-1021' }],
        }),
      ),
    );
    await waitFor(() =>
      expect(markerAt('truck')).toEqual({ latitude: 7.2937, longitude: 80.6338 }),
    );
    // The region's centre is the midpoint of the two markers: (7.2927 + 7.2937) / 2 = 7.2932. A
    // degree of longitude is shorter than one of latitude by the cosine of the latitude, so an
    // equal distance needs 0.0027 / cos(7.2932°) ≈ 0.002722 degrees.
    expect(markerAt('home')).toEqual({ latitude: 7.2927, longitude: 80.6338 });
    // The map moves to the home and the truck once they are known: 111 m apart on one meridian,
    // so about 300 m each way around them.
    expect(truckMap().region).toEqual({
      latitude: expect.closeTo(7.2932, 9),
      longitude: expect.closeTo(80.6338, 9),
      latitudeDelta: 0.0027,
      longitudeDelta: expect.closeTo(0.0027220224794931, 9),
    });
    const truck = truckMap().markers?.find((m) => m.key === 'truck');
    expect(truck?.size).toEqual({ width: 50, height: 50 });
    expect(truckMap().markers?.find((m) => m.key === 'home')?.size).toEqual({
      width: 50,
      height: 50,
    });
    await waitFor(() => expect(busy()).toBe(false));
  });

  it('asks for the schedule, then for that truck, in order, and says the distance and time', async () => {
    await renderTruck();
    await waitFor(() => expect(ops.getTruckCurrentLocation).toHaveBeenCalledWith('VLM-1021'));
    expect(ops.getNewTruckLocation).toHaveBeenCalledWith(7);
    // Jest numbers calls across all mocks with one counter, so the two numbers can be compared to
    // prove which request went first.
    expect(ops.getNewTruckLocation.mock.invocationCallOrder[0]).toBeLessThan(
      ops.getTruckCurrentLocation.mock.invocationCallOrder[0]!,
    );
    // 0.001 degree of latitude is about 111 m; at 20 km/h that is well under a minute.
    expect(await screen.findByText('110 m away · about 1 min')).toBeOnTheScreen();
    // The label gives the same figures as the visible line, in full sentences for a screen reader.
    expect(screen.getByTestId('truck-status')).toHaveProp(
      'accessibilityLabel',
      'The truck is 110 m away. It may reach you in about 1 min.',
    );
  });

  it("names the map by the truck's distance in the card's words, and its two markers", async () => {
    const first = deferred<ApiOutcome<TruckLocationAnswer>>();
    ops.getNewTruckLocation.mockReturnValue(first.promise);
    await renderTruck();
    // Before the truck is known the map is named by what it shows.
    expect(screen.getByLabelText('Map of the home and the truck')).toBeOnTheScreen();
    // The comparison covers order too: the home marker comes before the truck marker.
    expect(screen.getAllByTestId('map-marker').map((m) => m.props.accessibilityLabel)).toEqual([
      'Home',
      'Truck',
    ]);

    await act(async () =>
      first.resolve(
        truckLocation({
          homeLatitude: 7.2927,
          homeLongitude: 80.6338,
          truckLocations: [{ vehicleNo: 'VLM-1021' }],
        }),
      ),
    );
    expect(
      await screen.findByLabelText(
        'Map of the home and the truck. The truck is 110 m away. It may reach you in about 1 min.',
      ),
    ).toBeOnTheScreen();
  });

  it('clears the busy flag after each request, before the next one settles', async () => {
    const second = deferred<ApiOutcome<TruckCurrentAnswer>>();
    // With the position request held open, the flag seen below can be checked while that request
    // is still pending.
    ops.getTruckCurrentLocation.mockReturnValue(second.promise);
    await renderTruck();
    await waitFor(() => expect(ops.getTruckCurrentLocation).toHaveBeenCalled());
    expect(busy()).toBe(true);
    // undefined stands for a request that brought no answer. The flag must fall all the same, and
    // the truck marker stays where it began.
    await act(async () => second.resolve(undefined));
    expect(busy()).toBe(false);
    expect(markerAt('truck')).toEqual({ latitude: 0, longitude: 0 });
  });

  // Both cases leave the screen without a vehicle number, so there is nothing to ask a position
  // for.
  it.each<[string, ApiOutcome<TruckLocationAnswer>]>([
    ['no answer', undefined],
    [
      'no truck',
      truckLocation({ homeLatitude: 7.2927, homeLongitude: 80.6338, truckLocations: [] }),
    ],
  ])('sends no second request for %s', async (_case, result) => {
    ops.getNewTruckLocation.mockResolvedValue(result);
    await renderTruck();
    await waitFor(() => expect(ops.getNewTruckLocation).toHaveBeenCalled());
    // The flag has to fall before the check that follows; a "not called" assertion made earlier
    // would pass without proving anything.
    await waitFor(() => expect(busy()).toBe(false));
    expect(ops.getTruckCurrentLocation).not.toHaveBeenCalled();
    expect(markerAt('truck')).toEqual({ latitude: 0, longitude: 0 });
  });

  describe('through the API client', () => {
    // Run as a hook, so the fault is ended even when an assertion throws halfway through a test.
    afterEach(endFault);

    it.each(FAULT_NAMES)(
      'tells %s of the schedule request, and asks nothing more',
      async (fault) => {
        // The position request stays a plain mock, which is what allows the check below that it
        // was not called.
        realOperations(ops, ['getNewTruckLocation']);
        await underFault(fault, async () => {
          await renderTruck();
          await waitFor(() => expect(fakes.notices.showShortNotice).toHaveBeenCalled());
          await waitFor(() => expect(busy()).toBe(false));
          expect(ops.getTruckCurrentLocation).not.toHaveBeenCalled();
          expect(markerAt('truck')).toEqual({ latitude: 0, longitude: 0 });
        });
      },
    );

    it.each(FAULT_NAMES)("tells %s of the truck's position", async (fault) => {
      // Here the schedule request keeps its mocked success, so the home is known and drawn
      // although the truck's position fails.
      realOperations(ops, ['getTruckCurrentLocation']);
      await underFault(fault, async () => {
        await renderTruck();
        await waitFor(() => expect(fakes.notices.showShortNotice).toHaveBeenCalled());
        await waitFor(() => expect(busy()).toBe(false));
        expect(markerAt('truck')).toEqual({ latitude: 0, longitude: 0 });
        expect(markerAt('home')).toEqual({ latitude: 7.2927, longitude: 80.6338 });
      });
    });
  });

  it('leaves the truck at 0, 0 when the second answer has no report', async () => {
    // A successful answer with an empty list of positions is treated like no position: the truck
    // stays at 0, 0 and the home is kept.
    ops.getTruckCurrentLocation.mockResolvedValue(current({ locations: { locations: [] } }));
    await renderTruck();
    await waitFor(() => expect(ops.getTruckCurrentLocation).toHaveBeenCalled());
    await waitFor(() => expect(busy()).toBe(false));
    expect(markerAt('truck')).toEqual({ latitude: 0, longitude: 0 });
    expect(markerAt('home')).toEqual({ latitude: 7.2927, longitude: 80.6338 });
  });

  it('keeps the default for a zero home coordinate, reads numeric texts, and fits the truck alone', async () => {
    // The type says number, so the text '7.2927' needs the double cast. The two home coordinates
    // are judged separately for the region: the latitude is taken over, while the longitude 0
    // gives way to the default 80.6337. The marker still shows the 0.
    ops.getNewTruckLocation.mockResolvedValue(
      truckLocation({
        homeLatitude: '7.2927' as unknown as number,
        homeLongitude: 0,
        truckLocations: [{ vehicleNo: 'VLM-1021' }],
      }),
    );
    // Held back so that the region made from the home's answer can be seen before the truck's
    // position replaces it.
    const second = deferred<ApiOutcome<TruckCurrentAnswer>>();
    ops.getTruckCurrentLocation.mockReturnValue(second.promise);
    await renderTruck();
    await waitFor(() => expect(markerAt('home')).toEqual({ latitude: 7.2927, longitude: 0 }));
    expect(truckMap().region).toEqual({
      latitude: 7.2927,
      longitude: 80.6337,
      latitudeDelta: 0.0922,
      longitudeDelta: 0.0421,
    });

    // A home with a coordinate 0 is not known, so the map shows the truck alone.
    await act(async () =>
      second.resolve(
        current({
          locations: { locations: [{ latitude: 7.2937, longitude: 80.6338, speed: 20 }] },
        }),
      ),
    );
    // A single point has no extent of its own, yet the span is 0.0027 degrees, the same as for the
    // pair 111 m apart in the first test, so the map does not zoom in without limit.
    expect(truckMap().region).toEqual({
      latitude: 7.2937,
      longitude: 80.6338,
      latitudeDelta: 0.0027,
      longitudeDelta: expect.closeTo(0.0027220255197, 9),
    });
  });

  // In the first case the points differ by 0.02 and 0.01 degrees, and the region spans one and a
  // half times that: 0.03 and 0.015, centred halfway between them. In the second the truck is 0.18
  // degrees north, about 20 km, and is left out of the region although its marker is still placed.
  it.each([
    ['beside the home: both, with their margins', 7.2727, 80.6238, [7.2827, 80.6288, 0.03, 0.015]],
    [
      '20 km from the home: the home alone',
      7.4727,
      80.6338,
      [7.2927, 80.6338, 0.0027, 0.0027220194395],
    ],
  ])('shows a truck %s', async (_case, latitude, longitude, [lat, lng, latDelta, lngDelta]) => {
    ops.getTruckCurrentLocation.mockResolvedValue(
      current({ locations: { locations: [{ latitude, longitude, speed: 20 }] } }),
    );
    await renderTruck();
    await waitFor(() => expect(markerAt('truck')).toEqual({ latitude, longitude }));
    // Midpoints and spans come from floating point arithmetic, so they are compared to nine
    // decimals instead of exactly.
    expect(truckMap().region).toEqual({
      latitude: expect.closeTo(lat!, 9),
      longitude: expect.closeTo(lng!, 9),
      latitudeDelta: expect.closeTo(latDelta!, 9),
      longitudeDelta: expect.closeTo(lngDelta!, 9),
    });
  });

  it('goes back with the arrow, and asks again when opened again', async () => {
    await renderTruck();
    await waitFor(() => expect(ops.getTruckCurrentLocation).toHaveBeenCalledTimes(1));
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(ref.getRootState()?.routes.map((route) => route.name)).toEqual(['Home']);

    // Going back removed the route, so this opens the screen afresh. The different id 8 shows that
    // the second schedule request uses the new parameters, not those of the first visit.
    await act(async () => ref.navigate('NearbyTruck', { props: { sheduleId: 8 } }));
    await waitFor(() => expect(ops.getTruckCurrentLocation).toHaveBeenCalledTimes(2));
    expect(ops.getNewTruckLocation).toHaveBeenLastCalledWith(8);
  });
});

describe('the live truck', () => {
  // Thursday 24 December 2026, 07:40, in the morning window of the schedule item below.
  const IN_WINDOW = new Date(2026, 11, 24, 7, 40);
  // Milliseconds for a local time on the same day as IN_WINDOW; months count from 0, so 11 is
  // December. Local time makes at(7, 42) read as 07:42 on screen in whatever time zone the tests
  // run.
  const at = (hh: number, mm: number) => new Date(2026, 11, 24, hh, mm).getTime();
  // Collects what is registered with AppState, so a test can play the app going to the background
  // and coming back.
  let appStateListeners: ((state: AppStateStatus) => void)[] = [];

  // The speed of 12 km/h is 200 m a minute, which gives the minutes in the texts below: 670 m is
  // about 3 min, 330 m about 2.
  const report = (latitude: number, longitude: number, time?: number, speed = 12) =>
    current({ locations: { locations: [{ latitude, longitude, speed, time }] } });
  // Queued answers are taken one per request, in order. Once they run out, the mock falls back to
  // its standing answer, by default the truck at 7.2937.
  const answerNext = (...answers: ApiOutcome<TruckCurrentAnswer>[]) => {
    for (const answer of answers) ops.getTruckCurrentLocation.mockResolvedValueOnce(answer);
  };
  // Moves the fake clock on by one polling interval, inside act so that the state updates it
  // causes are applied before the next assertion.
  const fifteenSeconds = () => act(async () => jest.advanceTimersByTime(15_000));
  /** Turns the switch as a touch does: both platforms' switches report a change event. */
  const turnAlert = (on: boolean) =>
    fireEvent(screen.getByRole('switch', { name: 'Tell me when it is near' }), 'change', {
      nativeEvent: { value: on },
    });
  // Counts the opening request together with the polls, so it is 1 once the screen has loaded.
  const calls = () => ops.getTruckCurrentLocation.mock.calls.length;

  // Stores one collection from 07:00 to 09:00. The day decides whether the fixed Thursday clock is
  // inside the window, and the route name matches the subscribed road "Mill Lane". Calling it
  // again with another day moves the test out of the window.
  async function keepItem(day: string[], routeName = 'Mill Lane') {
    await keepSchedule(
      {
        schedules: [
          {
            sheduleId: 7,
            garbageCategory: 'Plastic',
            day,
            startTime: '07:00',
            endTime: '09:00',
            routeName,
          },
        ],
        garbageCategories: [],
      },
      IN_WINDOW.getTime(),
    );
  }

  beforeEach(async () => {
    // Comes before any rendering, so the screen's timers are set on the fake clock and the current
    // time falls in the window.
    jest.useFakeTimers({ now: IN_WINDOW });
    appStateListeners = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      appStateListeners.push(listener);
      return { remove: () => undefined };
    });
    await keepItem(['Thursday']);
    // Mill Lane runs east–west through the home's latitude, 200 m each way of it.
    ops.getSubscribedRoute.mockResolvedValue({
      success: true,
      status: 1,
      routes: [
        {
          name: 'Mill Lane',
          routeNo: 3,
          subscriptionId: 11,
          startLatitude: 7.2927,
          startLongitude: 80.6318,
          endLatitude: 7.2927,
          endLongitude: 80.6358,
          locationPoints: [
            { latitude: 7.2927, longitude: 80.6318 },
            { latitude: 7.2927, longitude: 80.6358 },
          ],
        },
      ],
    });
  });
  // Keeps the fake clock from reaching tests that run after this one.
  afterEach(() => jest.useRealTimers());

  it('asks again every 15 s, quietly and without the busy overlay, and glides the truck there', async () => {
    answerNext(report(7.2937, 80.6338), report(7.2947, 80.6338));
    await renderTruck();
    await waitFor(() =>
      expect(markerAt('truck')).toEqual({ latitude: 7.2937, longitude: 80.6338 }),
    );
    expect(ops.getTruckCurrentLocation).toHaveBeenLastCalledWith('VLM-1021');

    // One second short of the interval, to show that the poll does not come early; the next step
    // completes the 15 s.
    await act(async () => jest.advanceTimersByTime(14_000));
    expect(calls()).toBe(1);
    await act(async () => jest.advanceTimersByTime(1_000));
    expect(busy()).toBe(false);
    await waitFor(() =>
      expect(markerAt('truck')).toEqual({ latitude: 7.2947, longitude: 80.6338 }),
    );
    // The opening request had the vehicle number alone, while a poll adds the quiet option. The
    // schedule is not asked for again, since the vehicle number is already known.
    expect(ops.getTruckCurrentLocation).toHaveBeenLastCalledWith('VLM-1021', { quiet: true });
    expect(ops.getNewTruckLocation).toHaveBeenCalledTimes(1);
    expect(truckMap().markers?.find((m) => m.key === 'truck')?.glide).toBe(true);
    expect(screen.getByText('220 m away · about 1 min')).toBeOnTheScreen();
  });

  it('keeps the home and the truck in view as it moves, until the resident moves the map', async () => {
    answerNext(report(7.2937, 80.6338), report(7.2947, 80.6338), report(7.2957, 80.6338));
    await renderTruck();
    await waitFor(() =>
      expect(markerAt('truck')).toEqual({ latitude: 7.2937, longitude: 80.6338 }),
    );
    const first = truckMap().region;
    await fifteenSeconds();
    await waitFor(() => expect(truckMap().region).not.toEqual(first));
    // The map has followed the truck: halfway between the home at 7.2927 and the truck at 7.2947
    // is 7.2937.
    expect(truckMap().region.latitude).toBeCloseTo(7.2937, 9);

    const followed = truckMap().region;
    // byUser marks the move as the resident's own, and the second argument says which of the fake
    // maps reports it.
    await act(async () =>
      emitRegionChange(
        { region: { ...followed, latitude: 7.3 }, settled: true, byUser: true },
        fakeMap.all.findIndex((map) => map.testID === 'truck-map'),
      ),
    );
    await fifteenSeconds();
    await waitFor(() =>
      expect(markerAt('truck')).toEqual({ latitude: 7.2957, longitude: 80.6338 }),
    );
    // The region handed to the map stays the last one the screen chose. Had it gone on following,
    // its latitude would now be 7.2942, halfway to the truck at 7.2957.
    expect(truckMap().region).toEqual(followed);
  });

  it('keeps the last position and says so when a report cannot be had, and goes on', async () => {
    // Both ways of having no report come in turn: no answer at all, then an answer with an empty
    // list. The standing answer set next serves the fourth request, which ends the outage.
    answerNext(report(7.2937, 80.6338), undefined, current({ locations: { locations: [] } }));
    ops.getTruckCurrentLocation.mockResolvedValue(report(7.2947, 80.6338));
    await renderTruck();
    await screen.findByText('110 m away · about 1 min');
    await fifteenSeconds();
    expect(
      await screen.findByText("The truck's position is not available right now"),
    ).toBeOnTheScreen();
    expect(markerAt('truck')).toEqual({ latitude: 7.2937, longitude: 80.6338 });
    expect(screen.getByText('110 m away · about 1 min')).toBeOnTheScreen();
    // A poll that fails is told on the card alone; no notice pops up every 15 s.
    expect(fakes.notices.showShortNotice).not.toHaveBeenCalled();

    await fifteenSeconds();
    // The opening request and two polls: a failure does not stop the polling.
    expect(calls()).toBe(3);
    expect(screen.getByText("The truck's position is not available right now")).toBeOnTheScreen();
    await fifteenSeconds();
    await waitFor(() =>
      expect(screen.queryByText("The truck's position is not available right now")).toBeNull(),
    );
    expect(markerAt('truck')).toEqual({ latitude: 7.2947, longitude: 80.6338 });
  });

  // Each case pairs a way of leaving with its way back: one through the navigator, the other
  // through the collected AppState listeners.
  it.each<[string, () => void, () => void]>([
    ['another screen is over it', () => ref.navigate('Contact'), () => ref.goBack()],
    [
      'the app is in the background (on the web: the tab is hidden)',
      () => appStateListeners.forEach((listener) => listener('background')),
      () => appStateListeners.forEach((listener) => listener('active')),
    ],
  ])('asks nothing while %s, and asks at once on return', async (_case, leave, come) => {
    await renderTruck();
    await waitFor(() => expect(calls()).toBe(1));
    await act(async () => leave());
    // Four intervals pass without a request, so the polling is really paused and not just slowed.
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(calls()).toBe(1);
    await act(async () => come());
    // The clock has not been moved by an interval here, so this request comes from the return
    // itself. The step after it shows that the 15 s rhythm has started again.
    await waitFor(() => expect(calls()).toBe(2));
    await fifteenSeconds();
    expect(calls()).toBe(3);
  });

  it('says when the truck is on the road, and when it passed it', async () => {
    // The road lies along latitude 7.2927. The first report is about 111 m north of it and does
    // not count as on the road; the second is about 22 m off and does. The third is on the same
    // latitude but east of the road's end at 80.6358, so the truck has left it.
    answerNext(
      report(7.2937, 80.6338, at(7, 39)),
      report(7.2929, 80.633, at(7, 42)),
      report(7.2927, 80.6375, at(7, 43)),
    );
    await renderTruck();
    await screen.findByText('110 m away · about 1 min');
    expect(screen.queryByText('On your road now')).toBeNull();
    await fifteenSeconds();
    expect(await screen.findByText('On your road now')).toBeOnTheScreen();
    await fifteenSeconds();
    // The time is that of the last report on the road, 07:42, and not 07:43, when the truck was
    // first seen beyond it. It comes from the reports, as the fake clock is still close to 07:40.
    expect(await screen.findByText('Passed your road at 07:42')).toBeOnTheScreen();
    expect(screen.queryByText('On your road now')).toBeNull();
  });

  it("outside the windows says when the next starts, and shows the truck's last position", async () => {
    // Replaces the Thursday item from beforeEach, so the clock now falls outside the collection
    // window.
    await keepItem(['Monday']);
    answerNext(report(7.2937, 80.6338, at(7, 20)));
    await renderTruck();
    expect(
      await screen.findByText('The next collection starts on Monday at 07:00.'),
    ).toBeOnTheScreen();
    expect(screen.getByText("The map shows the truck's last reported position.")).toBeOnTheScreen();
    // Outside the window the line gives the time of the report in place of an estimated arrival.
    expect(screen.getByText('110 m away · last seen 07:20')).toBeOnTheScreen();
    expect(screen.getByTestId('truck-status')).toHaveProp(
      'accessibilityLabel',
      "The next collection starts on Monday at 07:00. The map shows the truck's last reported position. The truck was last seen at 07:20, 110 m away.",
    );
  });

  it('says so when no truck serves the schedule, and stops asking', async () => {
    ops.getNewTruckLocation.mockResolvedValue(
      truckLocation({ homeLatitude: 7.2927, homeLongitude: 80.6338, truckLocations: [] }),
    );
    await renderTruck();
    expect(await screen.findByText('No truck serves this collection yet.')).toBeOnTheScreen();
    // Long enough for four polls, yet the schedule request is not repeated either.
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(ops.getNewTruckLocation).toHaveBeenCalledTimes(1);
    // Without a truck there is nothing to be alerted to, so the switch is not offered.
    expect(screen.queryByRole('switch')).toBeNull();
  });

  describe('the arrival alert', () => {
    // The setting is shared by the tests and would outlast the browser case, so it is put back
    // after each one.
    afterEach(() => setRemindersOnThisDevice(true));

    it.each<[string, boolean, number]>([
      ['on a phone, with a notification', true, 1],
      ['in a browser, on the page only', false, 0],
    ])(
      'rings once in the window when the truck comes within 500 m: %s',
      async (_case, phone, shown) => {
        setRemindersOnThisDevice(phone);
        // 670 m, then 330 m and 110 m away.
        answerNext(report(7.2987, 80.6338), report(7.2957, 80.6338), report(7.2937, 80.6338));
        await renderTruck();
        await screen.findByText('670 m away · about 3 min');
        expect(
          screen.getByText('This works only while the app is open on this screen.'),
        ).toBeOnTheScreen();
        const alertSwitch = screen.getByRole('switch', { name: 'Tell me when it is near' });
        expect(alertSwitch).not.toBeChecked();
        // Turned on while the truck is still 670 m away, so the alert has to come from a later
        // poll that finds it within 500 m.
        await turnAlert(true);
        expect(screen.getByRole('switch', { name: 'Tell me when it is near' })).toBeChecked();

        await fifteenSeconds();
        await screen.findByText('330 m away · about 2 min');
        await fifteenSeconds();
        await screen.findByText('110 m away · about 1 min');
        // Comparing the whole list of calls checks the wording and the count together: the poll at
        // 330 m rings, and the one at 110 m adds nothing.
        expect(fakes.notices.showErrorNotice.mock.calls).toEqual([
          ['The truck is near', 'The truck is less than 500 m from your home.'],
        ]);
        await waitFor(() => expect(fakeReminders.shownNow).toHaveLength(shown));
        if (phone) {
          expect(fakeReminders.shownNow[0]).toEqual({
            title: 'The truck is near',
            body: 'The truck is less than 500 m from your home.',
            channelName: 'Truck arrival',
          });
        }
      },
    );

    it('does not ring again in the same window when the screen is opened again', async () => {
      // The same position for every request: the truck is already within 500 m when the switch is
      // turned on.
      ops.getTruckCurrentLocation.mockResolvedValue(report(7.2937, 80.6338));
      await renderTruck();
      await screen.findByText('110 m away · about 1 min');
      await turnAlert(true);
      await fifteenSeconds();
      await waitFor(() => expect(fakes.notices.showErrorNotice).toHaveBeenCalledTimes(1));

      // Unmounting discards the component's own state. The switch setting and the fact that the
      // alert has rung in this window must therefore be kept outside the component.
      await screen.unmount();
      await renderTruck();
      await screen.findByText('110 m away · about 1 min');
      expect(screen.getByRole('switch')).toBeChecked();
      // This poll finds the truck near with the switch on, so it would ring a second time if the
      // earlier alert had been forgotten.
      await fifteenSeconds();
      expect(fakes.notices.showErrorNotice).toHaveBeenCalledTimes(1);
    });

    it('does not ring outside a window, however near the truck is', async () => {
      // At 110 m with the switch on, the day is the one condition that does not hold, so the
      // silence can be put down to the window.
      await keepItem(['Monday']);
      ops.getTruckCurrentLocation.mockResolvedValue(report(7.2937, 80.6338));
      await renderTruck();
      await screen.findByText('110 m away · about 1 min');
      await turnAlert(true);
      await fifteenSeconds();
      await fifteenSeconds();
      expect(fakes.notices.showErrorNotice).not.toHaveBeenCalled();
    });
  });
});
