import { act, render, screen } from '@testing-library/react-native';
import {
  useImperativeHandle,
  useLayoutEffect,
  type ComponentProps,
  type ReactNode,
  type Ref,
} from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import type NativeMapView from 'react-native-maps';
import type { Details, MapPolylineProps, Region } from 'react-native-maps';

import { fakeAccessibility } from './fakes/accessibility';
import { fakePermissions } from './fakes/permissions';
import type * as Facade from './map';
import type { MapRegion, MapRoute, RegionChange, RouteStatus } from './map';

// The real phone facade over stand-ins of react-native-maps, which keep the props they were
// given; the test plays the native map's reports through those props, and answers the route
// line's requests through a stand-in of fetch. The permissions facade is the app's fake
// (jest.setup.ts).

type NativeProps = ComponentProps<typeof NativeMapView>;

const mockNative = {
  props: null as NativeProps | null,
  animateToRegion: jest.fn((_region: Region, _duration?: number) => undefined),
  /** The props of every line drawn now. */
  lines: new Set<MapPolylineProps>(),
  /** Where each marker, by its title, was last drawn. */
  markerAt: new Map<string, { latitude: number; longitude: number }>(),
};
const native = mockNative;

/**
 * Exposes animateToRegion alone through the ref, so the facade can call no other native method
 * here without the test failing.
 */
function MockNativeMap({
  ref,
  children,
  ...props
}: NativeProps & { ref?: Ref<unknown>; children?: ReactNode }) {
  useImperativeHandle(ref, () => ({ animateToRegion: mockNative.animateToRegion }));
  // Has no dependency list, so it runs after each render. The facade makes new report handlers
  // each time it renders, and a test must call the latest ones.
  useLayoutEffect(() => {
    mockNative.props = props;
  });
  return <View testID="native-map">{children}</View>;
}

/**
 * Notes its position after each render, which lets a test see the single steps of a glide. Markers
 * are told apart by title, so two with the same title would overwrite each other, and one without
 * a title is not noted.
 */
function MockMarker({
  title,
  accessibilityLabel,
  coordinate,
  children,
}: {
  title?: string;
  accessibilityLabel?: string;
  coordinate: { latitude: number; longitude: number };
  children?: ReactNode;
}) {
  useLayoutEffect(() => {
    if (title !== undefined) mockNative.markerAt.set(title, coordinate);
  });
  return (
    <View testID="native-marker" accessibilityLabel={accessibilityLabel}>
      {children}
    </View>
  );
}

/**
 * The props object itself is the entry in the set. Before a new render adds its props the cleanup
 * removes the former ones, so a redrawn line counts once and a line taken away leaves nothing
 * behind.
 */
function MockPolyline(props: MapPolylineProps) {
  useLayoutEffect(() => {
    mockNative.lines.add(props);
    return () => void mockNative.lines.delete(props);
  });
  return null;
}

jest.mock('react-native-maps', () => ({
  __esModule: true,
  PROVIDER_GOOGLE: 'google',
  default: MockNativeMap,
  Marker: MockMarker,
  Polyline: MockPolyline,
}));

const { MapView } = jest.requireActual<typeof Facade>('./map');

/**
 * The spans are fixed, so two regions made here differ only in their centre.
 */
const region = (latitude: number, longitude: number): MapRegion => ({
  latitude,
  longitude,
  latitudeDelta: 0.0922,
  longitudeDelta: 0.0421,
});
const START = region(7.2951, 80.6402);

beforeEach(() => {
  native.props = null;
  native.lines.clear();
  native.markerAt.clear();
});

/**
 * Reads the record at the moment of the call. Keep calling it afresh rather than storing its
 * result, which goes stale at the next render.
 */
function nativeProps(): NativeProps {
  if (!native.props) throw new Error('no native map is shown');
  return native.props;
}

/**
 * Each rerender lays its props over those of the first render, not over those of the last
 * rerender. A prop left out returns to its opening value: after rerender({ region: x }), a
 * rerender without a region asks for START again.
 */
async function showMap(props: Partial<Facade.MapViewProps> = {}) {
  const changes: RegionChange[] = [];
  const statuses: RouteStatus[] = [];
  const all = {
    region: START,
    onRegionChange: (change: RegionChange) => changes.push(change),
    onRouteStatus: (status: RouteStatus) => statuses.push(status),
    ...props,
  };
  await render(<MapView {...all} />);
  const rerender = (next: Partial<Facade.MapViewProps>) =>
    screen.rerender(<MapView {...all} {...next} />);
  return { changes, statuses, rerender };
}

/**
 * The facade takes the map as laid out only when width and height are both above zero, as these
 * defaults are.
 */
const layout = (width = 390, height = 600) =>
  act(async () =>
    nativeProps().onLayout?.({
      nativeEvent: { layout: { x: 0, y: 0, width, height } },
    } as LayoutChangeEvent),
  );

/** One report of the native map: while moving, or at rest; a touch gesture or not. */
const nativeReport = (at: MapRegion, settled: boolean, isGesture = false) =>
  act(async () => {
    const details: Details = { isGesture };
    if (settled) nativeProps().onRegionChangeComplete?.(at, details);
    else nativeProps().onRegionChange?.(at, details);
  });

const byUser = (changes: RegionChange[]) => changes.map((change) => change.byUser);

describe('whose move a region change is', () => {
  // The rest reported before the layout does not end the opening. The rest at START does, yet that
  // report still counts as the map's own, so all three are false.
  it('takes the reports of the opening map, up to its first rest after layout, as its own', async () => {
    const { changes } = await showMap();
    // Before it has a size the map may report as it sizes itself.
    await nativeReport(region(0, 0), true);
    await layout();
    await nativeReport(region(7.3, 80.7), false);
    await nativeReport(START, true);
    expect(byUser(changes)).toEqual([false, false, false]);
    expect(changes.at(-1)).toEqual({ region: START, settled: true, byUser: false });
  });

  // Either signal alone is enough, so each case sends just one of them.
  it.each<[string, () => Promise<void>]>([
    ['its layout', () => layout()],
    ['the native map being ready', () => act(async () => nativeProps().onMapReady?.())],
  ])('counts the opening as over at the first rest after %s', async (_case, ready) => {
    const { changes } = await showMap();
    await ready();
    await nativeReport(START, true);
    await nativeReport(region(7.31, 80.65), true);
    expect(byUser(changes)).toEqual([false, true]);
  });

  it("counts the my-location button's animation, which is no gesture, as the resident's", async () => {
    const { changes } = await showMap();
    await layout();
    await nativeReport(START, true);
    await nativeReport(region(7.3, 80.64), false);
    await nativeReport(region(7.31, 80.65), true);
    // The first change is the rest that ended the opening. No move of the facade's own is pending
    // afterwards, so reports without a gesture fall to the resident.
    expect(changes.slice(1)).toEqual([
      { region: region(7.3, 80.64), settled: false, byUser: true },
      { region: region(7.31, 80.65), settled: true, byUser: true },
    ]);
  });

  // The gesture is looked at before anything else, and such a report leaves the opening as it was:
  // even the settled touch after the layout does not end it.
  it('counts a touch as the resident’s at any time, even while the map opens', async () => {
    const { changes } = await showMap();
    await nativeReport(region(7.3, 80.64), false, true);
    await layout();
    await nativeReport(region(7.31, 80.65), true, true);
    expect(byUser(changes)).toEqual([true, true]);
  });
});

describe('moving to a new region', () => {
  // Brings the map past its opening, so that later reports are judged by moves alone.
  async function openedMap() {
    const shown = await showMap();
    await layout();
    await nativeReport(START, true);
    // Emptied in place, because the callback in showMap keeps pushing to this very array; a new
    // array would stay empty.
    shown.changes.length = 0;
    return shown;
  }

  it('animates there in 300 ms, for a region of other values only', async () => {
    const { rerender } = await openedMap();
    // A new object with the same four numbers. The map compares values, so this asks for no move.
    await rerender({ region: { ...START } });
    expect(native.animateToRegion).not.toHaveBeenCalled();
    await rerender({ region: region(7.2927, 80.6338) });
    expect(native.animateToRegion.mock.calls).toEqual([[region(7.2927, 80.6338), 300]]);
  });

  it('jumps there at once where the system asks for reduced motion', async () => {
    const { rerender } = await openedMap();
    // The setting is one of the move effect's dependencies, so changing it runs the effect again.
    // Region and request are unchanged, and the effect must then return before it animates.
    await act(() => fakeAccessibility.setReduceMotion(true));
    expect(native.animateToRegion).not.toHaveBeenCalled();
    await rerender({ region: region(7.2927, 80.6338) });
    expect(native.animateToRegion.mock.calls).toEqual([[region(7.2927, 80.6338), 0]]);
  });

  it('goes to the region again for each new request, also with the same numbers', async () => {
    const { changes, rerender } = await openedMap();
    // The resident pans away.
    await nativeReport(region(7.31, 80.66), true, true);
    // The facade compares with the region it was last sent, not with where the resident has panned
    // to, so the same numbers do not pull the map back.
    await rerender({ region: { ...START } });
    expect(native.animateToRegion).not.toHaveBeenCalled();

    // The request goes from its default of 0 to 1, which is enough to move the map although the
    // numbers are the same.
    await rerender({ region: { ...START }, regionRequest: 1 });
    expect(native.animateToRegion.mock.calls).toEqual([[START, 300]]);
    // Its own move, not the resident's.
    await nativeReport(START, true);
    expect(byUser(changes)).toEqual([true, false]);
    // The same request again asks for nothing more.
    await rerender({ region: { ...START }, regionRequest: 1 });
    expect(native.animateToRegion).toHaveBeenCalledTimes(1);
    await rerender({ region: { ...START }, regionRequest: 2 });
    expect(native.animateToRegion).toHaveBeenCalledTimes(2);
  });

  // The opening request is stored as already asked, so 5 is no new request when the effect first
  // runs.
  it('opens on its region without a move, whatever request it opens with', async () => {
    await showMap({ regionRequest: 5 });
    await layout();
    expect(nativeProps().initialRegion).toEqual(START);
    expect(native.animateToRegion).not.toHaveBeenCalled();
  });

  it("takes the reports of its own move as the map's, and the next ones as the resident's", async () => {
    const { changes, rerender } = await openedMap();
    await rerender({ region: region(7.2927, 80.6338) });
    await nativeReport(region(7.294, 80.637), false);
    // Coming to rest ends the facade's own move, so the next report is the resident's at once,
    // without waiting for the time limit to pass.
    await nativeReport(region(7.2927, 80.6338), true);
    await nativeReport(region(7.29, 80.63), false);
    expect(byUser(changes)).toEqual([false, false, true]);
  });

  it("gives the move back to the resident when the map's own move reports nothing", async () => {
    // Must come before the map is rendered: the move tracker takes hold of Date.now when it is
    // made, and a real clock taken then would not follow the advanced timers.
    jest.useFakeTimers();
    try {
      const { changes, rerender } = await openedMap();
      // A region the map already shows: the native map does not move, so reports nothing.
      await rerender({ region: region(7.2927, 80.6338) });
      await act(async () => {
        // Reports count as the map's own for up to and including 300 + 700 = 1,000 ms after the
        // move starts; 1,001 is the first millisecond past that.
        jest.advanceTimersByTime(1_001);
      });
      await nativeReport(region(7.29, 80.63), false);
      expect(byUser(changes)).toEqual([true]);
    } finally {
      // Done in finally, so that a failed assertion does not leave the later tests on a stopped
      // clock.
      jest.useRealTimers();
    }
  });

  it('gives a touch during its own move to the resident, and what follows it too', async () => {
    const { changes, rerender } = await openedMap();
    await rerender({ region: region(7.2927, 80.6338) });
    await nativeReport(region(7.294, 80.637), false);
    // The touch cancels the pending move. The report after it is no gesture and comes well within
    // the 1,000 ms, but is still the resident's.
    await nativeReport(region(7.295, 80.638), true, true);
    await nativeReport(region(7.296, 80.639), false);
    expect(byUser(changes)).toEqual([false, true, true]);
  });
});

describe("the map's controls", () => {
  it('keep the room asked for at each edge: the map is padded by it', async () => {
    const insets = { top: 0, right: 0, bottom: 96, left: 0 };
    await showMap({ controlInsets: insets });
    expect(nativeProps().mapPadding).toEqual({ top: 0, right: 0, bottom: 96, left: 0 });
  });
});

describe('the own position', () => {
  // In the last row the permission is held but the position is not wanted: both are needed.
  it.each<[Facade.MapViewProps['showsUserLocation'], string, boolean]>([
    [true, 'granted', true],
    // Android's approximate position is enough for the dot and the button.
    [true, 'limited', true],
    [true, 'denied', false],
    [true, 'blocked', false],
    [true, 'unavailable', false],
    [false, 'granted', false],
  ])('asked %s with the location %s: shown %s', async (wanted, answer, shown) => {
    // Set before the map is rendered, because the check is made as soon as the map mounts.
    fakePermissions.answers.location = answer as typeof fakePermissions.answers.location;
    await showMap({ showsUserLocation: wanted });
    // Lets the promise of the permission check settle. Without it the rows that expect false would
    // pass before any answer had come.
    await act(async () => undefined);
    expect(nativeProps()).toMatchObject({ showsUserLocation: shown, showsMyLocationButton: shown });
  });

  it('only checks the permission, and shows no position when the check fails', async () => {
    const permissions = jest.requireMock<typeof import('./permissions')>('./permissions');
    fakePermissions.failure = new Error('no activity');
    await showMap({ showsUserLocation: true });
    await act(async () => undefined);
    expect(nativeProps()).toMatchObject({ showsUserLocation: false, showsMyLocationButton: false });
    expect(permissions.checkPermission).toHaveBeenCalledWith('location');
    expect(permissions.requestPermissions).not.toHaveBeenCalled();
  });
});

describe('the route line', () => {
  const ROAD: MapRoute = {
    origin: { latitude: 7.2927, longitude: 80.6338 },
    destination: { latitude: 7.2951, longitude: 80.6402 },
    waypoints: [
      { latitude: 7.293, longitude: 80.635 },
      { latitude: 7.294, longitude: 80.637 },
    ],
    mode: 'WALKING',
    apiKey: 'test-key',
    strokeWidth: 6,
    strokeColor: '#1874C3',
  };
  // Differs from ROAD in value, so rendering with it starts a request of its own.
  const NEXT_ROAD: MapRoute = {
    ...ROAD,
    origin: { latitude: 7.301, longitude: 80.641 },
    waypoints: [],
  };
  // Google's own example of an encoded line: (38.5, -120.2), (40.7, -120.95), (43.252, -126.453).
  const OK = {
    status: 'OK',
    routes: [{ overview_polyline: { points: '_p~iF~ps|U_ulLnnqC_mqNvxq`@' } }],
  };
  // The line reaches the facade as pairs with the longitude first, such as (-120.2, 38.5), and is
  // turned round into these records. A mix-up of the two shows here.
  const OK_LINE = [
    { latitude: 38.5, longitude: -120.2 },
    { latitude: 40.7, longitude: -120.95 },
    { latitude: 43.252, longitude: -126.453 },
  ];
  // Builds a new Response for each answer, since a body can be read only once.
  const json = (status: number, body: unknown) =>
    new Response(JSON.stringify(body), {
      status,
      headers: { 'Content-Type': 'application/json' },
    });

  /** One request for a line, answered (or failed) when the test says. */
  interface Asked {
    url: URL;
    signal: AbortSignal | undefined;
    answer: (response: Response) => void;
    fail: (error: Error) => void;
  }
  // Holds the requests in the order they were sent: index 0 is the first, and -1, the default of
  // the helpers below, the latest.
  const asked: Asked[] = [];
  let fetchSpy: jest.SpyInstance | undefined;
  beforeEach(() => {
    asked.length = 0;
    fetchSpy = jest.spyOn(globalThis, 'fetch').mockImplementation(
      (input, init) =>
        new Promise<Response>((resolve, reject) => {
          // As fetch does, a request called off before its answer ends with an AbortError.
          init?.signal?.addEventListener('abort', () =>
            reject(new DOMException('This operation was aborted', 'AbortError')),
          );
          // Once answered, the promise can no longer be rejected by a later abort, just as with a
          // real fetch whose headers have arrived.
          asked.push({
            url: new URL(String(input)),
            signal: init?.signal ?? undefined,
            answer: resolve,
            fail: reject,
          });
        }),
    );
  });
  afterEach(() => fetchSpy?.mockRestore());

  const request = (index = -1) => {
    const found = asked.at(index);
    if (!found) throw new Error('no route line was asked for');
    return found;
  };
  /** Lets the answers given so far be read to the end. */
  const answersRead = () =>
    act(async () => {
      // Reading an answer takes several promises in a row. Each turn of setImmediate lets the
      // callbacks queued so far run, and five leave room for the whole chain.
      for (let turn = 0; turn < 5; turn += 1) await new Promise((done) => setImmediate(done));
    });
  const answer = async (response: Response, index = -1) => {
    request(index).answer(response);
    await answersRead();
  };
  const drawnLines = () =>
    [...native.lines].map(({ coordinates, strokeWidth, strokeColor }) => ({
      coordinates,
      strokeWidth,
      strokeColor,
    }));

  it('asks the Directions service for the walking route through its stops in order', async () => {
    await showMap({ route: ROAD });
    expect(asked).toHaveLength(1);
    const { url } = request();
    expect(`${url.origin}${url.pathname}`).toBe('http://127.0.0.1:9/maps/maps/api/directions/json');
    // The parameters are compared decoded, so it does not matter how the commas and bars are
    // escaped. The mode goes out in lower case.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      origin: '7.2927,80.6338',
      destination: '7.2951,80.6402',
      waypoints: '7.293,80.635|7.294,80.637',
      mode: 'walking',
      key: 'test-key',
    });
  });

  it('draws the overview line in the width and colour asked for, and reports it drawn', async () => {
    const { statuses } = await showMap({ route: ROAD });
    expect(statuses).toEqual(['loading']);
    expect(drawnLines()).toEqual([]);
    await answer(json(200, OK));
    expect(drawnLines()).toEqual([
      { coordinates: OK_LINE, strokeWidth: 6, strokeColor: '#1874C3' },
    ]);
    expect(statuses).toEqual(['loading', 'drawn']);
  });

  // Each case ends the request in another way, and all must give one "failed" and no line. The
  // REQUEST_DENIED answer carries a line that could be drawn, so the status has to be checked as
  // well as the line.
  it.each<[string, (asking: Asked) => void]>([
    ['an HTTP error', (asking) => asking.answer(json(500, { success: false }))],
    [
      'Google finding no route',
      (asking) => asking.answer(json(200, { status: 'ZERO_RESULTS', routes: [] })),
    ],
    [
      'a line under a status other than OK',
      (asking) => asking.answer(json(200, { ...OK, status: 'REQUEST_DENIED' })),
    ],
    [
      'a page that is no answer of the service',
      (asking) =>
        asking.answer(
          new Response('<h1>Bad gateway</h1>', { headers: { 'Content-Type': 'text/html' } }),
        ),
    ],
    ['a connection reset', (asking) => asking.fail(new TypeError('Network request failed'))],
  ])('draws nothing and reports the line failed for %s', async (_case, arrange) => {
    const { statuses } = await showMap({ route: ROAD });
    arrange(request());
    await answersRead();
    expect(statuses).toEqual(['loading', 'failed']);
    expect(drawnLines()).toEqual([]);
  });

  it("after a line that failed, draws the next road's", async () => {
    const { statuses, rerender } = await showMap({ route: ROAD });
    await answer(json(200, { status: 'ZERO_RESULTS', routes: [] }));
    await rerender({ route: NEXT_ROAD });
    expect(asked).toHaveLength(2);
    await answer(json(200, OK));
    expect(statuses).toEqual(['loading', 'failed', 'loading', 'drawn']);
    expect(drawnLines()).toHaveLength(1);
  });

  it('takes the line of the road shown before away as soon as the next is asked for', async () => {
    const { statuses, rerender } = await showMap({ route: ROAD });
    await answer(json(200, OK));
    await rerender({ route: NEXT_ROAD });
    // The old line is still held in state, but under the key of its own road. It is hidden because
    // that key no longer matches, before any answer for the new road.
    expect(drawnLines()).toEqual([]);
    expect(statuses).toEqual(['loading', 'drawn', 'loading']);
  });

  it('calls off the request of the road shown before, whose failure then reports nothing', async () => {
    const { statuses, rerender } = await showMap({ route: ROAD });
    await rerender({ route: NEXT_ROAD });
    // Gives the rejection of the aborted request time to arrive; otherwise the check of the
    // statuses would prove nothing. The second "loading" is the new road's.
    await answersRead();
    expect(request(0).signal?.aborted).toBe(true);
    expect(request(1).signal?.aborted).toBe(false);
    expect(statuses).toEqual(['loading', 'loading']);
  });

  it.each<[string, unknown]>([
    ['a line', OK],
    ['a refusal', { status: 'REQUEST_DENIED', routes: [] }],
  ])(
    'keeps %s for the road shown before, still arriving when the next is asked for, off the new one',
    async (_case, body) => {
      const { statuses, rerender } = await showMap({ route: ROAD });
      // Its headers have come; its body is still on its way.
      let finish: (value: unknown) => void = () => undefined;
      // Hands the promise's resolve function out, so that the test can complete the body after the
      // route has changed.
      const rest = new Promise<unknown>((resolve) => (finish = resolve));
      // A plain object in place of a Response, because its json must stay pending. As fetch has
      // already been answered, the abort cannot stop this body; the result is dropped because its
      // signal is aborted by then.
      await answer({ ok: true, status: 200, json: () => rest } as unknown as Response);
      await rerender({ route: NEXT_ROAD });
      finish(body);
      await answersRead();
      expect(drawnLines()).toEqual([]);
      expect(statuses).toEqual(['loading', 'loading']);
    },
  );

  it('keeps the request, and asks nothing again, when the same route comes as a new record', async () => {
    const { statuses, rerender } = await showMap({ route: ROAD });
    // Both the route and its list of stops are new objects, so a comparison by identity at either
    // level would send a second request.
    await rerender({ route: { ...ROAD, waypoints: [...ROAD.waypoints] } });
    expect(asked).toHaveLength(1);
    expect(request().signal?.aborted).toBe(false);
    expect(statuses).toEqual(['loading']);
  });

  it('reports a route without a key as failed at once, and asks nothing', async () => {
    const { statuses } = await showMap({ route: { ...ROAD, apiKey: '' } });
    expect(asked).toHaveLength(0);
    // No "loading" comes first, since no request is under way.
    expect(statuses).toEqual(['failed']);
  });

  it('reports no route when the route goes, and calls its request off', async () => {
    const { statuses, rerender } = await showMap({ route: ROAD });
    await rerender({ route: null });
    await answersRead();
    expect(request().signal?.aborted).toBe(true);
    expect(statuses).toEqual(['loading', 'none']);
  });

  // One marker is the standard pin and the other a picture. They are drawn by separate branches,
  // and each has to pass the title on as the accessible name.
  it('keeps the markers, each named by its title, whatever becomes of the line', async () => {
    await showMap({
      route: ROAD,
      markers: [
        { key: 'a', coordinate: ROAD.origin, title: 'Start' },
        { key: 'home', coordinate: ROAD.destination, title: 'Home', image: { uri: 'home.png' } },
      ],
    });
    await answer(json(200, { status: 'ZERO_RESULTS', routes: [] }));
    expect(screen.getAllByTestId('native-marker').map((m) => m.props.accessibilityLabel)).toEqual([
      'Start',
      'Home',
    ]);
  });

  describe('in time', () => {
    // setImmediate stays real because answersRead waits on it; faked, that wait would not end
    // while the clock stands still.
    beforeEach(() =>
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }),
    );
    afterEach(() => jest.useRealTimers());
    const wait = (ms: number) =>
      act(async () => {
        jest.advanceTimersByTime(ms);
      });

    it('gives up on a line that takes ten seconds, and draws it if it comes after all', async () => {
      const { statuses } = await showMap({ route: ROAD });
      await wait(9_999);
      expect(statuses).toEqual(['loading']);
      await wait(1);
      expect(statuses).toEqual(['loading', 'failed']);
      // 9,999 + 1 + 20,000 = 30,000 ms since the request was sent: past the ten seconds after
      // which it is reported failed, but within the minute after which it is called off.
      await wait(20_000);
      await answer(json(200, OK));
      expect(statuses).toEqual(['loading', 'failed', 'drawn']);
      expect(drawnLines()).toEqual([
        { coordinates: OK_LINE, strokeWidth: 6, strokeColor: '#1874C3' },
      ]);
    });

    it('calls the request off a minute after it was sent, with no second report', async () => {
      const { statuses } = await showMap({ route: ROAD });
      await wait(59_999);
      expect(request().signal?.aborted).toBe(false);
      await wait(1);
      expect(request().signal?.aborted).toBe(true);
      await answersRead();
      // "failed" was reported at ten seconds. A status equal to the last one told is not told
      // again, so the end of the request adds nothing.
      expect(statuses).toEqual(['loading', 'failed']);
    });

    it('says nothing more once the map has gone during a request, and calls the request off', async () => {
      const { statuses } = await showMap({ route: ROAD });
      await screen.unmount();
      expect(request().signal?.aborted).toBe(true);
      // Reaches the moment at which "failed" would have been reported; unmounting has cleared that
      // timer.
      await wait(10_000);
      await answersRead();
      expect(statuses).toEqual(['loading']);
    });
  });
});

describe('a marker that glides', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The key is the same every time, so the marker stays mounted and keeps its glide. Under a new
  // key it would start afresh and take its position at once.
  const truck = (latitude: number, longitude: number, glide = true) => ({
    key: 'truck',
    title: 'Truck',
    coordinate: { latitude, longitude },
    glide,
  });

  it('takes its first position at once, then moves to the next one over a second', async () => {
    const { rerender } = await showMap({ markers: [truck(0, 0)] });
    await rerender({ markers: [truck(7.29, 80.63)] });
    expect(native.markerAt.get('Truck')).toEqual({ latitude: 7.29, longitude: 80.63 });

    await rerender({ markers: [truck(7.31, 80.65)] });
    expect(native.markerAt.get('Truck')).toEqual({ latitude: 7.29, longitude: 80.63 });
    await act(async () => jest.advanceTimersByTime(500));
    const halfway = native.markerAt.get('Truck')!;
    // Two digits allow an error below 0.005 degrees, a quarter of the 0.02 travelled, so the
    // animation steps need not land exactly on 500 ms.
    expect(halfway.latitude).toBeCloseTo(7.3, 2);
    expect(halfway.longitude).toBeCloseTo(80.64, 2);
    // 1,100 ms in all, just past the second that the glide takes. The position must then equal the
    // target exactly, not merely come close.
    await act(async () => jest.advanceTimersByTime(600));
    expect(native.markerAt.get('Truck')).toEqual({ latitude: 7.31, longitude: 80.65 });
  });

  it('goes on from where it got to when a new position comes mid-way', async () => {
    const { rerender } = await showMap({ markers: [truck(7.29, 80.63)] });
    await rerender({ markers: [truck(7.31, 80.63)] });
    await act(async () => jest.advanceTimersByTime(500));
    await rerender({ markers: [truck(7.29, 80.63)] });
    // One short step after turning back near 7.3. A glide that started again from 7.31, or a jump
    // to 7.29, would be about 0.01 off and fail the check.
    await act(async () => jest.advanceTimersByTime(16));
    expect(native.markerAt.get('Truck')!.latitude).toBeCloseTo(7.3, 2);
    await act(async () => jest.advanceTimersByTime(1100));
    expect(native.markerAt.get('Truck')).toEqual({ latitude: 7.29, longitude: 80.63 });
  });

  it('jumps where the system asks for reduced motion, and glides again once it no longer does', async () => {
    fakeAccessibility.setReduceMotion(true);
    const { rerender } = await showMap({ markers: [truck(7.29, 80.63)] });
    await rerender({ markers: [truck(7.31, 80.65)] });
    expect(native.markerAt.get('Truck')).toEqual({ latitude: 7.31, longitude: 80.65 });

    await act(() => fakeAccessibility.setReduceMotion(false));
    await rerender({ markers: [truck(7.29, 80.63)] });
    // Still at the old position straight after the render, which shows that the marker glides
    // again rather than jumps.
    expect(native.markerAt.get('Truck')).toEqual({ latitude: 7.31, longitude: 80.65 });
    await act(async () => jest.advanceTimersByTime(1100));
    expect(native.markerAt.get('Truck')).toEqual({ latitude: 7.29, longitude: 80.63 });
  });

  // No timer is advanced here: the new position has to be drawn by the render itself.
  it('jumps when it does not glide', async () => {
    const { rerender } = await showMap({ markers: [truck(7.29, 80.63, false)] });
    await rerender({ markers: [truck(7.31, 80.65, false)] });
    expect(native.markerAt.get('Truck')).toEqual({ latitude: 7.31, longitude: 80.65 });
  });
});
